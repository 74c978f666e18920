// The vegetation-index browser of one area: the module bar (NDVI, CHLOROPHYLL), the active
// tab (tile map, side-by-side comparison, chart) and the tab bar with the article link. It
// reads the active module's scan metadata for the tabs; the host says where the data lies.
import { Component } from 'react';
import { Image, Pressable, View } from 'react-native';

import { setLayoutAnimation } from '@/common/components/setLayoutAnimation';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  primaryTextColor,
  secondaryTextColor,
  textSize,
  type ColorScheme,
} from '@/common/theme';
import { Database } from '@/data/Database';
import type { ScanSummary } from '@/data/records';

import { ChartComponent } from './ChartComponent';
import {
  ModuleMetaReader,
  openArticle,
  tabsShown,
  type IndexPathRecords,
  type TabName,
} from './indexBrowser';
import { NDVIbrowser } from './NDVIbrowser';
import { SATELLITE_MODULES, type SatelliteModule } from './records';
import { SideBySideComponent } from './SideBySideComponent';

/**
 * The size only picks a style in renderTab: 17 takes infoIcon and any other number takes tabIcon.
 * An entry with size 20 would therefore still be drawn at 16, so a new size needs a style and a
 * case there.
 */
const TAB_ICONS: Record<
  TabName,
  {
    icon: number;
    size: number;
    label: 'ndviMapTab' | 'ndviCompareTab' | 'ndviChartTab' | 'ndviInfo';
  }
> = {
  ndviBrowser: {
    icon: require('@/assets/FenwortApp/Icons/ic_file_map_24_px_gray.png'),
    size: 16,
    label: 'ndviMapTab',
  },
  compareTab: {
    icon: require('@/assets/FenwortApp/Icons/compare-24px_gray.png'),
    size: 16,
    label: 'ndviCompareTab',
  },
  chartTab: {
    icon: require('@/assets/FenwortApp/Icons/chart.png'),
    size: 16,
    label: 'ndviChartTab',
  },
  infoTab: {
    icon: require('@/assets/FenwortApp/Icons/ic_info_24_px_gray.png'),
    size: 17,
    label: 'ndviInfo',
  },
};

/**
 * The inherited path records are looked up by module, so each must hold an entry for NDVI and for
 * Chl.
 */
export interface NDVIbrowserComponentProps extends IndexPathRecords {
  polygon: unknown;
  /**
   * Plain strings rather than TabName, so a name outside TAB_ICONS can arrive here. Without a list
   * all four icons show, the map first.
   */
  tabsToShow?: readonly string[] | null;
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
}

/**
 * The last two fields are set together, so remoteIndex names the module that remoteMeta belongs
 * to. After a module switch they lag behind activeModule until the new read has come: with Chl
 * chosen, remoteIndex may still be NDVI.
 */
interface State {
  activeTab: string;
  activeModule: SatelliteModule;
  remoteMeta?: Record<string, ScanSummary> | null;
  remoteIndex?: SatelliteModule;
}

export class NDVIbrowserComponent extends Component<NDVIbrowserComponentProps, State> {
  /**
   * The first tab is taken from the props once, at construction. A later change of tabsToShow
   * alters the icons in the bar but leaves the active tab as it is.
   */
  state: State = { activeTab: tabsShown(this.props.tabsToShow).first, activeModule: 'NDVI' };
  private readonly meta = new ModuleMetaReader(
    (node) => Database.readScanSummaries(node),
    (remoteMeta, remoteIndex) => this.setState({ remoteMeta, remoteIndex }),
  );

  /**
   * NDVI is already the active module in the initial state; the call is needed for its read,
   * without which remoteMeta would stay undefined.
   */
  componentDidMount() {
    this.setActiveModule('NDVI');
  }

  /**
   * The reader's callback calls setState, so the reader ends with the component.
   */
  componentWillUnmount() {
    this.meta.stop();
  }

  /**
   * There is no check for the module already active, so a tap on its label reads the metadata
   * again. The module is passed to the reader directly, because this.state may still hold the old
   * one right after setState.
   */
  setActiveModule(module: SatelliteModule): void {
    setLayoutAnimation();
    this.setState({ activeModule: module });
    void this.meta.load(this.props.databaseMetaPath[module], module);
  }

  /**
   * No read is needed here: the metadata belongs to the module and stays in the state across tabs.
   */
  setActiveTab(tab: TabName): void {
    setLayoutAnimation();
    this.setState({ activeTab: tab });
  }

  openInfo(): void {
    openArticle(this.state.activeModule);
  }

  renderTabsContent() {
    const { props } = this;
    const { activeTab, activeModule, remoteMeta, remoteIndex } = this.state;
    switch (activeTab) {
      // This one has no key, so the same instance lives on through a module switch and can keep
      // its chosen date. It may briefly get the new module's paths with the old module's metadata,
      // and remoteIndex tells it which module the metadata is for. Before the first read there is
      // no remoteIndex, and activeModule stands in.
      case 'ndviBrowser':
        return (
          <NDVIbrowser
            colorScheme={props.colorScheme}
            pxRatio={props.pxRatio}
            widthRatio={props.widthRatio}
            databasePath={props.databasePath[activeModule]}
            storagePath={props.storagePath[activeModule]}
            polygon={props.polygon}
            remoteMeta={remoteMeta}
            remoteIndex={remoteIndex ?? activeModule}
          />
        );
      // The key makes React build a new instance when the module changes, so no state of the old
      // module's comparison carries over. The chart below is keyed in the same way.
      case 'compareTab':
        return (
          <SideBySideComponent
            key={activeModule}
            databasePath={props.databasePath[activeModule]}
            storageFolder={props.storageFolder[activeModule]}
          />
        );
      case 'chartTab':
        // The chart gets the metadata of its own module only, once it has come.
        return (
          <ChartComponent
            key={activeModule}
            remoteMeta={remoteIndex === activeModule ? remoteMeta : undefined}
            activeModule={activeModule}
          />
        );
      default:
        return null;
    }
  }

  private renderModules() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props;
    const s = sized(p, w);
    return (
      <View
        role="radiogroup"
        aria-label={t('satModule')}
        style={[s.modules, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        {SATELLITE_MODULES.map(({ module, label }) => {
          const active = this.state.activeModule === module;
          // The other module in the secondary colour: the third one is too faint to read.
          const ink = active ? primaryTextColor[colorScheme] : secondaryTextColor[colorScheme];
          return (
            <Pressable
              key={module}
              testID={`ndvi-module-${module}`}
              role="radio"
              aria-checked={active}
              aria-label={label}
              onPress={() => this.setActiveModule(module)}
              style={s.module}
            >
              <Text style={[s.moduleText, { color: ink }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  /**
   * Serves both the real tabs and the article link. The link opens the article without touching
   * activeTab, so the content stays, and it carries no aria-selected because a link is not one of
   * the choices.
   */
  private renderTab(tab: TabName) {
    const s = sized(this.props.pxRatio, this.props.widthRatio);
    const { icon, size, label } = TAB_ICONS[tab];
    const active = this.state.activeTab === tab;
    const isLink = tab === 'infoTab';
    return (
      <Pressable
        key={tab}
        testID={`ndvi-tab-${tab}`}
        role={isLink ? 'link' : 'tab'}
        aria-selected={isLink ? undefined : active}
        aria-label={t(label)}
        onPress={() => (isLink ? this.openInfo() : this.setActiveTab(tab))}
        style={s.tab}
      >
        <Image
          source={icon}
          style={[
            size === 17 ? s.infoIcon : s.tabIcon,
            { opacity: active ? 1 : 0.6 },
            tab === 'chartTab' ? s.rounded : undefined,
          ]}
        />
      </Pressable>
    );
  }

  private renderTabBar() {
    const { colorScheme, pxRatio: p, widthRatio: w, tabsToShow } = this.props;
    const s = sized(p, w);
    const { icons } = tabsShown(tabsToShow);
    // The list's flex equals its number of tabs, so every icon gets the same width: with three
    // tabs and the link the shares are 3 and 1, a quarter of the bar for each icon. With the link
    // alone the list is left out, since a tablist without tabs would be empty.
    const tabs = icons.filter((tab) => tab !== 'infoTab');
    // The article link is no tab: it stands beside the tab list in the same bar.
    return (
      <View style={[s.tabs, { backgroundColor: cardBGcolor[colorScheme] }]}>
        {tabs.length > 0 ? (
          <View
            role="tablist"
            aria-label={t('ndviTabs')}
            style={[s.tabList, { flex: tabs.length }]}
          >
            {tabs.map((tab) => this.renderTab(tab))}
          </View>
        ) : null}
        {icons.includes('infoTab') ? this.renderTab('infoTab') : null}
      </View>
    );
  }

  render() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props;
    const s = sized(p, w);
    const card = { backgroundColor: cardBGcolor[colorScheme] };
    return (
      <View testID="ndvi-browser-component" style={s.fill}>
        {this.renderModules()}
        <View testID={`ndvi-content-${this.state.activeTab}`} style={[s.content, card]}>
          {this.renderTabsContent()}
        </View>
        {this.renderTabBar()}
        <View style={[s.safe, card]} />
      </View>
    );
  }
}

export default NDVIbrowserComponent;

/**
 * The tab bar is positioned absolutely and takes no room in the column, so content keeps 58 units
 * free at its foot: the bar's 48 plus 10. Change the bar's height and that padding together. The
 * tab's minHeight of 44 is not scaled by p, so the touch target does not shrink on a small screen.
 */
const sized = makeStyles((p: number, w: number) => ({
  fill: { flex: 1, alignItems: 'center' as const },
  modules: {
    width: 353 * w,
    height: 48 * p,
    flexDirection: 'row' as const,
    borderTopLeftRadius: 10 * p,
    borderTopRightRadius: 10 * p,
  },
  module: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
  moduleText: { fontSize: textSize.body(p), fontWeight: 'bold' as const },
  content: { flex: 1, width: '100%' as const, paddingBottom: 58 * p },
  tabs: {
    position: 'absolute' as const,
    bottom: 10 * p,
    width: 353 * w,
    height: 48 * p,
    flexDirection: 'row' as const,
  },
  tabList: { flexDirection: 'row' as const },
  tab: {
    flex: 1,
    alignItems: 'center' as const,
    paddingTop: 12 * p,
    minHeight: 44,
  },
  tabIcon: { width: 16 * p, height: 16 * p },
  infoIcon: { width: 17 * p, height: 17 * p },
  rounded: { borderRadius: 3 },
  safe: { height: 10 * p, width: '100%' as const },
}));
