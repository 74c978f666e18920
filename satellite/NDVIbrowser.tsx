// The index tile map: one vegetation-index layer of an area on the satellite map, one scan
// at a time, with a date bar to step through the scans, switches for the overlay and the
// pins, the index name, the legend and the scan's mean under it. It reads only the scan
// list (once); the means come from its host. Decisions live in tileMap.ts.
import { Component, lazy, Suspense } from 'react';
import { Image, Pressable, View } from 'react-native';

import { isRTL, t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  mainTextColor,
  primaryTextColor,
  satelliteColors,
  textSize,
  type ColorScheme,
} from '@/common/theme';
import { Database } from '@/data/Database';
import type { ScanSummary } from '@/data/records';
import type { ScanNode } from '@/data/satellitePaths';

import { IndexLegendRow } from './browser/IndexLegendRow';
import { EmptyState, LoadingState } from './browser/PendingState';
import { scanDateText } from './homeBrowser';
import { prefixTemplate } from './records';
import {
  framingRegion,
  indexLabel,
  meanMarkerLeft,
  outerRing,
  scanKeysOf,
  startIndex,
  type Region,
} from './tileMap';

// The map's code loads with the first browser.
const MapViewComponent = lazy(() => import('@/fields/MapViewComponent'));

/**
 * The paths are written out in full because the React Native bundler resolves require only for
 * literal strings.
 */
const ICON = {
  date: require('@/assets/FenwortApp/Icons/date_range.png'),
  left: require('@/assets/FenwortApp/Icons/chevron_left.png'),
  right: require('@/assets/FenwortApp/Icons/ic_chevron_right_24_px.png'),
  layersOff: require('@/assets/FenwortApp/Icons/layers_clear-24px.png'),
  layersOn: require('@/assets/FenwortApp/Icons/layers-24px.png'),
  pinsOff: require('@/assets/FenwortApp/Icons/location_off-24px.png'),
  pinsOn: require('@/assets/FenwortApp/Icons/location_on-24px.png'),
  upDark: require('@/assets/FenwortApp/Icons/ic_expand_less_16_px_white.png'),
  upLight: require('@/assets/FenwortApp/Icons/ic_expand_less_24_px_copy_3.png'),
};

type Pin = { lat: number; lng: number; color?: string };

export interface NDVIbrowserProps {
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  /** The area's scan list; only its keys are read. */
  databasePath: ScanNode;
  /** The area's tile folder as a download address without scheme. */
  storagePath: string;
  /**
   * Frames the map. Its first usable value after mounting also causes the scan list to be read
   * again.
   */
  polygon?: unknown;
  /**
   * Keyed by scan key like the date list; a scan without an entry simply gets no mean marker.
   */
  remoteMeta: Readonly<Record<string, ScanSummary>> | null | undefined;
  remoteIndex: unknown;
  /** Pin records by key; passing the property at all shows the pin switch. */
  pins?: unknown;
  /**
   * Used only when a scan list arrives. Changing it later does not move the shown date by itself.
   */
  initDate?: unknown;
}

interface State {
  /**
   * Null means no list has arrived yet and shows the loading view; an empty array means the area
   * has no scans and shows the empty state.
   */
  dateArray: string[] | null;
  tokens: Record<string, string>;
  /**
   * Position in dateArray, where a lower index is an earlier scan.
   */
  dateInd: number;
  /**
   * Without a region the map is left out, while the date bar, index name and legend stay.
   */
  region: Region | null;
  hideTile: boolean;
  hidePin: boolean;
}

/** The pin records of a pins map that have a finite place. */
function pinList(pins: unknown): Pin[] {
  // The null check is needed because typeof null is also 'object'.
  if (typeof pins !== 'object' || pins === null) return [];
  return Object.values(pins as Record<string, unknown>).flatMap((pin) => {
    // A null record becomes an empty object, so reading its fields cannot throw and the next check
    // drops it.
    const { lat, lng, color } = (pin ?? {}) as Partial<Pin>;
    // Number.isFinite does not convert strings, so a record with lat "48.1" is dropped as well.
    // This check is what justifies the non-null assertions below.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return [];
    return [{ lat: lat!, lng: lng!, ...(typeof color === 'string' ? { color } : {}) }];
  });
}

/**
 * Loading and stepping meet in the state: updateData fills the list and picks a start, the
 * chevrons move dateInd, and render derives the date, tile template and mean from that one index.
 */
export class NDVIbrowser extends Component<NDVIbrowserProps, State> {
  state: State = {
    dateArray: null,
    tokens: {},
    dateInd: 0,
    region: null,
    hideTile: false,
    hidePin: false,
  };
  private mounted = false;
  /**
   * Number of the latest read. Raising it makes the answers of earlier reads stale.
   */
  private ticket = 0;

  componentDidMount() {
    this.mounted = true;
    this.updateData(this.props);
  }

  componentDidUpdate(previous: NDVIbrowserProps) {
    // Only the first polygon a host gives after creation loads again.
    if (!outerRing(previous.polygon) && outerRing(this.props.polygon)) this.updateData(this.props);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /** Frames the map and reads the scan dates afresh. */
  updateData(props: NDVIbrowserProps): void {
    // Mounting takes ticket 1 and the first polygon ticket 2. If the answer to 1 comes last, 1 no
    // longer equals 2 and it cannot overwrite the newer list.
    const ticket = ++this.ticket;
    // Set before the read, so the frame does not depend on the list's answer.
    this.setState({ region: framingRegion(outerRing(props.polygon)) });
    // A failed read is logged and leaves the state as it was: the old list, or the loading view if
    // there was none.
    Database.readScanList(props.databasePath)
      .then((list) => {
        if (!this.mounted || ticket !== this.ticket) return;
        const dateArray = scanKeysOf(list.keys);
        // List, tokens and index change in one update, so no render pairs an index with a
        // different list. Math.max turns a negative start index into 0.
        this.setState({
          dateArray,
          tokens: list.tokens,
          dateInd: Math.max(0, startIndex(dateArray, props.initDate)),
        });
      })
      .catch(logException);
  }

  /**
   * Toggles from the state passed in, so two quick presses cancel out even when React batches
   * them.
   */
  handleEyePress = () => this.setState((s) => ({ hideTile: !s.hideTile }));
  handlePinPress = () => this.setState((s) => ({ hidePin: !s.hidePin }));

  /**
   * Clamps the index to the list. With three scans at index 2, a step of 1 gives min(max(0, 3), 2)
   * = 2, and at index 0 a step of -1 gives 0. An empty list shows no date bar, so no press reaches
   * this.
   */
  private step = (by: number) =>
    this.setState((s) => ({
      dateInd: Math.min(Math.max(0, s.dateInd + by), (s.dateArray?.length ?? 1) - 1),
    }));

  private renderDateBar(date: string) {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props;
    const s = sized(p, w);
    const { dateInd, dateArray, hideTile, hidePin } = this.state;
    // With a single scan this is 0, so both the dateInd <= 0 and dateInd >= last tests hold and
    // both chevrons are disabled.
    const last = (dateArray?.length ?? 1) - 1;
    const ink = { color: primaryTextColor[colorScheme] };
    const mirrored = isRTL ? s.mirrored : undefined;
    // The sign of by decides the test ID and label, while side only picks the picture. The two are
    // separate because the sides swap in right-to-left languages and the direction in time does
    // not.
    const chevron = (side: 'left' | 'right', disabled: boolean, by: number) => (
      <Pressable
        testID={`ndvi-${by < 0 ? 'earlier' : 'later'}`}
        role="button"
        aria-label={t(by < 0 ? 'ndviEarlier' : 'ndviLater')}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => this.step(by)}
        style={[s.touch, disabled ? s.disabled : undefined]}
      >
        <Image source={ICON[side]} style={[s.icon, { tintColor: ink.color }, mirrored]} />
      </Pressable>
    );
    // The pin and layer pictures and labels show what a press will do, while aria-checked tells
    // the present state. The pin switch depends on undefined alone: pins given as null still show
    // it, with no pins on the map. Without the switch a gap takes its place in the row.
    return (
      <View style={[s.bar, isRTL ? s.reversed : undefined]}>
        <Image source={ICON.date} style={[s.icon, { tintColor: ink.color }]} />
        <Text testID="ndvi-date" style={[s.date, ink]}>
          {scanDateText(date)}
        </Text>
        {this.props.pins !== undefined ? (
          <Pressable
            testID="ndvi-pins"
            role="switch"
            aria-checked={!hidePin}
            aria-label={t(hidePin ? 'ndviShowPins' : 'ndviHidePins')}
            onPress={this.handlePinPress}
            style={s.touch}
          >
            <Image source={hidePin ? ICON.pinsOn : ICON.pinsOff} style={s.icon} />
          </Pressable>
        ) : (
          <View style={s.gap} />
        )}
        <Pressable
          testID="ndvi-overlay"
          role="switch"
          aria-checked={!hideTile}
          aria-label={t(hideTile ? 'ndviShowLayer' : 'ndviHideLayer')}
          onPress={this.handleEyePress}
          style={s.touch}
        >
          <Image source={hideTile ? ICON.layersOn : ICON.layersOff} style={s.icon} />
        </Pressable>
        {chevron(isRTL ? 'right' : 'left', dateInd <= 0, -1)}
        {chevron(isRTL ? 'left' : 'right', dateInd >= last, 1)}
      </View>
    );
  }

  render() {
    const { colorScheme, pxRatio: p, widthRatio: w, remoteMeta, remoteIndex } = this.props;
    const s = sized(p, w);
    const { dateArray, dateInd, region, hideTile, hidePin, tokens } = this.state;
    // Must come before the length check, which would throw on null.
    if (dateArray === null) return <LoadingState testID="ndvi-loading" />;
    if (dateArray.length === 0) {
      return (
        <EmptyState testID="ndvi-empty" colorScheme={colorScheme} pxRatio={p} widthRatio={w} />
      );
    }
    // In range here, since the list is not empty and both updateData and step keep the index
    // within it.
    const date = dateArray[dateInd];
    // Hiding the layer only empties the tile list given to the map; the map itself stays mounted
    // and keeps its region.
    const template = hideTile ? null : prefixTemplate(this.props.storagePath, date, tokens[date]);
    const mean = remoteMeta?.[date]?.meanNDVI;
    // Tests the type and not truthiness, so a mean of 0 is still shown, as 0.00. A missing, NaN or
    // infinite mean shows no marker.
    const markerShown = typeof mean === 'number' && Number.isFinite(mean);
    // The map loads lazily behind an empty fallback, so the date bar, index name and legend appear
    // without waiting for its code. The marker is a direct child of this view because its left and
    // top are measured from here.
    return (
      <View testID="ndvi-browser" style={s.view}>
        {this.renderDateBar(date)}
        <View style={s.mapBox}>
          {region ? (
            <Suspense fallback={null}>
              <MapViewComponent
                testID="ndvi-map"
                region={region}
                height={250 * p}
                marker={[]}
                draggable={false}
                scrollEnabled={false}
                showUserLocation={false}
                showsMyLocationButton={false}
                tileURLs={template ? [template] : []}
                pins={pinList(this.props.pins)}
                showPin={!hidePin}
                colorScheme={colorScheme}
                pxRatio={p}
                widthRatio={w}
              />
            </Suspense>
          ) : null}
          <Text testID="ndvi-index" style={s.label}>
            {indexLabel(remoteIndex)}
          </Text>
        </View>
        <View style={s.legend}>
          <IndexLegendRow
            testID="ndvi-legend"
            colorScheme={colorScheme}
            pxRatio={p}
            widthRatio={w}
          />
        </View>
        {markerShown ? (
          <View testID="ndvi-mean" style={[s.marker, { left: meanMarkerLeft(mean, w) }]}>
            <Image source={colorScheme === 'dark' ? ICON.upDark : ICON.upLight} style={s.arrow} />
            <Text style={[s.meanText, { color: mainTextColor[colorScheme] }]}>
              {mean.toFixed(2)}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }
}

export default NDVIbrowser;

/**
 * Some sizes depend on each other. At p = 1 the bar's 40, the map's 250 and the legend's margin of
 * 4 put the legend at 294, and the marker stands at 302, so a new bar or map height means a new
 * marker top. The map box must also match the height passed to the map. Direction is fixed to ltr,
 * and right-to-left order in the date bar comes from the reversed style instead.
 */
const sized = makeStyles((p: number, w: number) => ({
  view: { marginTop: 12 * p, height: 320 * p, direction: 'ltr' as const },
  bar: {
    marginLeft: 12 * w,
    width: 326 * w,
    height: 40 * p,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  },
  reversed: { flexDirection: 'row-reverse' as const },
  mirrored: { transform: [{ scaleX: -1 }] },
  icon: { width: 24 * p, height: 24 * p },
  date: { width: 167 * w, fontSize: textSize.subhead(p), fontWeight: 'bold' as const },
  gap: { width: 16 * p, height: 16 * p },
  touch: {
    minWidth: 34 * p,
    minHeight: 34 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  disabled: { opacity: 0.5 },
  mapBox: { height: 250 * p },
  label: {
    position: 'absolute' as const,
    top: 8 * p,
    left: 8 * w,
    color: satelliteColors.onPreview,
    fontWeight: 'bold' as const,
    fontSize: textSize.tiny(p),
  },
  legend: { marginTop: 4 * p, marginLeft: 14 * w },
  marker: {
    position: 'absolute' as const,
    top: 302 * p,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  },
  arrow: { width: 12 * p, height: 6 * p },
  meanText: { fontSize: textSize.tiny(p) },
}));
