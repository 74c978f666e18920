// Remote switches: the minimum build numbers, a space's post expiry, the in-app rating
// switch and the server time offset.
import { boolean, number, oneOf, record, valueOf } from './decode';

/** `/minAndroidVersion` or `/minIosVersion` = {value}: the lowest build that may run. */
export const decodeMinimumVersion = valueOf(number);

export const decodeExpirationSetting = valueOf(oneOf('1 day', '1 week', '1 month', 'Never'));
export type ExpirationSetting = NonNullable<ReturnType<typeof decodeExpirationSetting>>;

/** `/Settings/inAppRatings`: whether a good result may ask for a store rating. */
export const decodeInAppRatings = (value: unknown): boolean =>
  record({ likeResult: boolean })(value)?.likeResult === true;

/** `.info/serverTimeOffset`: milliseconds, 0 when unknown. */
export const decodeServerOffset = (value: unknown): number => number(value) ?? 0;
