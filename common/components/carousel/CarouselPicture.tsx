// One page of the carousel: a picture in its zoom frame with its load progress, or the
// plant drawing that stands in for a picture that was not found.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { palette } from '@/common/theme';
import { CachedImage } from '@/platform/image/CachedImage';

import type { GestureViews as Zoom } from '../gestureViews';
import { CAROUSEL_MAX_ZOOM, type CarouselPage } from './carouselPages';

const PLACEHOLDER = require('@/assets/FenwortApp/Icons/plant_illustration.png');
const PROGRESS_COLOUR = palette.mist;

/** A picture's frame before the zoom code is in. */
function Unzoomed({
  testID,
  style,
  children,
}: {
  testID?: string;
  maxZoom?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}

export interface CarouselPictureProps {
  page: CarouselPage & { kind: 'picture' };
  imageWidth: number;
  imageHeight: number;
  resizeMode?: 'cover' | 'contain';
  /** Tries so far: a new count gives the picture a new view, which loads it again. */
  tries: number;
  /** From 0 to 1 while it loads. */
  progress: number | null | undefined;
  /** The last reload failed too: the box stays empty. */
  givenUp: boolean;
  /** The zoom code, once it is in. */
  zoom: Zoom | undefined;
  onLoad: (
    page: CarouselPage & { kind: 'picture' },
    size: { width: number; height: number },
  ) => void;
  onError: (slot: number) => void;
  onProgress: (slot: number, share: number) => void;
}

export function CarouselPicture(props: CarouselPictureProps) {
  const { page, imageWidth, imageHeight, resizeMode = 'cover', progress: loaded } = props;
  if (props.givenUp) {
    return (
      <View
        testID={`carousel-empty-${page.slot}`}
        style={{ width: imageWidth, height: imageHeight }}
      />
    );
  }
  const PinchZoomView = props.zoom?.PinchZoomView ?? Unzoomed;
  return (
    <PinchZoomView
      testID={`carousel-zoom-${page.slot}`}
      maxZoom={CAROUSEL_MAX_ZOOM}
      style={{ width: imageWidth, height: imageHeight }}
    >
      <CachedImage
        key={`${page.url}#${props.tries}`}
        testID={`carousel-image-${page.slot}`}
        label={`${t('str222')} ${page.slot + 1}`}
        uri={page.url}
        fit={resizeMode}
        style={{ width: imageWidth, height: imageHeight }}
        onLoad={(size) => props.onLoad(page, size)}
        onError={() => props.onError(page.slot)}
        onProgress={(share) => props.onProgress(page.slot, share)}
      />
      {loaded !== null && loaded !== undefined ? (
        <View style={[styles.progressTrack, { width: imageWidth }]}>
          <View style={[styles.progressBar, { width: imageWidth * loaded }]} />
        </View>
      ) : null}
    </PinchZoomView>
  );
}

export function CarouselPlaceholder(props: {
  imageWidth: number;
  imageHeight: number;
  pxRatio: number;
  widthRatio: number;
}) {
  return (
    <View style={[{ width: props.imageWidth, height: props.imageHeight }, styles.placeholderBox]}>
      <Image
        testID="carousel-placeholder"
        source={PLACEHOLDER}
        style={sizedStyles(props.pxRatio, props.widthRatio).placeholder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  progressTrack: { position: 'absolute', top: 0, left: 0, height: 2 },
  progressBar: { height: 2, backgroundColor: PROGRESS_COLOUR },
  placeholderBox: { alignItems: 'center' },
});

const sizedStyles = makeStyles((p: number, w: number) => ({
  placeholder: { width: 120 * p, height: 120 * p, marginHorizontal: 118 * w, marginBottom: 60 * p },
}));
