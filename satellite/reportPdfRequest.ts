// A report's PDF asked of the backend: the map picture stored first (retried till it is),
// then the request written, then the backend's link awaited and the PDF's address handed
// to the viewer, or, for the reports archive, announced once the loading screen has closed.
import { PDF_CREATED, emitAppEvent } from '@/common/events';
import { isLoadableAddress } from '@/common/components/InjectedWebView.types';
import { logException } from '@/common/logging';
import { Database, type Reference } from '@/data/Database';
import type { ReportPdfPlace } from '@/data/database/reportPdfs';

import { pdfRequestRecord, reportPdfFileName, type PdfRequestInputs } from './reportPins';

const FIRST_RETRY_MS = 1000;
const LOADING_POLL_MS = 100;

export interface PdfRequest extends PdfRequestInputs {
  place: ReportPdfPlace;
  /** The map picture to store first, when there is one. */
  picture: string | null;
  /** The reports archive asked: announce the PDF instead of showing it. */
  archive: boolean;
}

export interface PdfRequestHost {
  /** Viewing mode: the PDF viewer gets the document. */
  showPdf(address: string, fileName: string): void;
  /** Archive mode: the loading screen closes. */
  closeLoading(): void;
  /** Whether the loading screen is still open or closing. */
  loadingOpen(): boolean;
}

export class ReportPdfRequests {
  private readonly links = new Set<Reference>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopped = false;

  constructor(private readonly host: PdfRequestHost) {}

  /** Nothing more shows or is announced; retries waiting end. */
  stop(): void {
    this.stopped = true;
    for (const reference of this.links) reference.off();
    this.links.clear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  async request(request: PdfRequest): Promise<void> {
    try {
      if (request.picture !== null) await this.upload(request.place, request.picture);
      if (this.stopped) return;
      const record = pdfRequestRecord(request);
      if (!(await Database.requestReportPdf(request.place, record)) || this.stopped) return;
      this.awaitLink(request);
    } catch (error) {
      logException(error);
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** Stores the picture, retrying from 1000 ms, the delay doubling, while the view lives. */
  private async upload(place: ReportPdfPlace, picture: string): Promise<void> {
    for (let delay = FIRST_RETRY_MS; !this.stopped; delay *= 2) {
      try {
        await Database.uploadReportMapImage(place, picture);
        return;
      } catch (error) {
        logException(error);
      }
      await this.wait(delay);
    }
  }

  private awaitLink(request: PdfRequest): void {
    const reference = Database.pdfLinkReference(request.place);
    this.links.add(reference);
    let done = false;
    Database.listenPdfLink(reference, (link) => {
      if (link === null || done || this.stopped) return;
      done = true;
      reference.off();
      this.links.delete(reference);
      void this.deliver(request);
    });
  }

  private async deliver(request: PdfRequest): Promise<void> {
    let address: string;
    try {
      address = await Database.reportPdfAddress(request.place);
    } catch (error) {
      logException(error);
      return;
    }
    if (this.stopped) return;
    if (request.archive) {
      this.host.closeLoading();
      while (this.host.loadingOpen()) {
        await this.wait(LOADING_POLL_MS);
        if (this.stopped) return;
      }
      emitAppEvent(PDF_CREATED, String(request.place.ms));
      return;
    }
    if (!isLoadableAddress(address, true)) {
      logException(new Error('A report PDF address the app may not open'));
      return;
    }
    this.host.showPdf(address, reportPdfFileName(request.localCreationDate));
  }
}
