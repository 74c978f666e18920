// Pages 2 and 3 of the carousel, and the map every page but the camera's shows: the walk's
// pins, a long press adding an observation, a tap (or a dragged pin) moving the selected one
// while its place is edited.
import { lazy, Suspense, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { primaryTextColor, space, textSize, type ColorScheme } from '@/common/theme';
import type { Setup } from '@/setup/setup';
import type { ObservationCluster, ObservationRecord } from '@/data/records';

import type { PinRegion } from '../pins';
import { observationNumber } from '../records';
import { ObservationBrowser } from './ObservationBrowser';
import { Thumbnails } from './Thumbnails';

// The map's code comes with the first page that shows it.
const MapViewComponent = lazy(() => import('@/fields/MapViewComponent'));

/**
 * One map marker. Its onPress already carries the pin's place in the display order, so the map
 * needs no observation key to report which pin was pressed.
 */
export interface Pin {
  latitude: number;
  longitude: number;
  color: string;
  label: string;
  onPress: () => void;
}

/** The walk's pins in display order, each named by its observation's number. */
export function pinsOf(
  walk: ObservationCluster,
  order: readonly string[],
  colors: readonly string[],
  onPress: (position: number) => void,
): Pin[] {
  // Each key of order must exist in walk, since its location is read without a check. The colours
  // run parallel to order, so colors[i] belongs to order[i]; a shorter list leaves the later pins
  // with an undefined colour.
  return order.map((key, i) => ({
    latitude: walk[key].location.latitude,
    longitude: walk[key].location.longitude,
    color: colors[i],
    label: `${t('str207')} ${observationNumber(i)}`,
    // Hands on the index counted from 0, not the observation number shown in the label.
    onPress: () => onPress(i),
  }));
}

export interface WalkMapProps {
  page: number;
  pins: Pin[];
  region: PinRegion;
  editLocation: boolean;
  setup: Setup;
  /**
   * Reaches the map only while editLocation is true; otherwise the map gets undefined and a tap
   * cannot move an observation by mistake.
   */
  onPlace: (at: { latitude: number; longitude: number }) => void;
  /**
   * Stays connected during an edit too, unlike onPlace.
   */
  onLongPress: (at: { latitude: number; longitude: number }) => void;
}

/** The map of pages 2 to 4: 215 high, taller on page 2 while a place is edited. */
export function WalkMap(props: WalkMapProps) {
  const { page, editLocation, setup } = props;
  const p = setup.pxRatio;
  // With a pixel ratio of 1, a screen height of 800 gives 450 while editing on page 2, and a
  // screen height of 500 gives 215, because 150 would fall below the usual height.
  const height = editLocation && page === 2 ? Math.max(setup.height - 350 * p, 215 * p) : 215 * p;
  // The fallback has the map's own height, so the content below does not jump when the lazily
  // loaded map appears.
  return (
    <Suspense fallback={<View style={{ height }} />}>
      <MapViewComponent
        testID={`scout-map-${page}`}
        region={props.region}
        height={height}
        marker={props.pins}
        draggable={editLocation}
        zoomEnabled
        showUserLocation
        showsMyLocationButton
        colorScheme={setup.colorScheme}
        pxRatio={p}
        widthRatio={setup.widthRatio}
        onPlace={editLocation ? props.onPlace : undefined}
        longPressCallback={props.onLongPress}
      />
    </Suspense>
  );
}

/** What pages 2 and 3 share: the map and the selected observation. */
export interface ObservationPageProps {
  width: number;
  /**
   * A finished node, so the page places the map without knowing about pins or location editing.
   */
  map: ReactNode;
  observation: ObservationRecord;
  position: number;
  count: number;
  color: string;
  /**
   * When false the browser row is left out, and the position, count, colour and previous and next
   * handlers go unused.
   */
  showBrowser: boolean;
  colorScheme: ColorScheme;
  pxRatio: number;
  isRTL: boolean;
  onPrevious: () => void;
  onNext: () => void;
}

/**
 * Common frame of both pages: map, optional browser, the page's own content, then blank space at
 * the end. Taps that a child handles still work while the keyboard is open.
 */
function PageFrame(props: ObservationPageProps & { testID: string; children?: ReactNode }) {
  const p = props.pxRatio;
  return (
    <ScrollView
      testID={props.testID}
      style={{ width: props.width }}
      keyboardShouldPersistTaps="handled"
      nestedScrollEnabled
    >
      {props.map}
      {props.showBrowser ? (
        <ObservationBrowser
          position={props.position}
          count={props.count}
          color={props.color}
          fieldName={props.observation.fieldName}
          colorScheme={props.colorScheme}
          pxRatio={p}
          isRTL={props.isRTL}
          onPrevious={props.onPrevious}
          onNext={props.onNext}
        />
      ) : null}
      {props.children}
      <View style={sizedStyles(p).end} />
    </ScrollView>
  );
}

export function PhotoPage(
  props: ObservationPageProps & { onOpenPicture: (index: number) => void },
) {
  const sized = sizedStyles(props.pxRatio);
  // The testID comes after the spread so that it wins over a value of the same name in the props.
  return (
    <PageFrame {...props} testID="scout-page-photo">
      <View style={sized.body}>
        <Text style={[sized.heading, { color: primaryTextColor[props.colorScheme] }]}>
          {`${t('str220')}: `}
        </Text>
        <Thumbnails
          testID="scout-photo-pictures"
          pictures={props.observation.imageArray}
          colorScheme={props.colorScheme}
          pxRatio={props.pxRatio}
          onOpen={props.onOpenPicture}
        />
      </View>
    </PageFrame>
  );
}

export function RecordPage(props: ObservationPageProps & { children?: ReactNode }) {
  return (
    <PageFrame {...props} testID="scout-page-record">
      {props.children}
    </PageFrame>
  );
}

/**
 * Sizes depend on the pixel ratio, so this is a function called during render. The components
 * above may use it because they run only after the module has been evaluated.
 */
const sizedStyles = makeStyles((p: number) => ({
  body: { padding: space('m', p) },
  end: { height: 150 * p },
  heading: {
    fontSize: textSize.subhead(p),
    fontWeight: 'bold' as const,
    marginBottom: space('s', p),
  },
}));

export const pageStyles = StyleSheet.create({ fill: { flex: 1 } });
