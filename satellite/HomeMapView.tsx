// The home screen's map page: the satellite browser with, over it, the module switch, the
// layer switch, the notification bell and the provider's logo, and the satellite
// introduction, shown once after each sign-in and from the browser's help button. It loads
// the selected field's scan metadata in the active module and hands it to the browser.
import { Component, createRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { FeatureIntroCarousel } from '@/common/components/FeatureIntroCarousel';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { setLayoutAnimation } from '@/common/components/setLayoutAnimation';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  notificationIcon,
  primaryTextColor,
  satelliteColors,
  textSize,
  type ColorScheme,
} from '@/common/theme';
import type { FieldMap, ScanSummary } from '@/data/records';
import type { ModuleMap } from '@/data/satellitePaths';

import { MetaLoader, introDue, withBrowser } from './homeMapPage';
import { NDVIbrowser_Home, type NDVIbrowserHomeView } from './NDVIbrowser_Home';
import type { SatelliteModule } from './records';
import type { RenderReport } from './reportPanel';

export type { RenderReport, ReportViewerProps } from './reportPanel';

const LOGO = require('@/assets/FenwortApp/Icons/googleLogo.png');
const LAYER_ICONS = {
  0: 'layers_clear-24px',
  1: 'layers-24px',
  2: 'iso_black_24dp',
} as const;
const ICONS: Record<string, number> = {
  'layers_clear-24px': require('@/assets/FenwortApp/Icons/layers_clear-24px.png'),
  'layers_clear-24px_black': require('@/assets/FenwortApp/Icons/layers_clear-24px_black.png'),
  'layers_clear-24px_white': require('@/assets/FenwortApp/Icons/layers_clear-24px_white.png'),
  'layers-24px': require('@/assets/FenwortApp/Icons/layers-24px.png'),
  'layers-24px_black': require('@/assets/FenwortApp/Icons/layers-24px_black.png'),
  'layers-24px_white': require('@/assets/FenwortApp/Icons/layers-24px_white.png'),
  iso_black_24dp: require('@/assets/FenwortApp/Icons/iso_black_24dp.png'),
  iso_black_24dp_black: require('@/assets/FenwortApp/Icons/iso_black_24dp_black.png'),
  iso_black_24dp_white: require('@/assets/FenwortApp/Icons/iso_black_24dp_white.png'),
};
const LAYER_NAMES = { 0: 'satNoLayer', 1: 'satIndexLayer', 2: 'satDiffLayer' } as const;
const MODULES: readonly [SatelliteModule, string][] = [
  ['NDVI', 'NDVI'],
  ['Chl', 'CHLOROPHYLL'],
];

type LatLng = { latitude: number; longitude: number };
type LayerMode = 0 | 1 | 2;

/** A report to open on the map: its field's owner and id, and its name. */
export interface MapReport {
  owner: string;
  fieldID: string | number;
  rid: string;
}

/** What the home screen calls on the map page. */
export interface HomeMapViewHandle {
  openReport(record: MapReport): Promise<void>;
  createPDF(record: MapReport): Promise<void>;
  openWarnings(): Promise<void>;
  createObservation(): Promise<void>;
}

export interface HomeMapViewProps {
  uid: string;
  colorScheme: ColorScheme;
  height: number;
  pxRatio: number;
  widthRatio: number;
  notifIndicator: number;
  mapFullScreenFlag: boolean;
  fieldData: FieldMap | null;
  selectedField: string;
  databasePath: ModuleMap;
  databaseMetaPath: ModuleMap;
  storageFolder: ModuleMap;
  storagePath: ModuleMap;
  diffStoragePath: ModuleMap;
  reportsByPlot: Readonly<Record<string, unknown>>;
  handleAddObservationToReport: (coordinate: LatLng | null) => void;
  polygonPressed: (owner: string | null, fieldID: string, toggleFullScreen: boolean) => void;
  loadMoreReports: () => void;
  toggleMapFullScreen: () => void;
  onReportOpen: () => void;
  onReportClose: () => void;
  openNotifcationTray: () => void;
  /** Draws the report viewer in the map's report panel. */
  renderReport?: RenderReport;
}

interface State {
  activeModule: SatelliteModule;
  tileVisState: LayerMode;
  remoteMeta: Record<string, ScanSummary> | null;
  hideSatControl: boolean;
  satControlFromTop: number;
  ndviBrowserRendered: boolean;
  /** The report panel is open: the bell would stand over its header. */
  reportOpen: boolean;
}

export class HomeMapView extends Component<HomeMapViewProps, State> implements HomeMapViewHandle {
  state: State = {
    activeModule: 'NDVI',
    tileVisState: 1,
    remoteMeta: null,
    hideSatControl: false,
    satControlFromTop: 165,
    ndviBrowserRendered: false,
    reportOpen: false,
  };
  private browser: NDVIbrowserHomeView | null = null;
  private readonly intro = createRef<FullScreenSheet>();
  private mounted = false;
  private readonly meta = new MetaLoader((remoteMeta) => {
    if (this.mounted) this.setState({ remoteMeta });
  });

  componentDidMount() {
    this.mounted = true;
    this.setActiveModule('NDVI', this.props.selectedField);
    void introDue().then((due) => {
      if (due && this.mounted) this.openIntroModal();
    });
  }

  componentDidUpdate(previous: HomeMapViewProps) {
    if (previous.selectedField !== this.props.selectedField) {
      this.setActiveModule(this.state.activeModule, this.props.selectedField);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  setActiveModule(module: SatelliteModule, fieldTag: string): void {
    setLayoutAnimation();
    this.setState({ activeModule: module });
    void this.meta.load({
      metaPrefix: this.props.databaseMetaPath[module],
      fieldData: this.props.fieldData,
      fieldTag,
      uid: this.props.uid,
    });
  }

  openReport(record: MapReport): Promise<void> {
    return withBrowser(
      () => this.browser,
      (browser) => browser.reports.selectDateOpenReport(record.owner, record.fieldID, record.rid),
    );
  }

  /** The reports archive asks for a report's PDF: the panel opens on its selection page. */
  createPDF(record: MapReport): Promise<void> {
    return withBrowser(
      () => this.browser,
      (browser) =>
        browser.reports.selectDateOpenReport(record.owner, record.fieldID, record.rid, true, 1),
    );
  }

  private onReportOpen = () => {
    this.setState({ hideSatControl: true, reportOpen: true });
    this.props.onReportOpen();
  };

  private onReportClose = () => {
    this.setState({ hideSatControl: false, satControlFromTop: 165, reportOpen: false });
    this.props.onReportClose();
  };

  private handleVisSatControl = (show: boolean, distanceFromBottom: number) =>
    this.setState({ hideSatControl: !show, satControlFromTop: distanceFromBottom });

  openWarnings(): Promise<void> {
    return withBrowser(
      () => this.browser,
      (browser) => browser.showWarnings(),
    );
  }

  createObservation(): Promise<void> {
    return withBrowser(
      () => this.browser,
      (browser) => browser.createObservation(),
    );
  }

  openIntroModal = () => this.intro.current?.open();
  private closeIntroModal = () => this.intro.current?.close();

  private setRef = (view: NDVIbrowserHomeView | null) => {
    if (view) this.browser = view;
  };

  private onRendered = () => {
    if (!this.state.ndviBrowserRendered) this.setState({ ndviBrowserRendered: true });
  };

  private renderLayerSwitch() {
    const { colorScheme, pxRatio: p, mapFullScreenFlag } = this.props;
    const s = sized(p);
    const variant = colorScheme === 'dark' ? '_white' : '_black';
    // Its top edge stands 193 units above the controls' line.
    const bottom = { bottom: (this.state.satControlFromTop + 193) * p - 3 * 44 };
    return (
      <View
        testID="sat-layer-switch"
        role="radiogroup"
        aria-label={t('satLayerMode')}
        style={[s.layers, mapFullScreenFlag ? s.layersAway : s.layersIn, bottom]}
      >
        {([0, 1, 2] as const).map((mode) => {
          const active = this.state.tileVisState === mode;
          const icon = `${LAYER_ICONS[mode]}${active ? variant : ''}`;
          return (
            <Pressable
              key={mode}
              testID={`sat-layer-${mode}`}
              role="radio"
              aria-checked={active}
              aria-label={t(LAYER_NAMES[mode])}
              onPress={() => this.setState({ tileVisState: mode })}
              style={[s.layerButton, { backgroundColor: cardBGcolor[colorScheme] }]}
            >
              <Image source={ICONS[icon]} style={s.icon} />
            </Pressable>
          );
        })}
      </View>
    );
  }

  private renderControls() {
    const { colorScheme, pxRatio: p, mapFullScreenFlag, notifIndicator } = this.props;
    const s = sized(p);
    if (this.state.hideSatControl) return null;
    const text = { color: primaryTextColor[colorScheme] };
    const fromBottom = this.state.satControlFromTop;
    const moduleAt = { bottom: (fromBottom + 18) * p };
    const logoAt = { bottom: fromBottom * p };
    return (
      <>
        {this.renderLayerSwitch()}
        {!mapFullScreenFlag && this.state.ndviBrowserRendered ? (
          <View
            testID="sat-module-switch"
            role="radiogroup"
            aria-label={t('satModule')}
            style={[s.modules, moduleAt]}
          >
            {MODULES.map(([module, label]) => {
              const active = this.state.activeModule === module;
              return (
                <Pressable
                  key={module}
                  testID={`sat-module-${module}`}
                  role="radio"
                  aria-checked={active}
                  aria-label={label}
                  onPress={() => this.setActiveModule(module, this.props.selectedField)}
                  style={[
                    s.module,
                    { backgroundColor: cardBGcolor[colorScheme] },
                    active ? undefined : s.inactive,
                  ]}
                >
                  <Text style={[s.moduleText, text]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        {!mapFullScreenFlag && !this.state.reportOpen ? (
          <>
            <Image source={LOGO} style={[s.logo, logoAt]} accessibilityIgnoresInvertColors />
            <Pressable
              testID="sat-bell"
              role="button"
              aria-label={notifIndicator > 0 ? `${t('str256')}: ${notifIndicator}` : t('str256')}
              onPress={this.props.openNotifcationTray}
              style={[s.bell, { backgroundColor: cardBGcolor[colorScheme] }]}
            >
              <Image
                source={notificationIcon[colorScheme]}
                style={[s.icon, { tintColor: text.color }]}
              />
              {notifIndicator > 0 ? (
                <View style={s.badge}>
                  <Text style={s.badgeText}>{String(notifIndicator)}</Text>
                </View>
              ) : null}
            </Pressable>
          </>
        ) : null}
      </>
    );
  }

  render() {
    const { props } = this;
    const { activeModule } = this.state;
    const { colorScheme, height, widthRatio } = props;
    const picture = Math.min(330 * widthRatio, height / 2);
    return (
      <View testID="sat-home-page" style={[styles.page, { height }]}>
        <NDVIbrowser_Home
          fieldData={props.fieldData}
          selectedField={props.selectedField}
          reportsByPlot={props.reportsByPlot}
          mapFullScreenFlag={props.mapFullScreenFlag}
          handleAddObservationToReport={props.handleAddObservationToReport}
          polygonPressed={props.polygonPressed}
          loadMoreReports={props.loadMoreReports}
          toggleMapFullScreen={props.toggleMapFullScreen}
          activeModule={activeModule}
          remoteMeta={this.state.remoteMeta}
          tileVisState={this.state.tileVisState}
          databasePath={props.databasePath[activeModule]}
          databaseMetaPath={props.databaseMetaPath[activeModule]}
          storagePath={props.storagePath[activeModule]}
          storageFolder={props.storageFolder[activeModule]}
          diffStoragePath={props.diffStoragePath[activeModule]}
          onRef={this.setRef}
          onRender={this.onRendered}
          openHelpModal={this.openIntroModal}
          renderReport={props.renderReport}
          onReportOpen={this.onReportOpen}
          onReportClose={this.onReportClose}
          handleVisSatControl={this.handleVisSatControl}
          height={height}
        />
        {this.renderControls()}
        <FullScreenSheet
          ref={this.intro}
          testID="satIntroModal"
          label={t('str334')}
          backgroundColor={cardBGcolor[colorScheme]}
          onBack={this.closeIntroModal}
          mountWhileOpen
        >
          <FeatureIntroCarousel
            type="satIntroData"
            headline={t('str334')}
            imgScale={picture}
            imgFlex={1.5}
            xPress={this.closeIntroModal}
          />
        </FullScreenSheet>
      </View>
    );
  }
}

export default HomeMapView;

const styles = StyleSheet.create({
  // The layer switch leaves to the right in full screen; the page never scrolls for it.
  page: { overflow: 'hidden' },
});

const sized = makeStyles((p: number) => ({
  icon: { width: 24 * p, height: 24 * p },
  layers: { position: 'absolute' as const },
  layersIn: { right: 10 * p },
  layersAway: { right: -30 * p - 44 },
  layerButton: {
    width: 44,
    height: 44,
    marginBottom: 0,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  modules: {
    position: 'absolute' as const,
    right: 64 * p,
    width: 154 * p,
    height: 36 * p,
    flexDirection: 'row' as const,
  },
  module: {
    flex: 1,
    minHeight: 36 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  inactive: { opacity: 0.5 },
  moduleText: { fontSize: textSize.tiny(p), fontWeight: '600' as const },
  logo: { position: 'absolute' as const, left: 4 * p, width: 50 * p, height: 20 * p },
  bell: {
    position: 'absolute' as const,
    right: 0,
    bottom: 0,
    width: 60 * p,
    height: 62 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  badge: {
    position: 'absolute' as const,
    top: 10 * p,
    right: 12 * p,
    minWidth: 16 * p,
    paddingHorizontal: 2 * p,
    backgroundColor: satelliteColors.unreadDot,
  },
  badgeText: {
    color: satelliteColors.onPreview,
    fontSize: textSize.tiny(p),
    textAlign: 'center' as const,
  },
}));
