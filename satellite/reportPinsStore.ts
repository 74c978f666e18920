// The pins of the chosen day's scouting reports: one listener per report on its observations,
// kept till unmount (or till the report has none left), and the day's pins rebuilt from the
// reports' last answers whenever one of the chosen reports changes.
import { logException } from '@/common/logging';
import { Database, type Reference } from '@/data/Database';

import { mergePins, pinsOf, reportsOfDay, type MapReportInfo, type ReportPin } from './reportPins';

/** A pin with the report it belongs to (a tap selects its field or opens it). */
export interface ShownPin extends ReportPin {
  report: MapReportInfo;
  /** The observation's place in its report, from 1. */
  number: number;
}

const idOf = (report: MapReportInfo) => `${report.owner}/${report.reportID}`;

export class ReportPinsStore {
  private readonly listeners = new Map<string, Reference>();
  private readonly pinMems = new Map<string, Record<string, ReportPin>>();
  private chosen: MapReportInfo[] = [];
  private stopped = false;

  constructor(
    private readonly workgroupPath: string,
    private readonly show: (pins: Record<string, ShownPin>) => void,
  ) {}

  /** Shows the pins of the reports made on the day of `moment`. */
  choose(reports: readonly MapReportInfo[], moment: number): void {
    this.chosen = reportsOfDay(reports, moment);
    for (const report of this.chosen) this.listen(report);
    this.emit();
  }

  stop(): void {
    this.stopped = true;
    for (const reference of this.listeners.values()) reference.off();
    this.listeners.clear();
  }

  private listen(report: MapReportInfo): void {
    const id = idOf(report);
    if (this.listeners.has(id)) return;
    let reference: Reference;
    try {
      reference = Database.savedObservationsReference(
        this.workgroupPath,
        report.owner,
        report.reportID,
      );
    } catch (error) {
      logException(error);
      return;
    }
    this.listeners.set(id, reference);
    Database.listen(
      reference,
      (pins: Record<string, ReportPin>) => {
        if (this.stopped) return;
        if (Object.keys(pins).length === 0) {
          reference.off();
          this.listeners.delete(id);
          this.pinMems.delete(id);
        } else {
          this.pinMems.set(id, pins);
        }
        if (this.chosen.some((r) => idOf(r) === id)) this.emit();
      },
      pinsOf,
    );
  }

  private emit(): void {
    const withReports = new Map<string, Record<string, ShownPin>>();
    for (const report of this.chosen) {
      const pins = this.pinMems.get(idOf(report)) ?? {};
      const shown: Record<string, ShownPin> = {};
      Object.entries(pins).forEach(
        ([key, pin], i) => (shown[key] = { ...pin, report, number: i + 1 }),
      );
      withReports.set(idOf(report), shown);
    }
    const keyed = this.chosen.map((report) => ({ reportID: idOf(report) }));
    this.show(mergePins(keyed, withReports));
  }
}
