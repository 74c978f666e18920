// How long ago, or how far ahead, a stored moment lies, in the user's language and
// measured from the server-corrected present. No state and no timer: the text is
// computed each time the host draws it.
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { serverNow } from '@/setup/appValues';
import { t, type TranslationKey } from '@/common/i18n';
import { Text } from '@/common/Text';

type Unit = { below: number; length: number; one: TranslationKey; many: TranslationKey };

// A month is a twelfth of 365 days; the month unit ends at 360 days, where years begin.
const UNITS: readonly Unit[] = [
  { below: 3600, length: 60, one: 'minute', many: 'minutes' },
  { below: 86400, length: 3600, one: 'hour', many: 'hours' },
  { below: 604800, length: 86400, one: 'day', many: 'days' },
  { below: 2628000, length: 604800, one: 'week', many: 'weeks' },
  { below: 31104000, length: 2628000, one: 'month', many: 'months' },
  { below: Infinity, length: 31536000, one: 'year', many: 'years' },
];

/** The text for the moment `time` (ms), seen from the server-corrected present `now` (ms). */
export function timestampText(time: number, now: number): string {
  const s = Math.floor((now - time) / 1000);
  const a = Math.abs(s);
  if (a < 60) return t('str345');
  const unit = UNITS.find((u) => a < u.below)!;
  const n = Math.round(a / unit.length);
  const amount = `${n} ${t(n === 1 ? unit.one : unit.many)}`;
  if (s < 0) return `${t('in')} ${amount}`;
  const before = t('ago_1');
  return before === '' ? `${amount} ${t('ago_2')}` : `${before} ${amount}`;
}

export interface TimestampProps {
  /** Milliseconds since the epoch, server-corrected. */
  time: number;
  style?: StyleProp<TextStyle>;
  /** The text view that shows the text. */
  component?: ComponentType<{ style?: StyleProp<TextStyle>; children?: string }>;
  /** Hosts pass "ago" and 1: the relative form naming a single unit. */
  format?: 'ago';
  precision?: 1;
}

export function Timestamp({ time, style, component: View = Text }: TimestampProps) {
  return <View style={style}>{timestampText(time, serverNow())}</View>;
}
