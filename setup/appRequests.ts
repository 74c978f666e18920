// What a sheet deep inside another one may ask of the screen that hosts them all, without the
// sheets between passing a callback down: the screen answers a request while it is shown.
export type AppRequest = 'inviteTeammates';

const answers = new Map<AppRequest, () => void>();

/** The screen answers `request` with `run` until the answer it gets back is called. */
export function answerRequest(request: AppRequest, run: () => void): () => void {
  answers.set(request, run);
  return () => {
    if (answers.get(request) === run) answers.delete(request);
  };
}

/** Whether something answers `request` now, so a button for it can be offered. */
export function canRequest(request: AppRequest): boolean {
  return answers.has(request);
}

/** Asks for `request`; nothing happens while nothing answers it. */
export function makeRequest(request: AppRequest): void {
  answers.get(request)?.();
}
