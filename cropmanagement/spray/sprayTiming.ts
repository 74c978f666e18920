// The spray timing bar's plain rules: hour labels, the message, and the hour under a finger.
import { t } from '@/common/i18n';

/** The bar's cells: one per forecast hour of the coming day. */
export const CELLS = 24;
/** The width the finger travels over, in design units. */
export const FINGER_SPAN = 208;
/** Where the bar starts on a phone's screen, in design units. */
export const BAR_START = 118;

/** An hour of day as "07:00"; past 23 it wraps. */
export function numToHour(hour: number): string {
  const h = ((Math.trunc(hour) % 24) + 24) % 24;
  return `${h < 10 ? '0' : ''}${h}:00`;
}

/** The first grade above 0 in the whole list, or -1. */
export function findFirstPositive(grades: readonly number[]): number {
  return grades.findIndex((grade) => grade > 0);
}

/** "30 hours" below two days, else whole days: "2 days". */
export function inFutureString(hours: number): string {
  return hours < 48 ? `${hours} ${t('hours')}` : `${Math.floor(hours / 24)} ${t('days')}`;
}

/** The sentence under the bar: suitable now, later (and in how long), or not at all. */
export function sprayMessage(grades: readonly number[]): string {
  const first = findFirstPositive(grades);
  if (first < 0) return t('weatherNotSuitable');
  if (first < CELLS) return t('weatherSuitable');
  return `${t('weatherWillBeSuitable')} ${inFutureString(first)}`;
}

/** The labels of the hour scale: every fourth hour from the start, ending on the start again. */
export function scaleLabels(startHour: number | null): string[] {
  if (startHour === null) return [];
  return [0, 4, 8, 12, 16, 20, 24].map((step) => numToHour(startHour + step));
}

/**
 * The label under a finger: its distance from the bar's start (held within the span) and the
 * hours from the first forecast hour it stands for, halves rounded up. `barStart` is where the
 * bar begins on the screen, by default its place on a phone.
 */
export function fingerLabel(
  touchX: number,
  widthRatio: number,
  barStart: number = BAR_START * widthRatio,
): { x: number; hours: number } {
  const span = FINGER_SPAN * widthRatio;
  const x = Math.min(Math.max(touchX - barStart, 0), span);
  return { x, hours: Math.floor((CELLS * x) / span + 0.5) };
}

/** The cell colour of a grade: red, yellow, and green for the rest. */
export function gradeColor(grade: number): 'red' | 'yellow' | 'green' {
  if (grade === 0) return 'red';
  return grade === 1 ? 'yellow' : 'green';
}
