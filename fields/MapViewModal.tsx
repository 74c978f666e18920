// Where a shared case's pictures were taken: a bottom sheet with the place as a red pin on
// the satellite map, or for an app administrator the polygon editor at the place, so an
// outline drawn around the field can become a satellite-index request.
import { lazy, Suspense } from 'react';

import { appValues } from '@/setup/appValues';
import { BoxHost } from '@/common/components/BoxHost';
import { ModalBox } from '@/common/components/ModalBox';
import { Spinner } from '@/common/components/Spinner';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { cardBGcolor, palette, primaryTextColor, type ColorScheme } from '@/common/theme';
import type { DrawnPlot } from '@/data/records';
import { View } from 'react-native';

import { isAdministrator, postLocationRegion, type LatLng } from './map/mapView';

// The map's code (leaflet in the browser) loads with the first map shown, in one chunk of
// its own for every sheet that shows one.
const MapViewComponent = lazy(() => import('./MapViewComponent'));

export interface MapViewModalProps {
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  /** The viewer. */
  uid: string | null | undefined;
  latitude: number;
  longitude: number;
  /** Metres; −1 when none was measured. */
  accuracy?: number | null;
  includePrivacyText: boolean;
  /** Others: a tapped place. */
  onPlace?: (at: LatLng) => void;
  /** Administrators: the drawn outline with its marker and area. */
  onOutline?: (drawn: DrawnPlot) => void;
}

/** The map's height inside the sheet: the editor keeps room for its buttons, the privacy line its own. */
export function postMapHeight(administrator: boolean, includePrivacyText: boolean, p: number) {
  if (administrator) return 303 * p;
  return (includePrivacyText ? 333 : 345) * p;
}

export class MapViewModal extends BoxHost<MapViewModalProps> {
  render() {
    const { colorScheme, pxRatio: p, widthRatio: w, latitude, longitude } = this.props;
    const administrator = isAdministrator(this.props.uid, appValues.adminList);
    const sized = sizedStyles(p, w);
    const accuracy = this.props.accuracy ?? -1;
    return (
      <ModalBox
        ref={this.modal}
        testID="post-location-sheet"
        label={t('string27')}
        position="bottom"
        coverScreen={false}
        onBackdropPress={this.close}
        style={[sized.sheet, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        <View style={sized.inner}>
          <Suspense fallback={<Spinner testID="post-location-map-loading" />}>
            <MapViewComponent
              testID="post-location-map"
              polygonCreator={administrator}
              region={postLocationRegion(latitude, longitude, accuracy)}
              height={postMapHeight(administrator, this.props.includePrivacyText, p)}
              marker={[{ latitude, longitude, accuracy }]}
              showMarker
              showsMyLocationButton
              draggable={false}
              colorScheme={colorScheme}
              pxRatio={p}
              widthRatio={w}
              onPlace={this.props.onPlace}
              onOutline={this.props.onOutline}
            />
          </Suspense>
        </View>
        {this.props.includePrivacyText ? (
          <Text
            testID="post-location-privacy"
            numberOfLines={1}
            style={[
              sized.privacy,
              isRTL ? sized.privacyRight : sized.privacyLeft,
              // The line lies over the map's lower edge: it keeps the card's ground to stay legible.
              { color: primaryTextColor[colorScheme], backgroundColor: cardBGcolor[colorScheme] },
            ]}
          >
            {`* ${t('locationPrivacy')}`}
          </Text>
        ) : null}
      </ModalBox>
    );
  }
}

export default MapViewModal;

const sizedStyles = makeStyles((p: number, w: number) => ({
  sheet: {
    width: 356 * w,
    height: 348 * p,
    alignSelf: 'center',
    borderTopLeftRadius: 10 * p,
    borderTopRightRadius: 10 * p,
    borderWidth: 1.5,
    borderColor: palette.brandBlue,
    overflow: 'hidden',
  },
  inner: { marginTop: 12 * w, marginHorizontal: 12 * w },
  privacy: { position: 'absolute', bottom: 20 * p, fontSize: 10 * p, paddingHorizontal: 4 * w },
  privacyLeft: { left: 12 * w, textAlign: 'left' },
  privacyRight: { right: 12 * w, textAlign: 'right' },
}));
