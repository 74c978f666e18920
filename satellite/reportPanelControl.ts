// The report panel's steps over the home map: opening a report (from a pin, a notification
// or the reports archive), closing it, the map step of a PDF (the map fitted to the report's
// field, unticked observations' pins left off), going back from it, and the request.
import { PDF_ABANDONED, emitAppEvent } from '@/common/events';
import { setLayoutAnimation } from '@/common/components/setLayoutAnimation';
import { locale } from '@/common/i18n';
import { logException } from '@/common/logging';
import { Database } from '@/data/Database';
import { computeRegionBounds } from '@/data/distance';
import type { FieldMapHandle } from '@/platform/map';

import type { Outline, Region } from './homeBrowserModel';
import { localCreationDateOf } from './reportPins';
import { ReportPdfRequests, type PdfRequestHost } from './reportPdfRequest';
import {
  leavesOut,
  panelReport,
  type Included,
  type OpenPanel,
  type PanelReport,
  type SnapshotOptions,
} from './reportPanel';
import type { ShownPin } from './reportPinsStore';

/** What the panel changes of the browser's state. */
export interface PanelViewState {
  panel: OpenPanel | null;
  /** During the map step: the observations shown (a missing key counts as shown). */
  pinFilter: Included | null;
  region?: Region;
}

export interface PanelHost extends PdfRequestHost {
  uid: string;
  workgroupPath: string;
  mounted(): boolean;
  fullScreen(): boolean;
  toggleMapFullScreen(): void;
  polygonPressed(owner: string | null, fieldID: string, toggleFullScreen: boolean): void;
  onReportOpen(): void;
  onReportClose(): void;
  /** The map page's controls shown or hidden, at a distance above the map's bottom. */
  handleVisSatControl(show: boolean, distanceFromBottom: number): void;
  chooseDate(moment: number): void;
  polygons(): readonly Outline[];
  /** The pins shown now, the filter of the map step applied. */
  shownPins(): Readonly<Record<string, ShownPin>>;
  panel(): OpenPanel | null;
  map(): FieldMapHandle | null;
  set(change: PanelViewState | Pick<PanelViewState, 'panel'>): void;
  /** Viewing mode's wait: the PDF viewer opens empty. */
  openPdfWait(): void;
  /** Archive mode's wait: the loading screen. */
  openLoading(): void;
}

const fieldRing = (polygons: readonly Outline[], fieldID: string) =>
  polygons.find((ring) => String(ring.fieldID) === fieldID) ?? null;

export class ReportPanelControl {
  private readonly requests: ReportPdfRequests;
  /** The archive's run asked for a PDF and no request has gone yet. */
  private archiveWaiting = false;

  constructor(private readonly host: PanelHost) {
    this.requests = new ReportPdfRequests(host);
  }

  stop(): void {
    this.requests.stop();
  }

  private show(report: PanelReport, page: number, archive: boolean) {
    setLayoutAnimation();
    this.archiveWaiting = archive;
    this.host.set({ panel: { report, page, mapStep: false, archive }, pinFilter: null });
    this.host.onReportOpen();
  }

  /** A pin tapped while one field is shown. */
  openReport = (report: PanelReport): void => {
    setLayoutAnimation();
    if (this.host.fullScreen()) this.host.toggleMapFullScreen();
    this.show(report, 0, false);
  };

  /** A notification or the archive opens a report (and, for a PDF, its selection page). */
  async selectDateOpenReport(
    owner: unknown,
    fieldID: unknown,
    reportID: unknown,
    pdfMode = false,
    page = 0,
  ): Promise<void> {
    const { uid, workgroupPath } = this.host;
    const report = panelReport(owner || uid, fieldID, reportID);
    if (!report) {
      logException(new Error('A report to open lacks its owner, field or name'));
      return;
    }
    this.host.polygonPressed(report.owner === uid ? null : report.owner, report.fieldID, false);
    let time: number | null;
    try {
      time = await Database.readReportSortDate(
        workgroupPath,
        report.owner,
        report.fieldID,
        report.reportID,
      );
    } catch (error) {
      logException(error);
      return;
    }
    if (!this.host.mounted()) return;
    if (time !== null) this.host.chooseDate(time);
    this.show(report, page, pdfMode);
  }

  /** The viewer's callback, the back button, or a request. */
  close = (): void => {
    if (!this.host.panel()) return;
    setLayoutAnimation();
    this.host.set({ panel: null, pinFilter: null });
    this.host.onReportClose();
    if (this.archiveWaiting) {
      this.archiveWaiting = false;
      emitAppEvent(PDF_ABANDONED);
    }
  };

  /** The map step: the map fitted to the report's field, the unticked pins left off. */
  prepareToTakeSnapshot = (included: Included): void => {
    const panel = this.host.panel();
    if (!panel) return;
    const ring = fieldRing(this.host.polygons(), panel.report.fieldID);
    const region = ring ? computeRegionBounds([ring], null, 1.1) : null;
    if (region) this.host.map()?.animateToRegion(region, 0);
    this.host.handleVisSatControl(true, 100);
    setLayoutAnimation();
    this.host.set({
      panel: { ...panel, mapStep: true },
      pinFilter: leavesOut(included) ? included : null,
      ...(region ? { region } : {}),
    });
  };

  /** Back from the map step: the panel at reading height, every pin again (whatever was ticked). */
  restoreReportViewHeight = (_included?: Included): void => {
    const panel = this.host.panel();
    this.host.handleVisSatControl(false, 165);
    if (panel) this.host.set({ panel: { ...panel, mapStep: false }, pinFilter: null });
  };

  /** The request: the panel closes, the picture is taken, and the backend is asked. */
  takeSnapshot = async (options: SnapshotOptions): Promise<void> => {
    const panel = this.host.panel();
    if (!panel) return;
    const pins = this.host.shownPins();
    this.archiveWaiting = false;
    this.close();
    this.host.handleVisSatControl(true, 165);
    const ring = fieldRing(this.host.polygons(), panel.report.fieldID);
    if (!ring) {
      logException(new Error('The report’s field is not on the map'));
      return;
    }
    let picture: string | null = null;
    const map = this.host.map();
    if (options.includeMap && map) {
      try {
        picture = await map.takeSnapshot(0.8);
      } catch (error) {
        logException(error);
      }
    }
    if (panel.archive) this.host.openLoading();
    else this.host.openPdfWait();
    const ms = Date.now();
    void this.requests.request({
      place: {
        workgroupPath: this.host.workgroupPath,
        owner: ring.owner ?? this.host.uid,
        fieldID: String(ring.fieldID),
        reportID: panel.report.reportID,
        ms,
      },
      picture,
      archive: panel.archive,
      workgroupPath: this.host.workgroupPath,
      sharingUser: this.host.uid,
      localCreationDate: localCreationDateOf(Object.keys(pins), locale),
      pins,
      includeImagesInSharing: options.includeImagesInSharing,
      includeMap: options.includeMap,
    });
  };
}
