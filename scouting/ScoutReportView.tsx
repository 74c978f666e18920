// A saved scouting report: its date line and one card per observation, kept current while
// open. The map page shows it in its report panel, the feed's report card in a sheet. The
// reads, writes and rules are in report/reportViewStore.ts and reportView.ts.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { deferredSheet, type ClosableSheet } from '@/setup/modals';
import { withSetup } from '@/setup/SetupContext';
import { FenwortAlert } from '@/common/components/FenwortAlert';
import { isLoadableAddress } from '@/common/components/InjectedWebView.types';
import { PdfModal } from '@/common/components/PdfModal';
import { PopupMenu, type PopupEntry } from '@/common/components/PopupMenu';
import { ToastModal } from '@/common/components/ToastModal';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { cardBGcolor } from '@/common/theme';
import type { TreatmentPageModalProps } from '@/diagnosis/TreatmentPageModal';
import type { ChatWidgetView } from '@/chat/ChatWidget';

import { confirmDelete } from './carousel/confirmDelete';
import { PictureViewerSheet } from './carousel/PictureViewerSheet';
import { PdfSelectionPage } from './report/PdfSelectionPage';
import { ObservationChat } from './report/ObservationChat';
import { ReportPage } from './report/ReportPage';
import { MoreButton, PageHeader, ReportHeader } from './report/ReportHeaders';
import { ReportViewStore } from './report/reportViewStore';
import {
  creatorNameOf,
  deleteStep,
  menuItems,
  syncable,
  type MenuEntry,
  type ShownReport,
  type ViewObservation,
  type Viewer,
  viewerOf,
} from './reportView';
import {
  bottomBar,
  initialPictureSelection,
  MAP_STEP_MS,
  toggleObservation,
  togglePicture,
  type ObservationSelection,
  type PictureSelection,
} from './reportWaysOut';
import { TranscriptModal } from './TranscriptModal';
import type { ScoutReportViewProps } from './report/viewProps';

// A suggestion's treatment page loads with its first opening.
const TreatmentSheet = deferredSheet<TreatmentPageModalProps>(
  () => import('@/diagnosis/TreatmentPageModal'),
);

/** The entries this build acts on. */
const OFFERED = new Set<MenuEntry>(['syncReport', 'archive', 'str282', 'createPDF']);

/**
 * What the page draws. The report is null until the store's first answer.
 */
interface State {
  report: ShownReport | null;
  crop: string;
  menuOpen: boolean;
  /** The treatment page of the suggestion tapped. */
  protocol: string;
  /** 0 the report, 1 the PDF selection, 2 the map step. */
  pageNum: number;
  includeObservationInSharing: ObservationSelection;
  /**
   * Null means the report page has not been left yet, so openPage may still fill in the ticks. An
   * empty object counts as the reader's choice and is kept.
   */
  includeImagesInSharing: PictureSelection | null;
  /** A sync runs, until the marks next answer. */
  syncing: boolean;
}

/**
 * Holds the page number, the ticks for the PDF and which sheets have what to show, while the store
 * owns the data. Report changes reach the state only through the store's callbacks; the handlers
 * here ask the store to write and do not alter the report themselves. The editor, alert, picture
 * viewer and other sheets are opened through their refs.
 */
export class ScoutReportViewInner extends Component<ScoutReportViewProps, State> {
  state: State = {
    report: null,
    crop: '',
    menuOpen: false,
    protocol: '',
    pageNum: 0,
    includeObservationInSharing: {},
    includeImagesInSharing: null,
    syncing: false,
  };
  /**
   * The pending move to the map step, or null when none is waiting.
   */
  private mapStep: ReturnType<typeof setTimeout> | null = null;
  private readonly store: ReportViewStore;
  private readonly alert = createRef<FenwortAlert>();
  private readonly editor = createRef<TranscriptModal>();
  private readonly pictures = createRef<PictureViewerSheet>();
  private readonly more = createRef<View>();
  private readonly treatment = createRef<ClosableSheet>();
  private readonly label = createRef<PdfModal>();
  private readonly toast = createRef<ToastModal>();
  /**
   * The note open in the editor, as a position in reportsArray and one in recordArray. It is set
   * before the editor opens and read at save; nothing drawn depends on it, so it is not state.
   */
  private editing: { index: number; note: number } | null = null;
  /**
   * Lets late answers from the store, timers and the share sheet be dropped once the view is gone.
   */
  private mounted = false;

  constructor(props: ScoutReportViewProps) {
    super(props);
    // The report's identity is taken once; a host showing another report makes a new view.
    this.store = new ReportViewStore(
      {
        workgroupPath: props.setup.workgroupPath ?? '',
        owner: props.sharingUser,
        reportName: props.reportName,
        fieldID: String(props.fieldID),
      },
      (report, first) => {
        if (!this.mounted) return;
        // Another answer (a name, a picture's address) leaves a running sync's spinner on.
        this.setState({ report, syncing: this.store.syncRunning() }, () => {
          // Runs after the state holds the report, because openPage ticks pictures from
          // state.report and keeps the first selection it makes. Only the first answer may jump to
          // the PDF selection; later ones leave the reader on the current page.
          if (first && props.firstPage === 1) this.openPage(() => 1);
        });
      },
      (crop) => {
        if (this.mounted) this.setState({ crop });
      },
    );
  }

  /** Uploads what the viewer may sync; the report's answer after the last mark ends the spinner. */
  syncReport = () => {
    const report = this.state.report;
    if (!report) return;
    // Only the observations this viewer may sync are handed over, not the whole report.
    this.store.sync(syncable(report, this.viewer()));
    // Asks the store whether a run is under way instead of assuming one, so the spinner stays off
    // if nothing was started.
    this.setState({ syncing: this.store.syncRunning() });
  };

  componentDidMount() {
    // Must come before start: an answer given while the store is starting would otherwise be
    // dropped by the mounted check.
    this.mounted = true;
    this.store.start();
  }

  componentWillUnmount() {
    // Set before stop, so an answer that arrives during the shutdown no longer touches the state.
    this.mounted = false;
    this.store.stop();
    if (this.mapStep !== null) clearTimeout(this.mapStep);
  }

  /**
   * Goes from 0 to 1 and from 1 to 2, and stays at 2.
   */
  handleNextPage = () => this.openPage((page) => Math.min(page + 1, 2));

  /** Moves to a page; the first move away from the report ticks every picture. */
  private openPage(next: (page: number) => number) {
    // Page and ticks are worked out from the same latest state, so quick repeated moves add up.
    // Any page move also closes the menu, which belongs to the report page.
    this.setState((state) => ({
      pageNum: next(state.pageNum),
      menuOpen: false,
      // The first move away from the report ticks every picture; later visits keep the choices.
      includeImagesInSharing:
        state.includeImagesInSharing ?? initialPictureSelection(state.report?.reportsArray ?? []),
    }));
  }

  /**
   * Steps from 2 to 1 to 0 and stays at 0. Only leaving the map step tells the host to restore the
   * panel's height, as that is the step for which the host had made room for the map.
   */
  backButton = () => {
    if (this.state.pageNum === 2) {
      this.props.restoreReportViewHeight?.({ ...this.state.includeObservationInSharing });
    }
    this.setState((state) => ({ pageNum: Math.max(state.pageNum - 1, 0) }));
  };

  /**
   * Works from the latest state, so two quick taps on different cards are both kept.
   */
  handleToggleIncludeObservationInSharing = (key: string) =>
    this.setState((state) => ({
      includeObservationInSharing: toggleObservation(state.includeObservationInSharing, key),
    }));

  /**
   * The fallback to an empty selection covers a toggle that comes before openPage has made one.
   */
  changeImageSelection = (key: string, picture: number) =>
    this.setState((state) => ({
      includeImagesInSharing: togglePicture(state.includeImagesInSharing ?? {}, key, picture),
    }));

  /** The map fits the field; the map page follows once it has (a second tap waits anew). */
  prepareToTakeSnapshot = () => {
    // The host gets a copy of the ticked observations, so it cannot change this state through it.
    this.props.prepareToTakeSnapshot?.({ ...this.state.includeObservationInSharing });
    if (this.mapStep !== null) clearTimeout(this.mapStep);
    // With two taps 100 ms apart, the first timer is cleared and the page changes once,
    // MAP_STEP_MS after the second tap. The handle goes back to null on firing, so that it stands
    // only for a move still to come.
    this.mapStep = setTimeout(() => {
      this.mapStep = null;
      if (this.mounted) this.setState({ pageNum: 2 });
    }, MAP_STEP_MS);
  };

  /**
   * Both ways out of the map step end here and differ only in includeMap. The ticked observations
   * are not passed, since prepareToTakeSnapshot has already given them to the host. A host without
   * takeSnapshot makes this do nothing.
   */
  private create(includeMap: boolean) {
    this.props.takeSnapshot?.({
      includeImagesInSharing: this.state.includeImagesInSharing ?? {},
      includeMap,
    });
  }

  addMapAndCreate = () => this.create(true);
  skipMapAndCreate = () => this.create(false);

  /**
   * Worked out from the current props at each call, so a changed setup counts at once, unlike the
   * store's identity, which is fixed in the constructor.
   */
  private viewer(): Viewer {
    return viewerOf(this.props.setup, this.props.sharingUser);
  }

  /**
   * Takes positions as the cards show them. A position without an observation opens nothing; a
   * note without a transcript opens the editor empty.
   */
  editTranscript = (index: number, note: number) => {
    const observation = this.state.report?.reportsArray[index];
    if (!observation) return;
    this.editing = { index, note };
    this.editor.current?.open(observation.recordArray[note]?.transcript ?? '');
  };

  /**
   * The editor hands back only text, so the target comes from the editing field. If no edit was
   * begun, or no observation stands at that position by now, nothing is written. The write itself
   * goes by the observation's key.
   */
  handleSaveEditedTranscript = (text: string) => {
    const editing = this.editing;
    const observation = editing && this.state.report?.reportsArray[editing.index];
    if (!editing || !observation) return;
    void this.store.saveTranscript(observation.key, editing.note, text);
  };

  handleDeleteObservation = (key: string) => {
    confirmDelete(this.alert.current, this.props.setup.colorScheme, () => {
      // Counted when the reader confirms, not when delete was tapped, because the list can change
      // while the question is open. If deleteStep answers archive, the whole report is archived
      // and the view closes; otherwise only this observation goes.
      const count = this.state.report?.reportsArray.length ?? 0;
      if (deleteStep(this.viewer(), count) === 'archive') void this.archiveReport();
      else void this.store.deleteObservation(key);
    });
  };

  archiveReport = async () => {
    // The host is told to close only after the store reports success; a falsy answer leaves the
    // view open.
    if (await this.store.archive()) this.props.callback();
  };

  /** The report's web link through the share sheet; copied, with a toast, where there is none. */
  handleSharePress = async () => {
    const outcome = await this.store.share();
    // The share may end after the view has gone, and then there is no toast to show. Other
    // outcomes pass without a message.
    if (outcome === 'copied' && this.mounted)
      this.toast.current?.init({ message: t('linkCopied') });
  };

  /** Each card's chat launcher, kept by observation key. */
  private readonly chats = new Map<string, ChatWidgetView>();

  /**
   * A key with no launcher registered yet does nothing.
   */
  handleOpenChat = (key: string) => this.chats.get(key)?.open();

  /**
   * Each card's chat is tied to the observation's key, while the index serves only its default
   * name. That name is passed as a function, so the store is asked for it when the chat calls, not
   * at each render. All cards share the store's one memberPromise.
   */
  private renderChat = (observation: ViewObservation, index: number) => (
    <ObservationChat
      owner={this.props.sharingUser}
      fieldID={String(this.props.fieldID)}
      reportName={this.props.reportName}
      observationKey={observation.key}
      crop={this.state.crop}
      memberPromise={this.store.memberPromise}
      chatDefaultNamePromise={() =>
        this.store.chatDefaultNamePromise(observation.dateForSorting, index)
      }
      onRef={(key, widget) => this.chats.set(key, widget)}
      onPress={this.handleOpenChat}
    />
  );

  /**
   * Full-size pictures are listed under the observation's imageName, not its key. A missing
   * observation or list opens the viewer with an empty list.
   */
  private openPicture = (index: number, picture: number) => {
    const observation = this.state.report?.reportsArray[index];
    const full = observation
      ? (this.state.report?.fullres_imgObj[observation.imageName] ?? [])
      : [];
    this.pictures.current?.open(full, picture);
  };

  private openSuggestion = (protocol: string) => {
    // The sheet opens after the state is applied, so it already has the tapped suggestion as its
    // tagPressed.
    this.setState({ protocol }, () => this.treatment.current?.open());
  };

  /** A product's label opens only from a secure or the embedded storage's own address. */
  private openLabel = (label: string | undefined) => {
    // A refused address leaves the label sheet shut, and the logged message does not include the
    // address.
    if (isLoadableAddress(label, true)) this.label.current?.open(label);
    else logException(new Error('A product label address the app may not open'));
  };

  /**
   * Without a report there are no entries, and render then leaves out the menu button as well.
   */
  private menu(): PopupEntry[] {
    const report = this.state.report;
    if (!report) return [];
    // A host that passes no takeSnapshot, such as the feed's sheet, counts as having no map
    // operations.
    return menuItems(report, this.viewer(), {
      mapOperations: typeof this.props.takeSnapshot === 'function',
      offered: OFFERED,
      actions: {
        syncReport: this.syncReport,
        archive: () => void this.archiveReport(),
        str282: () => void this.handleSharePress(),
        createPDF: this.handleNextPage,
      },
    });
  }

  /**
   * Draws page 1. Pin colours are looked up by observation key and stay undefined where the host
   * gave no pin. The bottom bar depends on whether the report is synced, whether the viewer is its
   * owner and whether a sync runs.
   */
  private renderSelection(report: ShownReport, viewer: Viewer) {
    const { setup, reportPins } = this.props;
    return (
      <PdfSelectionPage
        report={report}
        colors={(key) => reportPins?.[key]?.color}
        creatorName={(uid) => creatorNameOf(report, viewer, uid)}
        observations={this.state.includeObservationInSharing}
        pictures={this.state.includeImagesInSharing ?? {}}
        bar={bottomBar({
          reportSynced: report.reportSynced,
          owner: viewer.uid === viewer.owner,
          syncing: this.state.syncing,
        })}
        colorScheme={setup.colorScheme}
        pxRatio={setup.pxRatio}
        onToggleObservation={this.handleToggleIncludeObservationInSharing}
        onTogglePicture={this.changeImageSelection}
        onOpenPicture={this.openPicture}
        onContinue={this.prepareToTakeSnapshot}
        onSync={this.syncReport}
      />
    );
  }

  /**
   * Page 0 shows the report, page 1 the PDF selection, and page 2 only its header. The sheets
   * below are mounted on every page, so their refs work from any of them; pictures, for one, open
   * from both page 0 and page 1. The sync mark gets a handler only if the viewer has something to
   * sync, which leaves it inert for other readers.
   */
  render() {
    const { setup, reportPins } = this.props;
    const { colorScheme, pxRatio: p, widthRatio } = setup;
    const { report, menuOpen } = this.state;
    const viewer = this.viewer();
    // The same list decides whether the menu button is drawn and fills the popup, so the button
    // cannot lead to an empty menu.
    const menu = this.menu();
    return (
      <View
        testID="scout-report-view"
        style={[styles.fill, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        {this.state.pageNum === 0 ? (
          <ReportHeader
            setup={setup}
            loaded={report !== null}
            unsynced={report?.secondaryIcon === 'sync'}
            syncing={this.state.syncing}
            onSync={report && syncable(report, viewer).length > 0 ? this.syncReport : undefined}
            menuButton={
              menu.length > 0 ? (
                <View ref={this.more} collapsable={false}>
                  <MoreButton setup={setup} onPress={() => this.setState({ menuOpen: true })} />
                </View>
              ) : null
            }
            onCollapse={this.props.callback}
          />
        ) : (
          <PageHeader
            setup={setup}
            mapStep={this.state.pageNum === 2}
            onBack={this.backButton}
            onSkip={this.skipMapAndCreate}
            onAddMap={this.addMapAndCreate}
          />
        )}
        {report && this.state.pageNum === 1 ? this.renderSelection(report, viewer) : null}
        {this.state.pageNum === 0 ? (
          <ReportPage
            report={report}
            viewer={viewer}
            colors={(key) => reportPins?.[key]?.color}
            colorScheme={colorScheme}
            pxRatio={p}
            onEditNote={this.editTranscript}
            onDelete={this.handleDeleteObservation}
            onOpenPicture={this.openPicture}
            onSuggestion={this.openSuggestion}
            onProduct={this.openLabel}
            onPlanTask={this.props.planTask}
            chatOf={this.renderChat}
          />
        ) : null}
        <PopupMenu
          visible={menuOpen}
          onClose={() => this.setState({ menuOpen: false })}
          anchor={this.more}
          entries={menu}
          align="end"
          label={t('authA11yMore')}
          testID="report-menu"
        />
        <TranscriptModal
          ref={this.editor}
          colorScheme={colorScheme}
          pxRatio={p}
          widthRatio={widthRatio}
          onSubmit={this.handleSaveEditedTranscript}
        />
        <FenwortAlert
          ref={this.alert}
          colorScheme={colorScheme}
          pxRatio={p}
          widthRatio={widthRatio}
        />
        <PictureViewerSheet ref={this.pictures} />
        <TreatmentSheet
          ref={this.treatment}
          cropName={this.state.crop}
          tagPressed={this.state.protocol}
        />
        <PdfModal ref={this.label} title="Label" />
        <ToastModal ref={this.toast} pxRatio={p} widthRatio={widthRatio} />
      </View>
    );
  }
}

/**
 * Hosts use this wrapped form, which supplies the setup prop that the inner class reads in its
 * constructor.
 */
export const ScoutReportView = withSetup(ScoutReportViewInner);
export default ScoutReportView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
