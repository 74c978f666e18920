// The daily briefing strip apart from drawing: which cards show and in which order, how far a
// field has come through a card's stage, and the card's indicator line.

/** The most cards the strip shows. */
export const BRIEFING_LIMIT = 10;
/** Where a card without a degree-day total sorts: after every real total. */
const NO_TOTAL = 1_000_000;

/** One card of the strip: a field's briefing entry on the dashboard, a stage in the pest-model view. */
export interface BriefingCard {
  /** A picture source, or a bare text ("Not Found") for none. */
  thumbUrl?: { uri: string } | string | null;
  title?: string | null;
  /** The field's degree-day total: a number or a whole-number text. */
  gdd?: number | string | null;
  gddThr?: number | null;
  prevStageGddThr?: number | null;
  timeExp?: number | null;
  type?: string | null;
  stage?: number | null;
  timelineIcon?: 'first' | 'internal' | 'last' | null;
  model?: string | null;
  fieldTag?: string | null;
}

/** A field tag's cards: a map (model → entry) on the dashboard, a stage list in the view. */
export type CardsByField<C> = Record<string, Record<string, C> | readonly C[] | null | undefined>;

/** The value read as a number, or null for none or for a text that is not one. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Every card of every field, ascending by total read as a number (no total last, equal
 * totals in their order), cut at the strip's limit.
 */
export function briefingCards<C extends BriefingCard>(
  map: CardsByField<C> | null | undefined,
): C[] {
  const all: C[] = [];
  for (const cards of Object.values(map ?? {})) {
    if (cards) all.push(...(Object.values(cards) as C[]));
  }
  const keyed = all.map((card, i) => ({ card, i, total: numberOf(card.gdd) ?? NO_TOTAL }));
  keyed.sort((a, b) => a.total - b.total || a.i - b.i);
  return keyed.slice(0, BRIEFING_LIMIT).map((k) => k.card);
}

/** The progress line of a card: the filled shares of its two lines and whether its dot is full. */
export interface Progress {
  left: number;
  right: number;
  dot: boolean;
}

/** How far the field is through the card's stage, from the field's current stage for the model. */
export function progressOf(
  card: BriefingCard,
  modelStage: Record<string, Record<string, number>> | null | undefined,
): Progress {
  const empty = { left: 0, right: 0, dot: false };
  const current =
    card.fieldTag && card.model ? modelStage?.[card.fieldTag]?.[card.model] : undefined;
  const stage = numberOf(card.stage);
  if (typeof current !== 'number' || stage === null) return empty;
  if (current > stage) return { left: 1, right: 1, dot: true };
  if (current < stage) return empty;
  const gdd = numberOf(card.gdd);
  const threshold = numberOf(card.gddThr);
  if (gdd === null || threshold === null || threshold === 0) return empty;
  if (gdd >= threshold) return { left: 1, right: 0, dot: true };
  const start = numberOf(card.prevStageGddThr) ?? 0;
  const share = threshold === start ? 0 : (gdd - start) / (threshold - start);
  return { left: Math.min(1, Math.max(0, share)), right: 0, dot: false };
}

/** A degree-day figure in the user's unit: Fahrenheit degree days are 1.8 times as many. */
export function degreeDays(value: number, units: string): string {
  return units === 'F' ? `${Math.round(value * 1.8)}(°F)` : `${value}(°C)`;
}

/**
 * The indicator line: with "GDD" the stage's threshold in the user's unit, with "TIMEEXP" the
 * moment the threshold is reached; none when the card has no such figure.
 */
export function indicatorText(
  card: BriefingCard,
  indicatorType: 'GDD' | 'TIMEEXP',
  units: string,
): { text: string } | { time: number } | null {
  if (indicatorType === 'GDD') {
    const threshold = numberOf(card.gddThr);
    return threshold ? { text: degreeDays(threshold, units) } : null;
  }
  return typeof card.timeExp === 'number' && Number.isFinite(card.timeExp)
    ? { time: card.timeExp }
    : null;
}

/** Whether the card has a picture of its own (else the plant illustration shows). */
export function hasPicture(
  card: BriefingCard,
): card is BriefingCard & { thumbUrl: { uri: string } } {
  const thumb = card.thumbUrl;
  return (
    typeof thumb === 'object' && thumb !== null && typeof thumb.uri === 'string' && thumb.uri !== ''
  );
}
