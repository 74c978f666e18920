// The reports archive: the saved reports of every field the home screen knows, to select and
// then make their missing PDFs one by one and see them merged, open one PDF, forget PDFs,
// delete reports into the archive, open one on the map, or ask the assistant about them. Two
// pages side by side: the list and the PDF viewer. The dashboard opens it through its ref.
import { Component, createRef, type ComponentType, type Ref } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { keepArchivePlace } from '@/common/archivePlace';
import { FenwortAlert } from '@/common/components/FenwortAlert';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { Header } from '@/common/components/Header';
import { addAppEventListener } from '@/common/events';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { cardBGcolor, mainBGcolor } from '@/common/theme';
import type { FieldMap } from '@/data/records';
import { serverNow } from '@/setup/appValues';
import { BackEntry } from '@/setup/backHistory';
import { MODAL_NAMES, openModal, type ClosableSheet } from '@/setup/modals';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';

import {
  selectedShown,
  selectReport,
  sortLists,
  withPdfTimes,
  type ArchiveEntry,
  type ArchiveLists,
  type SortKey,
} from './archive';
import {
  archiveAll,
  forgetPdfs,
  mergedPdf,
  onePdf,
  readArchive,
  reportBotPost,
  type ArchiveScope,
  type ViewerDocument,
} from './archive/archiveActions';
import { ArchiveButtonBar } from './archive/ArchiveButtonBar';
import { ArchiveEmpty, ArchiveLoading } from './archive/ArchiveListStates';
import { ArchiveRow } from './archive/ArchiveRow';
import { ArchiveViewer } from './archive/ArchiveViewer';
import { PdfRunner } from './archive/pdfRun';
import {
  afterArchive,
  afterForget,
  CLOSED,
  deletable,
  listsOf,
  loaded,
  slideTo,
  stored,
  type ArchiveSheetState as State,
} from './archiveSheet';
import { confirmDelete } from './carousel/confirmDelete';
import { ReportsArchiveSubHeader } from './ReportsArchiveSubHeader';

/** The chat sheet the host lends for the assistant (the post sheet). */
export type ArchiveChatSheet = ComponentType<
  Record<string, unknown> & { ref?: Ref<ClosableSheet | null> }
>;

export interface ReportsArchiveModalProps {
  setup: Setup;
  reportsByPlot: Readonly<Record<string, unknown>>;
  fieldData: FieldMap | null;
  /** Hands a report to the map page, which requests its PDF ("pdfCreated" follows). */
  createPDF: (entry: ArchiveEntry) => unknown;
  openReport: (entry: ArchiveEntry) => unknown;
  ChatSheet?: ArchiveChatSheet;
}

export class ReportsArchiveView extends Component<ReportsArchiveModalProps, State> {
  state: State = { ...CLOSED, botPostData: null };
  readonly modal = createRef<FullScreenSheet>();
  private readonly alert = createRef<FenwortAlert>();
  private readonly chat = createRef<ClosableSheet>();
  private readonly runner = new PdfRunner();
  private readonly slide = new Animated.Value(0);
  // Browser Back on the viewer page slides back to the list, as the header's arrow does.
  private readonly viewerBack = new BackEntry(() => this.backButton());
  // The viewer is sliding away: its entry is off the history already, and Back now leaves.
  private leavingViewer = false;
  private opening = 0;
  private viewerVisit = 0;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentDidUpdate() {
    this.viewerBack.keep(this.state.onViewer && !this.leavingViewer);
  }

  componentWillUnmount() {
    // Signed out or gone from the space: the archive is no place to come back to.
    void keepArchivePlace(null);
    this.mounted = false;
    this.viewerBack.keep(false);
    this.runner.dispose();
  }

  private scope(): ArchiveScope {
    return { workgroupPath: this.props.setup.workgroupPath ?? '', uid: this.props.setup.uid ?? '' };
  }

  /**
   * Opens on the list, loaded afresh from the home screen's report index once `indexReady`
   * has settled (after a reload the index comes in after the sheet has opened).
   */
  open = (indexReady?: Promise<unknown>): void => {
    const opening = ++this.opening;
    this.slide.setValue(0);
    this.setState({ ...CLOSED });
    this.modal.current?.open();
    void keepArchivePlace(this.scope().workgroupPath);
    void Promise.resolve(indexReady)
      .then(() => readArchive(this.scope(), this.props.reportsByPlot, this.props.fieldData))
      .then((reports) => {
        if (!this.mounted || opening !== this.opening) return;
        this.setState(loaded(reports));
      });
  };

  /** The person leaves the archive: a reload no longer brings it back. */
  close = (): void => {
    void keepArchivePlace(null);
    this.modal.current?.close();
  };

  private store(lists: ArchiveLists) {
    this.setState(stored(lists));
  }

  // A change made from the state it lands on: a sort that answers after its menu has closed
  // must not bring back what a Delete PDF made meanwhile had cleared.
  private change(next: (lists: ArchiveLists) => ArchiveLists) {
    this.setState((state) => stored(next(listsOf(state))));
  }

  /** Slides to the viewer; the answer is shown only while this visit of it lasts. */
  private toViewer(): (document: ViewerDocument) => void {
    const visit = ++this.viewerVisit;
    this.leavingViewer = false;
    this.setState({ onViewer: true, document: undefined });
    slideTo(this.slide, 1);
    return (document) => {
      if (this.mounted && visit === this.viewerVisit) this.setState({ document });
    };
  }

  backButton = () => {
    if (!this.state.onViewer || this.leavingViewer) {
      this.close();
      return;
    }
    this.viewerVisit++;
    // Off the history at once, so a Back pressed during the slide closes the sheet.
    this.leavingViewer = true;
    this.viewerBack.keep(false);
    slideTo(this.slide, 0, () => {
      this.leavingViewer = false;
      this.setState({ onViewer: false, document: undefined });
    });
  };

  private onSelect = (position: number) => this.change((lists) => selectReport(lists, position));

  private updateFiltered = (list: ArchiveEntry[]) => this.setState({ reportsFiltered: list });

  private sort = (key: SortKey) => this.change((lists) => sortLists(lists, key));

  private openPDF = (entry: ArchiveEntry) => {
    const show = this.toViewer();
    void onePdf(this.scope(), entry).then(show);
  };

  private openInMap = (entry: ArchiveEntry) => {
    this.close();
    void this.props.openReport(entry);
  };

  private mergeSelected = async () => {
    const list = this.state.reports ?? [];
    const end = await this.runner.run(list, {
      listen: addAppEventListener,
      createPDF: (entry) => void this.props.createPDF(entry),
      // Off to the map for a while: a reload meanwhile comes back to the archive.
      closeSheet: () => this.modal.current?.close(),
    });
    if (!this.mounted || end.ended === 'replaced') return;
    if (end.closed) this.modal.current?.open();
    const lists = withPdfTimes(
      { reports: list, shown: this.state.reportsFiltered ?? [] },
      end.made,
    );
    this.store(lists);
    this.mergeSelectedPDF(lists.reports);
  };

  private mergeSelectedPDF(reports: ArchiveEntry[]) {
    if (!reports.some((entry) => entry.selected && entry.pdfTimestamp !== null)) return;
    const show = this.toViewer();
    void mergedPdf(this.scope(), reports).then(show);
  }

  private deletePDF = async () => {
    const chosen = selectedShown(this.state.reportsFiltered ?? []);
    if (!(await forgetPdfs(this.scope(), chosen)) || !this.mounted) return;
    this.setState(afterForget);
  };

  private deletable(): ArchiveEntry[] {
    return deletable(this.state.reportsFiltered ?? [], this.props.setup);
  }

  private deleteReports = () =>
    confirmDelete(this.alert.current, this.props.setup.colorScheme, () => void this.archive());

  private async archive() {
    const shown = this.state.reportsFiltered ?? [];
    const allowed = new Set(this.deletable());
    const chosen = shown.filter((entry) => allowed.has(entry));
    const results = await archiveAll(this.scope(), chosen);
    if (this.mounted) this.setState((state) => afterArchive(state, chosen, results));
  }

  private createBotChat = () => {
    const uid = this.props.setup.uid;
    if (!uid) return;
    const botPostData = reportBotPost(uid, new Date(), serverNow());
    this.setState({ botPostData }, () =>
      openModal(MODAL_NAMES.reportsArchivePostView, this.chat.current),
    );
  };

  private renderList() {
    const { setup } = this.props;
    const { colorScheme, pxRatio: p } = setup;
    const s = sized(p);
    const { reports, reportsFiltered } = this.state;
    if (reports === null) return <ArchiveLoading colorScheme={colorScheme} pxRatio={p} />;
    if (reports.length === 0) return <ArchiveEmpty colorScheme={colorScheme} pxRatio={p} />;
    const shown = reportsFiltered ?? reports;
    return (
      <View style={styles.fill}>
        <ReportsArchiveSubHeader
          preArray={reports}
          updateFiltered={this.updateFiltered}
          sort={this.sort}
        />
        <ScrollView testID="archive-list" style={styles.fill}>
          {shown.map((entry, position) => (
            <ArchiveRow
              key={`${entry.owner}/${entry.rid}`}
              entry={entry}
              position={position}
              colorScheme={colorScheme}
              pxRatio={p}
              onSelect={this.onSelect}
              onOpenPdf={this.openPDF}
              onOpenMap={this.openInMap}
            />
          ))}
          <View style={s.tail} />
        </ScrollView>
        <ArchiveButtonBar
          colorScheme={colorScheme}
          pxRatio={p}
          allowDelete={this.deletable().length > 0}
          allowDeletePDF={this.state.allowDeletePDF}
          allowCreatePDF={this.state.allowCreatePDF}
          onDelete={this.deleteReports}
          onDeletePdf={() => void this.deletePDF()}
          onCreatePdf={() => void this.mergeSelected()}
          onQuery={this.createBotChat}
        />
      </View>
    );
  }

  render() {
    const { setup, ChatSheet } = this.props;
    const { colorScheme, pxRatio, widthRatio, width } = setup;
    const { onViewer, botPostData } = this.state;
    // The strip slides one page over; in right-to-left languages the viewer lies on the left.
    const translateX = this.slide.interpolate({
      inputRange: [0, 1],
      outputRange: [0, isRTL ? width : -width],
    });
    return (
      <FullScreenSheet
        ref={this.modal}
        testID="reports-archive"
        label={t('reports')}
        backgroundColor={mainBGcolor[colorScheme]}
        onBack={this.backButton}
      >
        <View style={[styles.fill, styles.clip]}>
          <Animated.View style={[styles.strip, { width: width * 2, transform: [{ translateX }] }]}>
            <View
              testID="archive-list-page"
              style={[styles.page, { width, backgroundColor: cardBGcolor[colorScheme] }]}
              aria-hidden={onViewer || undefined}
            >
              <Header
                headline={t('reports')}
                subtitle=""
                includeSelector="none"
                includeShadow
                leftIcon="backArrow"
                leftIconCallback={this.backButton}
              />
              {this.renderList()}
            </View>
            <View testID="archive-viewer-page" style={[styles.page, { width }]}>
              {onViewer ? (
                <ArchiveViewer
                  document={this.state.document}
                  colorScheme={colorScheme}
                  pxRatio={pxRatio}
                  onBack={this.backButton}
                />
              ) : null}
            </View>
          </Animated.View>
        </View>
        <FenwortAlert
          ref={this.alert}
          colorScheme={colorScheme}
          pxRatio={pxRatio}
          widthRatio={widthRatio}
        />
        {botPostData && ChatSheet ? <ChatSheet ref={this.chat} {...botPostData} /> : null}
      </FullScreenSheet>
    );
  }
}

/** The archive sheet; the dashboard holds it under its ref and calls `open()`. */
export const ReportsArchiveModal = withSetup(ReportsArchiveView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});

const sized = makeStyles((p: number) => ({
  tail: { height: 136 * p },
}));
