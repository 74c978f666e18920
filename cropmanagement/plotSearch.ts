// The plot selector's search: plain text, any case, anywhere in the plot's name.
import type { PlotRecord } from '@/data/records';

export const SEARCH_MAX_LENGTH = 100;

/** The plots, in list order, whose name holds the text, case aside; all of them for none. */
export function filterPlots<P extends Pick<PlotRecord, 'fieldName'>>(
  plots: readonly P[],
  text: string,
): P[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return [...plots];
  return plots.filter((plot) => (plot.fieldName ?? '').toLowerCase().includes(wanted));
}

/** The card's owner: the sharing owner of a shared plot, the user's own uid otherwise. */
export function plotOwner(plot: Pick<PlotRecord, 'owner'>, uid: string | null | undefined) {
  return plot.owner ?? uid ?? null;
}

/**
 * Where the strip starts: the host's plot (the card that carries the mark, so an own plot
 * counts only when the host's owner is the user), else the first card.
 */
export function presetIndex(
  plots: readonly Pick<PlotRecord, 'owner' | 'fieldID'>[],
  owner: string | null | undefined,
  fieldID: string | null | undefined,
  uid: string | null | undefined,
): number {
  if (fieldID === null || fieldID === undefined) return 0;
  const at = plots.findIndex(
    (plot) => String(plot.fieldID) === fieldID && plotOwner(plot, uid) === owner,
  );
  return Math.max(0, at);
}
