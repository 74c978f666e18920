// A saved scouting report: its date line and one card per observation, kept current while
// open. The map page shows it in its report panel, the feed's report card in a sheet. The
// reads, writes and rules are in report/reportViewStore.ts and reportView.ts.
import { Component, createRef, type RefObject } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text as RNText,
  View,
} from 'react-native';

import { deferredSheet, type ClosableSheet } from '@/setup/modals';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { IconButton } from '@/common/components/buttons';
import { FenwortAlert } from '@/common/components/FenwortAlert';
import { isLoadableAddress } from '@/common/components/InjectedWebView.types';
import { PdfModal } from '@/common/components/PdfModal';
import { PopupMenu, type PopupEntry } from '@/common/components/PopupMenu';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { cardBGcolor, palette, primaryTextColor, space, textSize } from '@/common/theme';
import type { TreatmentPageModalProps } from '@/diagnosis/TreatmentPageModal';

import { confirmDelete } from './carousel/confirmDelete';
import { PictureViewerSheet } from './carousel/PictureViewerSheet';
import { ObservationCard } from './report/ObservationCard';
import { ReportViewStore } from './report/reportViewStore';
import {
  deleteStep,
  mayChange,
  menuEntries,
  type MenuEntry,
  type PdfOptions,
  type ShownReport,
  type Viewer,
} from './reportView';
import { TranscriptModal } from './TranscriptModal';

const COLLAPSE = require('@/assets/FenwortApp/Icons/ic_expand_more_24_px.png');
const MORE = require('@/assets/FenwortApp/Icons/more.png');

// A suggestion's treatment page loads with its first opening.
const TreatmentSheet = deferredSheet<TreatmentPageModalProps>(
  () => import('@/diagnosis/TreatmentPageModal'),
);

/** The entries this build acts on. */
const OFFERED = new Set<MenuEntry>(['archive']);

export interface ReportPinColor {
  color: string;
}

export interface ScoutReportViewProps {
  setup: Setup;
  sharingUser: string;
  reportName: string;
  fieldID: string | number;
  fieldData?: unknown;
  callback: () => void;
  firstPage?: number;
  reportPins?: Readonly<Record<string, ReportPinColor>>;
  channelName?: string | null;
  /** The host's fitting of the map for a PDF picture (the map page only). */
  prepareToTakeSnapshot?: (included: Record<string, boolean>) => void;
  takeSnapshot?: (options: PdfOptions) => void;
  restoreReportViewHeight?: (included: Record<string, boolean>) => void;
  /** Opens the task wizard for the report's field; a host without one offers no task button. */
  planTask?: () => void;
}

interface State {
  report: ShownReport | null;
  crop: string;
  menuOpen: boolean;
  /** The treatment page of the suggestion tapped. */
  protocol: string;
}

export class ScoutReportViewInner extends Component<ScoutReportViewProps, State> {
  state: State = { report: null, crop: '', menuOpen: false, protocol: '' };
  private readonly store: ReportViewStore;
  private readonly alert = createRef<FenwortAlert>();
  private readonly editor = createRef<TranscriptModal>();
  private readonly pictures = createRef<PictureViewerSheet>();
  private readonly more = createRef<View>();
  private readonly treatment = createRef<ClosableSheet>();
  private readonly label = createRef<PdfModal>();
  private editing: { index: number; note: number } | null = null;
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
      (report) => {
        if (this.mounted) this.setState({ report });
      },
      (crop) => {
        if (this.mounted) this.setState({ crop });
      },
    );
  }

  componentDidMount() {
    this.mounted = true;
    this.store.start();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.store.stop();
  }

  private viewer(): Viewer {
    const { setup, sharingUser } = this.props;
    const uid = setup.uid ?? '';
    return {
      uid,
      owner: sharingUser,
      admin: !!uid && Object.hasOwn(setup.workgroupAdminList ?? {}, uid),
    };
  }

  editTranscript = (index: number, note: number) => {
    const observation = this.state.report?.reportsArray[index];
    if (!observation) return;
    this.editing = { index, note };
    this.editor.current?.open(observation.recordArray[note]?.transcript ?? '');
  };

  handleSaveEditedTranscript = (text: string) => {
    const editing = this.editing;
    const observation = editing && this.state.report?.reportsArray[editing.index];
    if (!editing || !observation) return;
    void this.store.saveTranscript(observation.key, editing.note, text);
  };

  handleDeleteObservation = (key: string) => {
    confirmDelete(this.alert.current, this.props.setup.colorScheme, () => {
      const count = this.state.report?.reportsArray.length ?? 0;
      if (deleteStep(this.viewer(), count) === 'archive') void this.archiveReport();
      else void this.store.deleteObservation(key);
    });
  };

  archiveReport = async () => {
    if (await this.store.archive()) this.props.callback();
  };

  private openPicture = (index: number, picture: number) => {
    const observation = this.state.report?.reportsArray[index];
    const full = observation
      ? (this.state.report?.fullres_imgObj[observation.imageName] ?? [])
      : [];
    this.pictures.current?.open(full, picture);
  };

  private openSuggestion = (protocol: string) => {
    this.setState({ protocol }, () => this.treatment.current?.open());
  };

  /** A product's label opens only from a secure or the embedded storage's own address. */
  private openLabel = (label: string | undefined) => {
    if (isLoadableAddress(label, true)) this.label.current?.open(label);
    else logException(new Error('A product label address the app may not open'));
  };

  private menu(): PopupEntry[] {
    const report = this.state.report;
    if (!report) return [];
    const viewer = this.viewer();
    const entries = menuEntries({
      ...viewer,
      reportSynced: report.reportSynced,
      ownUnsynced: report.reportsArray.some((o) => !o.synced && o.creatorUID === viewer.uid),
      mapOperations: typeof this.props.takeSnapshot === 'function',
      offered: OFFERED,
    });
    const actions: Record<MenuEntry, () => void> = {
      syncReport: () => undefined,
      archive: () => void this.archiveReport(),
      str282: () => undefined,
      createPDF: () => undefined,
    };
    return entries.map((entry) => ({
      key: entry,
      text: t(entry),
      testID: `report-menu-${entry}`,
      onPress: actions[entry],
    }));
  }

  private renderHeader(menu: PopupEntry[]) {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const s = sized(p);
    const ink = primaryTextColor[colorScheme];
    const icon = { background: 'transparent', icon: ink };
    return (
      <View style={[styles.header, s.header]}>
        <IconButton
          testID="report-collapse"
          icon={COLLAPSE}
          colorScheme={colorScheme}
          ratio={p}
          size={40 * p}
          iconSize={24 * p}
          colors={icon}
          accessibilityLabel={t('scoutMinimise')}
          onPress={this.props.callback}
        />
        <View style={styles.middle}>
          {this.state.report?.secondaryIcon === 'sync' ? (
            <RNText testID="report-unsynced" style={[s.syncMark, { color: palette.warningRed }]}>
              {t('str277')}
            </RNText>
          ) : null}
          {this.state.report === null ? <ActivityIndicator color={ink} /> : null}
        </View>
        {menu.length > 0 ? (
          <View ref={this.more as RefObject<View>} collapsable={false}>
            <IconButton
              testID="report-more"
              icon={MORE}
              colorScheme={colorScheme}
              ratio={p}
              size={40 * p}
              iconSize={24 * p}
              colors={icon}
              accessibilityLabel={t('authA11yMore')}
              onPress={() => this.setState({ menuOpen: true })}
            />
          </View>
        ) : (
          <View style={s.placeholder} />
        )}
      </View>
    );
  }

  render() {
    const { setup, reportPins } = this.props;
    const { colorScheme, pxRatio: p, widthRatio } = setup;
    const s = sized(p);
    const { report, menuOpen } = this.state;
    const viewer = this.viewer();
    const menu = this.menu();
    return (
      <View
        testID="scout-report-view"
        style={[styles.fill, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        {this.renderHeader(menu)}
        <ScrollView onScrollBeginDrag={Keyboard.dismiss} contentContainerStyle={s.content}>
          {report ? (
            <Text testID="report-date" style={[s.date, { color: primaryTextColor[colorScheme] }]}>
              {`${t('str218')}: ${report.postDate}`}
            </Text>
          ) : null}
          {report?.reportsArray.map((observation, index) => (
            <ObservationCard
              key={observation.key}
              observation={observation}
              index={index}
              color={reportPins?.[observation.key]?.color}
              creatorName={
                observation.creatorUID && observation.creatorUID !== viewer.uid
                  ? report.nicknames[observation.creatorUID]
                  : undefined
              }
              thumbnails={report.imgObj[observation.imageName] ?? []}
              mayChange={mayChange(viewer, observation.creatorUID)}
              colorScheme={colorScheme}
              pxRatio={p}
              onEditNote={this.editTranscript}
              onDelete={this.handleDeleteObservation}
              onOpenPicture={this.openPicture}
              onSuggestion={this.openSuggestion}
              onProduct={this.openLabel}
              onPlanTask={this.props.planTask}
            />
          ))}
        </ScrollView>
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
      </View>
    );
  }
}

export const ScoutReportView = withSetup(ScoutReportViewInner);
export default ScoutReportView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The header keeps its order in right-to-left languages.
  header: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  middle: { flex: 1, alignItems: 'center' },
});

const sized = makeStyles((p: number) => ({
  header: { height: 42 * p, paddingHorizontal: space('xs', p) },
  placeholder: { width: 40 * p },
  syncMark: { fontSize: textSize.small(p) },
  content: { paddingBottom: 32 * p },
  date: {
    fontSize: textSize.body(p),
    paddingHorizontal: space('m', p),
    paddingTop: space('xs', p),
  },
}));
