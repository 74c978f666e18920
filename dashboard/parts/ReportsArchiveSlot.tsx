// Where the dashboard keeps the reports archive: its code loads at the first press of the
// toolbar's reports button, and the sheet stays mounted from then on so a waiting PDF run
// outlives its closing. The assistant chat it opens is the post sheet.
import { Component, lazy, Suspense } from 'react';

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

export interface ArchiveSlotProps {
  reportsByPlot: Readonly<Record<string, unknown>>;
  fieldData: FieldMap | null;
  createPDF: (record: ReportRecord) => unknown;
  openReport: (record: ReportRecord) => unknown;
}

interface State {
  wanted: boolean;
}

export class ReportsArchiveSlot extends Component<ArchiveSlotProps, State> {
  state: State = { wanted: false };
  private sheet: ReportsArchiveView | null = null;
  private openWhenReady = false;

  /** Opens the archive, once its code has loaded. */
  open(): void {
    if (this.sheet) {
      this.sheet.open();
      return;
    }
    this.openWhenReady = true;
    this.setState({ wanted: true });
  }

  private setSheet: ArchiveRef = (sheet) => {
    this.sheet = sheet;
    if (sheet && this.openWhenReady) {
      this.openWhenReady = false;
      sheet.open();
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
