// The store's in-app rating prompt. Where the platform has none (the browser build) nothing
// is asked and the answer is false; the store page is never opened in its place.
import * as StoreReview from 'expo-store-review';

/** Asks for the store's rating prompt; true when it was shown, false when none is available. */
export async function requestStoreRating(): Promise<boolean> {
  if (!(await StoreReview.isAvailableAsync())) return false;
  await StoreReview.requestReview();
  return true;
}
