// The archive's PDF run: the selected reports that have no PDF yet are handed to the map
// page one after another, each only after the previous one's "pdfCreated". "pdfAbandoned"
// (the user left the report panel without asking for the PDF) ends the run, and so does the
// next run, so no run is left waiting for ever.
import type { ArchiveEntry } from '../archive';

export type PdfEventName = 'pdfCreated' | 'pdfAbandoned';

/** Listens to one in-app event until `remove()`. */
export type PdfEventSource = (
  name: PdfEventName,
  listener: (value?: unknown) => void,
) => { remove(): void };

export interface PdfRunCalls {
  listen: PdfEventSource;
  /** Hands one report to the map page, which requests its PDF. */
  createPDF: (entry: ArchiveEntry) => void;
  /** Before the first report goes to the map page. */
  closeSheet: () => void;
}

export interface PdfRunEnd {
  /** The PDF time each report made in the run received, by the list's own entry. */
  made: Map<ArchiveEntry, string>;
  /** Whether the run closed the sheet. */
  closed: boolean;
  /** `replaced`: a later run took over; its result is not this run's to show. */
  ended: 'done' | 'abandoned' | 'replaced';
}

/** A time key as the event gives it: decimal digits only. */
const timeKey = (value: unknown) =>
  typeof value === 'string' && /^\d{1,16}$/.test(value)
    ? value
    : typeof value === 'number' && Number.isSafeInteger(value) && value >= 0
      ? String(value)
      : null;

/** Runs one PDF run at a time; a new run ends the waiting one first. */
export class PdfRunner {
  private endWaiting: (() => void) | null = null;

  run(list: readonly ArchiveEntry[], calls: PdfRunCalls): Promise<PdfRunEnd> {
    this.endWaiting?.();
    return new Promise((resolve) => {
      const made = new Map<ArchiveEntry, string>();
      let closed = false;
      let listening: { remove(): void }[] = [];
      const stopListening = () => {
        for (const handle of listening) handle.remove();
        listening = [];
      };
      const finish = (ended: PdfRunEnd['ended']) => {
        stopListening();
        if (this.endWaiting === replaced) this.endWaiting = null;
        resolve({ made, closed, ended });
      };
      const replaced = () => finish('replaced');
      this.endWaiting = replaced;

      const from = (position: number) => {
        let at = position;
        while (at < list.length && (!list[at].selected || list[at].pdfTimestamp !== null)) at++;
        if (at >= list.length) {
          finish('done');
          return;
        }
        const entry = list[at];
        if (!closed) calls.closeSheet();
        closed = true;
        listening = [
          calls.listen('pdfCreated', (value) => {
            stopListening();
            const time = timeKey(value);
            if (time !== null) made.set(entry, time);
            from(at + 1);
          }),
          calls.listen('pdfAbandoned', () => finish('abandoned')),
        ];
        calls.createPDF(entry);
      };
      from(0);
    });
  }

  /** Ends a waiting run (the sheet goes away). */
  dispose(): void {
    this.endWaiting?.();
  }
}
