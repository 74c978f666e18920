// Where the dashboard keeps the reports archive: its code loads at the first press of the
// toolbar's reports button, and the sheet stays mounted from then on so a waiting PDF run
// outlives its closing. The assistant chat it opens is the post sheet. An archive that was
// open when the page went opens again after the reload, over the map that loads its reports.
import { Component, lazy, Suspense } from 'react';

import { archiveWasOpen } from '@/common/archivePlace';
import { waitUntil } from '@/common/utils/async';
import type { FieldMap } from '@/data/records';
import type { ReportsArchiveView } from '@/scouting/ReportsArchiveModal';

import type { ReportRecord } from './mapReport';

const ReportsArchiveModal = lazy(() =>
  Promise.all([import('@/scouting/ReportsArchiveModal'), import('@/posts/PostViewModal')]).then(
    ([archive, post]) => ({
      default: function ArchiveWithChat(props: ArchiveSlotProps & { sheetRef: ArchiveRef }) {
        const { sheetRef, ...rest } = props;
        return (
          <archive.ReportsArchiveModal {...rest} ref={sheetRef} ChatSheet={post.PostViewModal} />
        );
      },
    }),
  ),
);

type ArchiveRef = (sheet: ReportsArchiveView | null) => void;

/** How long a reopened archive waits for the map's report index: 16 looks, 250 ms apart. */
const INDEX_LOOK_MS = 250;
const INDEX_LOOKS = 16;

export interface ArchiveSlotProps {
  reportsByPlot: Readonly<Record<string, unknown>>;
  fieldData: FieldMap | null;
  createPDF: (record: ReportRecord) => unknown;
  openReport: (record: ReportRecord) => unknown;
  /** The workgroup path ('' for one's own space) the kept place must name. */
  space: string;
  /** Shows the map, whose opening loads the report index; settles once it shows. */
  showMap: () => Promise<void>;
}

interface State {
  wanted: boolean;
}

export class ReportsArchiveSlot extends Component<ArchiveSlotProps, State> {
  state: State = { wanted: false };
  private sheet: ReportsArchiveView | null = null;
  private openWhenReady: { indexReady?: Promise<unknown> } | null = null;
  private mounted = false;
  private opened = false;

  componentDidMount() {
    this.mounted = true;
    void this.reopen();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /** Opens the archive, once its code has loaded. */
  open(indexReady?: Promise<unknown>): void {
    this.opened = true;
    if (this.sheet) {
      this.sheet.open(indexReady);
      return;
    }
    this.openWhenReady = { indexReady };
    this.setState({ wanted: true });
  }

  /** After a reload: the map first, then the archive, which waits for the map's reports. */
  private async reopen() {
    if (!(await archiveWasOpen(this.props.space)) || !this.mounted || this.opened) return;
    await this.props.showMap();
    if (!this.mounted || this.opened) return;
    const indexReady = waitUntil(
      () => Object.keys(this.props.reportsByPlot).length > 0,
      INDEX_LOOK_MS,
      1,
      INDEX_LOOKS,
    ).catch(() => undefined);
    this.open(indexReady);
  }

  private setSheet: ArchiveRef = (sheet) => {
    this.sheet = sheet;
    const pending = this.openWhenReady;
    if (sheet && pending) {
      this.openWhenReady = null;
      sheet.open(pending.indexReady);
    }
  };

  render() {
    if (!this.state.wanted) return null;
    return (
      <Suspense fallback={null}>
        <ReportsArchiveModal {...this.props} sheetRef={this.setSheet} />
      </Suspense>
    );
  }
}
