// The dashboard cards' plain rules: when the nearest-field button shows, and what the
// phenology card says above its stage bar.
import { formatDate } from '@/common/utils/dates';
import type { PlotRecord } from '@/data/records';

/** Nearer than this many metres, the field one stands in (or beside) gets the button. */
export const NEAREST_FIELD_METRES = 1000;

export interface ModeFlags {
  showMapView: boolean;
  showIPMView: boolean;
  showCalendarView: boolean;
}

export interface ProximityState {
  closestField: PlotRecord | null;
  fieldDistances: readonly number[] | null;
}

/** The button shows in the dashboard mode while the last proximity sort found a near field. */
export function nearestFieldShown(props: ModeFlags, state: ProximityState): boolean {
  if (props.showMapView || props.showIPMView || props.showCalendarView) return false;
  const first = state.fieldDistances?.[0];
  return (
    state.closestField !== null &&
    typeof first === 'number' &&
    Number.isFinite(first) &&
    first < NEAREST_FIELD_METRES
  );
}

export interface PhenologyCaption {
  /** The caption's text key; null without a planting day. */
  caption: 'plantingDay' | 'str331' | null;
  /** The planting day as shown, or null when there is none. */
  day: string | null;
}

/** The caption over the stage bar: the planting or sowing day, or none when it is unset. */
export function phenologyCaption(plot: PlotRecord | undefined): PhenologyCaption {
  const day = plot?.sowingDate?.dateString;
  if (typeof day !== 'string' || day === '') return { caption: null, day: null };
  const shown = formatDate(day);
  return {
    caption: plot?.plantingType === 'Seedlings' ? 'plantingDay' : 'str331',
    day: typeof shown === 'string' ? shown : day,
  };
}
