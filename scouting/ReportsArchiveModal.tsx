// The reports archive: the saved reports of every field the home screen knows, to select and
// then make their missing PDFs one by one and see them merged, open one PDF, forget PDFs,
// delete reports into the archive, open one on the map, or ask the assistant about them. Two
// pages side by side: the list and the PDF viewer. The dashboard opens it through its ref.
import { Component, createRef, type ComponentType, type Ref } from 'react';
import { Animated, Easing, Image, ScrollView, StyleSheet, View } from 'react-native';

import { FenwortAlert } from '@/common/components/FenwortAlert';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { Header } from '@/common/components/Header';
import { Spinner } from '@/common/components/Spinner';
import { addAppEventListener } from '@/common/events';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { cardBGcolor, lightColor, mainBGcolor, primaryTextColor, textSize } from '@/common/theme';
import type { FieldMap } from '@/data/records';
import { serverNow } from '@/setup/appValues';
import { BackEntry } from '@/setup/backHistory';
import { MODAL_NAMES, openModal, type ClosableSheet } from '@/setup/modals';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';

import {
  afterDelete,
  afterDeletePdf,
  buttonRules,
  mayArchive,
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
  type ReportBotPost,
  type ViewerDocument,
} from './archive/archiveActions';
import { ArchiveButtonBar } from './archive/ArchiveButtonBar';
import { ArchiveRow } from './archive/ArchiveRow';
import { ArchiveViewer } from './archive/ArchiveViewer';
import { PdfRunner } from './archive/pdfRun';
import { confirmDelete } from './carousel/confirmDelete';
import { ReportsArchiveSubHeader } from './ReportsArchiveSubHeader';

const EMPTY_PICTURE = require('@/assets/FenwortApp/Icons/pending_illustration.png');
const SLIDE_MS = 200;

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

interface State {
  reports: ArchiveEntry[] | null;
  reportsFiltered: ArchiveEntry[] | null;
  allowCreatePDF: boolean;
  allowDeletePDF: boolean;
  /** The viewer page's document: undefined shows the spinner, one without an address "cannot be opened". */
  document: ViewerDocument | undefined;
  onViewer: boolean;
  botPostData: ReportBotPost | null;
}

const CLOSED: Omit<State, 'botPostData'> = {
  reports: null,
  reportsFiltered: null,
  allowCreatePDF: false,
  allowDeletePDF: false,
  document: undefined,
  onViewer: false,
};

const listsOf = (state: {
  reports?: ArchiveEntry[] | null;
  reportsFiltered?: ArchiveEntry[] | null;
}): ArchiveLists => ({ reports: state.reports ?? [], shown: state.reportsFiltered ?? [] });

const stored = (lists: ArchiveLists) => ({
  reports: lists.reports,
  reportsFiltered: lists.shown,
  ...buttonRules(lists.reports),
});

export class ReportsArchiveView extends Component<ReportsArchiveModalProps, State> {
  state: State = { ...CLOSED, botPostData: null };
  readonly modal = createRef<FullScreenSheet>();
  private readonly alert = createRef<FenwortAlert>();
  private readonly chat = createRef<ClosableSheet>();
  private readonly runner = new PdfRunner();
  private readonly slide = new Animated.Value(0);
  // Browser Back on the viewer page slides back to the list, as the header's arrow does.
  private readonly viewerBack = new BackEntry(() => this.backButton());
  private opening = 0;
  private viewerVisit = 0;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentDidUpdate() {
    this.viewerBack.keep(this.state.onViewer);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.viewerBack.keep(false);
    this.runner.dispose();
  }

  private scope(): ArchiveScope {
    return { workgroupPath: this.props.setup.workgroupPath ?? '', uid: this.props.setup.uid ?? '' };
  }

  /** Opens on the list, loaded afresh from the home screen's current report index. */
  open = (): void => {
    const opening = ++this.opening;
    this.slide.setValue(0);
    this.setState({ ...CLOSED });
    this.modal.current?.open();
    const { reportsByPlot, fieldData } = this.props;
    void readArchive(this.scope(), reportsByPlot, fieldData).then((reports) => {
      if (!this.mounted || opening !== this.opening) return;
      this.setState({ reports, reportsFiltered: [...reports], ...buttonRules(reports) });
    });
  };

  close = (): void => this.modal.current?.close();

  private lists(): ArchiveLists {
    return listsOf(this.state);
  }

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
    this.setState({ onViewer: true, document: undefined });
    Animated.timing(this.slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    return (document) => {
      if (this.mounted && visit === this.viewerVisit) this.setState({ document });
    };
  }

  backButton = () => {
    if (!this.state.onViewer) {
      this.close();
      return;
    }
    this.viewerVisit++;
    Animated.timing(this.slide, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => this.setState({ onViewer: false, document: undefined }));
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
      closeSheet: this.close,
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
    this.setState((state) => {
      const lists = afterDeletePdf(listsOf(state));
      return {
        reports: lists.reports,
        reportsFiltered: lists.shown,
        allowCreatePDF: true,
        allowDeletePDF: false,
      };
    });
  };

  private deletable(): ArchiveEntry[] {
    const { uid, workgroupPath, workgroupAdminList } = this.props.setup;
    const admin = Boolean(workgroupPath && uid && workgroupAdminList?.[uid]);
    return selectedShown(this.state.reportsFiltered ?? []).filter((entry) =>
      mayArchive(entry, uid ?? '', admin),
    );
  }

  private deleteReports = () =>
    confirmDelete(this.alert.current, this.props.setup.colorScheme, () => void this.archive());

  private async archive() {
    const shown = this.state.reportsFiltered ?? [];
    const allowed = new Set(this.deletable());
    const chosen = shown.filter((entry) => allowed.has(entry));
    const results = await archiveAll(this.scope(), chosen);
    if (!this.mounted) return;
    const archived = shown.map((entry) => {
      const at = chosen.indexOf(entry);
      return at >= 0 && results[at];
    });
    const lists = afterDelete(this.lists(), archived);
    this.setState({
      reports: lists.reports,
      reportsFiltered: lists.shown,
      allowCreatePDF: false,
      allowDeletePDF: false,
    });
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
    if (reports === null) {
      return (
        <View style={[styles.fill, styles.centre]}>
          <Spinner testID="archive-loading" size="large" color={lightColor[colorScheme]} />
        </View>
      );
    }
    if (reports.length === 0) {
      const ink = { color: primaryTextColor[colorScheme] };
      return (
        <View testID="archive-empty" style={[styles.fill, styles.centre, s.empty]}>
          <Image source={EMPTY_PICTURE} style={s.picture} resizeMode="contain" />
          <Text style={[s.emptyTitle, ink]}>{t('noReports')}</Text>
          <Text style={[s.emptyText, ink]}>{t('noReportsMessage')}</Text>
        </View>
      );
    }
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
  centre: { alignItems: 'center', justifyContent: 'center' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});

const sized = makeStyles((p: number) => ({
  empty: { paddingHorizontal: 24 * p },
  picture: { width: 160 * p, height: 160 * p, marginBottom: 16 * p },
  emptyTitle: { fontSize: textSize.title(p), fontWeight: '700', marginBottom: 8 * p },
  emptyText: { fontSize: textSize.body(p), textAlign: 'center' },
  tail: { height: 136 * p },
}));
