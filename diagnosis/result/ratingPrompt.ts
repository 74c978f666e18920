// The store's rating prompt, asked a while after the user agreed with a result, also when the
// result has been closed by then.
import { appValues } from '@/setup/appValues';
import { logEvent, logException } from '@/common/logging';
import { eventNames } from '@/common/loggingEvents';

export const RATING_PROMPT_DELAY_MS = 10000;

/** Does nothing where the app's settings do not allow the prompt. */
export function promptRatingLater(): void {
  if (appValues.allowInAppRating !== true) return;
  setTimeout(() => {
    // The store's prompt loads when it is asked for, not with the result page.
    import('@/platform/rating')
      .then(({ requestStoreRating }) => requestStoreRating())
      .then(
        (shownPrompt) => {
          if (shownPrompt) logEvent(eventNames.InAppRating_resultPage);
        },
        (error: unknown) => logException(error),
      );
  }, RATING_PROMPT_DELAY_MS);
}
