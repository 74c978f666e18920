// TEMPORARY stand-in for the field dashboard until its own issue brings it: it takes the
// properties the home carousel passes, registers itself through `onRef`, answers the three
// ref calls of notification routing, says what the pane will hold and offers the diagnosis,
// lists the fields and the personal feed plainly, and opens the grower sheet for the
// selected plot.
import { Component, createRef, Suspense, lazy } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import { deferredSheet, MODAL_NAMES, openModal, type ClosableSheet } from '@/setup/modals';
import { SetupContext } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { PillButton } from '@/common/components/buttons';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { mainBGcolor, mainThemeColor, primaryTextColor, space, textSize } from '@/common/theme';
import { waitUntil } from '@/common/utils/async';
import { translatedCrop } from '@/common/utils/language';
import type { FeedItem } from '@/data/Database';
import type { Loaded } from '@/common/loaded';
import { computeRegionBounds } from '@/data/distance';
import type { FieldMap } from '@/data/records';
import { IncomeRequests } from '@/feed/IncomeRequestsPane';
import type { EditGrowersModalProps } from '@/fields/EditGrowersModal';

const GrowersSheet = deferredSheet<EditGrowersModalProps>(
  () => import('@/fields/EditGrowersModal'),
);

// The map's code loads with the first dashboard that has plots to show, not with home.
const MapViewComponent = lazy(() => import('@/fields/MapViewComponent'));
/** The smallest span around the plots, so a single small plot still shows its surroundings. */
const MIN_SPAN = 0.01;

/** The waits of the dashboard's ref calls: 200 ms, doubling, five tries. */
const WAIT = [200, 2, 5] as const;
const CAMERA = require('@/assets/FenwortApp/Icons/ic_camera_alt_24_px.png');

export interface HomePageViewProps {
  onRef: (view: HomePageView | null) => void;
  notifIndicator: number;
  areaUnits: string;
  tmpUnits: string;
  changeUnits: (tmpUnits: string | null, areaUnits: string | null) => void;
  fieldData: FieldMap | null;
  selectedField: string | null;
  uid: string | null | undefined;
  archiveDataSource: Loaded<FeedItem>;
  requestDataSource: Loaded<FeedItem>;
  answerDataSource: Loaded<FeedItem>;
  personalFeedDataSource: Loaded<FeedItem>;
  paginationArchiveFinish: boolean;
  paginationRequestFinish: boolean;
  paginationAnswerFinish: boolean;
  isReportOpenInMapPage: boolean;
  handleChangeField: (
    owner: string | null,
    fieldID: string | number | null,
    mode: boolean | 'open',
    flip?: boolean,
  ) => void;
  handleAddObservationToReport: (coordinate?: { latitude: number; longitude: number }) => void;
  showMapView: boolean;
  mapFullScreenFlag: boolean;
  showIPMView: boolean;
  showCalendarView: boolean;
  handleChangeToIPMView: () => void;
  handleChangeToCalendarView: () => void;
  handleStartScout: () => void;
  languageFetched: boolean;
  handleCloseMapAndIpmView: () => void;
  cropPhenology: Record<string, unknown>;
  cropGdd: Record<string, unknown>;
  cropChill: Record<string, unknown>;
  loadMoreReports: (...args: never[]) => unknown;
  reportsByPlot: Record<string, unknown>;
  searchFieldVisible: boolean;
  handleOpenShareField: () => void;
  onFieldSearchVisibilityChange: () => void;
  onReportOpen: () => void;
  onReportClose: () => void;
  toggleMapFullScreen: () => void;
  handleOpenCamera: () => void;
  openNotifcationTray: () => void;
  loadMorePersonalFeedCallback: (command: string) => void;
  openAddField: () => void;
}

export class HomePageView extends Component<HomePageViewProps> {
  static contextType = SetupContext;

  private readonly growers = createRef<ClosableSheet>();

  private get setup(): Setup {
    return this.context as Setup;
  }

  private openGrowers = () => {
    openModal(MODAL_NAMES.dashboardEditGrowers, this.growers.current);
  };

  /** The button and the grower sheet of one selected plot; the sheet goes when the plot does. */
  private renderGrowers(tag: string) {
    const { colorScheme, pxRatio: p, widthRatio, height, workgroupPath } = this.setup;
    return (
      <>
        <PillButton
          testID="home-manage-growers"
          label={t('manageGrowers')}
          onPress={this.openGrowers}
          colorScheme={colorScheme}
          ratio={p}
          height={40 * p}
          fontWeight="600"
          colors={{ background: mainThemeColor[colorScheme], text: mainBGcolor[colorScheme] }}
          style={sizedStyles(p).growers}
        />
        <GrowersSheet
          key={tag}
          ref={this.growers}
          workgroupPath={workgroupPath}
          uid={this.props.uid}
          fieldData={this.props.fieldData}
          height={height}
          colorScheme={colorScheme}
          pxRatio={p}
          widthRatio={widthRatio}
        />
      </>
    );
  }

  componentDidMount() {
    this.props.onRef(this);
  }

  componentWillUnmount() {
    this.props.onRef(null);
  }

  /** Waits for the map view, as the real dashboard does before its map page opens the report. */
  openReport(record: Record<string, unknown>): Promise<void> {
    // The map page that shows the report comes with the satellite issue.
    void record;
    return waitUntil(() => this.props.showMapView, ...WAIT).catch(() => undefined);
  }

  openWarnings(): Promise<void> {
    return waitUntil(() => this.props.showMapView, ...WAIT).catch(() => undefined);
  }

  /** Asks the host for the calendar view when it is closed; there is no calendar yet. */
  openIntervention(_record: Record<string, unknown>): void {
    if (!this.props.showCalendarView) this.props.handleChangeToCalendarView();
  }

  private renderFirstPane() {
    const { colorScheme, pxRatio: p } = this.setup;
    const sized = sizedStyles(p);
    return (
      <View testID="home-first-pane" style={[styles.first, sized.first]}>
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={[styles.line, sized.line, { color: primaryTextColor[colorScheme] }]}
        >
          {t('homeFirstPane')}
        </Text>
        <PillButton
          testID="home-diagnose"
          label={t('diagnose')}
          icon={CAMERA}
          onPress={this.props.handleOpenCamera}
          colorScheme={colorScheme}
          ratio={p}
          height={40 * p}
          fontWeight="600"
          colors={{ background: mainThemeColor[colorScheme], text: mainBGcolor[colorScheme] }}
          style={sized.diagnose}
        />
        <PillButton
          testID="home-add-field"
          label={t('str143')}
          onPress={this.props.openAddField}
          colorScheme={colorScheme}
          ratio={p}
          height={40 * p}
          fontWeight="600"
          colors={{ background: mainThemeColor[colorScheme], text: mainBGcolor[colorScheme] }}
          style={sized.diagnose}
        />
      </View>
    );
  }

  private selectOutline = (owner: string | undefined, fieldID: string) => {
    this.props.handleChangeField(owner ?? null, fieldID, false);
  };

  /** The plots' first outlines and markers on the map; nothing while no plot has an outline. */
  private renderPlotsMap(fields: [string, FieldMap[string]][]) {
    const outlines = fields.flatMap(([, plot]) => {
      const first = plot.polygon?.[0];
      return first ? [{ ...first, fieldID: plot.fieldID, owner: plot.owner }] : [];
    });
    // Room around the outermost plots, so their pins stay inside the map.
    const bounds = computeRegionBounds(outlines, null, 1.6);
    if (!bounds) return null;
    const region = {
      ...bounds,
      latitudeDelta: Math.max(bounds.latitudeDelta, MIN_SPAN),
      longitudeDelta: Math.max(bounds.longitudeDelta, MIN_SPAN),
    };
    const markers = fields.flatMap(([, plot]) =>
      plot.markerPosition ? [plot.markerPosition] : [],
    );
    const { pxRatio: p, colorScheme, widthRatio } = this.setup;
    const height = 200 * p;
    return (
      <Suspense fallback={<View style={{ height }} testID="home-plots-map-waiting" />}>
        <MapViewComponent
          testID="home-plots-map"
          region={region}
          height={height}
          marker={markers}
          polygon={outlines}
          showUserLocation={false}
          showsMyLocationButton={false}
          polygonPressed={this.selectOutline}
          colorScheme={colorScheme}
          pxRatio={p}
          widthRatio={widthRatio}
        />
      </Suspense>
    );
  }

  render() {
    const { fieldData, personalFeedDataSource, selectedField, languageFetched } = this.props;
    if (!languageFetched) return <Spinner testID="home-dashboard-waiting" />;
    const { colorScheme } = this.setup;
    const fields = fieldData === null ? null : Object.entries(fieldData);
    const textStyle = {
      color: primaryTextColor[colorScheme],
      textAlign: isRTL ? ('right' as const) : ('left' as const),
    };
    return (
      <View style={styles.pane} testID="home-dashboard-pane">
        {this.renderFirstPane()}
        {fields === null ? (
          <Spinner testID="home-fields-waiting" />
        ) : (
          <FlatList
            testID="home-fields"
            horizontal
            style={styles.fields}
            data={fields}
            keyExtractor={([tag]) => tag}
            renderItem={({ item: [tag, plot] }) => (
              <Pressable
                style={[
                  styles.chip,
                  { borderColor: primaryTextColor[colorScheme] },
                  tag === selectedField && styles.selected,
                ]}
                testID={`home-field-${tag}`}
                accessibilityRole="button"
                onPress={() => {
                  if (tag === selectedField) return;
                  this.props.handleChangeField(plot.owner ?? null, plot.fieldID, false);
                }}
              >
                <Text style={textStyle}>
                  {plot.fieldName ? plot.fieldName : translatedCrop(plot.crop ?? '')}
                </Text>
              </Pressable>
            )}
          />
        )}
        {fields === null ? null : this.renderPlotsMap(fields)}
        {selectedField !== null && fieldData?.[selectedField]
          ? this.renderGrowers(selectedField)
          : null}
        {personalFeedDataSource === '' ? (
          <Spinner testID="home-personal-waiting" />
        ) : personalFeedDataSource.length > 0 ? (
          <IncomeRequests
            testID="home-personal"
            sourceType="personal"
            dataSource={personalFeedDataSource}
            paginationFinish={
              this.props.paginationArchiveFinish &&
              this.props.paginationRequestFinish &&
              this.props.paginationAnswerFinish
            }
            callback={this.props.loadMorePersonalFeedCallback}
            fieldData={this.props.fieldData}
          />
        ) : (
          // Loaded and empty: nothing to list yet.
          <View testID="home-personal" />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  first: { alignItems: 'center' },
  line: { textAlign: 'center' },
  fields: { flexGrow: 0 },
  crop: { fontWeight: '600' },
  chip: { paddingVertical: 6, paddingHorizontal: 10, borderRadius: 16, borderWidth: 1, margin: 4 },
  selected: { borderWidth: 2 },
  row: { paddingVertical: 8, paddingHorizontal: 12 },
});

const sizedStyles = makeStyles((p: number) => ({
  first: { padding: 20 * p, gap: space('l', p) },
  line: { fontSize: textSize.subhead(p), lineHeight: 22 * p },
  diagnose: { paddingHorizontal: space('xl', p) },
  growers: {
    alignSelf: 'center',
    paddingHorizontal: space('xl', p),
    marginVertical: space('s', p),
  },
}));
