// Pictures full screen: a zoomable pager that closes with a tap or a downward swipe and
// shows "<n>/<total>" when it holds more than one picture.
import { Component } from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  Directions,
  Gesture,
  GestureDetector,
  GestureHandlerRootView,
} from 'react-native-gesture-handler';

import { appValues } from '@/setup/appValues';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { IS_WEB } from '@/base/platform';
import { Text } from '@/common/Text';
import { textSize } from '@/common/theme';
import { CachedImage } from '@/platform/image/CachedImage';

import { PinchZoomView } from './PinchZoomView';

import { type SizedImage, viewerImages } from './viewerImages';

export { NOT_FOUND, viewerImages, type SizedImage } from './viewerImages';
/**
 * The limit handed to each page's zoom view; a pinch past it stays at 6.
 */
export const FULL_SCREEN_MAX_ZOOM = 6;

export interface FullScreenImageViewerProps {
  /**
   * Addresses and sized records may be mixed. Empty texts and "Not Found" are dropped, so this can
   * be longer than the list that is shown.
   */
  imageUrls: (string | SizedImage)[];
  /**
   * Used in place of imageUrls when given. Null or undefined falls back to the addresses, but an
   * empty array does not: it shows no pictures.
   */
  localImageArray?: SizedImage[] | null;
  /**
   * Counted from 0 in the list that is shown, after dropped entries: for ['', a, b], picture b is
   * 1, not 2.
   */
  initIndex: number;
  /**
   * Gets the new index, from 0, when the page differs from the last one known; the opening page is
   * not reported.
   */
  onChange?: (index: number) => void;
  /** Closes the viewer. */
  callback: () => void;
}

interface State {
  /**
   * The page on show, counted from 0; the position text adds 1.
   */
  index: number;
}

export class FullScreenImageViewer extends Component<FullScreenImageViewerProps, State> {
  // Built once: later changes of the addresses are not followed.
  private readonly ownList: SizedImage[];

  constructor(props: FullScreenImageViewerProps) {
    super(props);
    this.ownList = viewerImages(props.imageUrls);
    this.state = { index: props.initIndex };
  }

  private get list(): SizedImage[] {
    // Chosen anew at each read, so a host list that arrives while the viewer is open takes over
    // from the addresses.
    return this.props.localImageArray ?? this.ownList;
  }

  /**
   * Turns the scroll offset into the nearest page and keeps it inside the list. With a width of
   * 400, an offset of 790 is 1.975 pages and gives index 2; a bounce to -30 gives 0.
   */
  private handlePageEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const width = Dimensions.get('window').width;
    // For an empty list the last index would be -1; the lower bound keeps it at 0.
    const last = Math.max(this.list.length - 1, 0);
    const index = Math.min(
      Math.max(Math.round(event.nativeEvent.contentOffset.x / width), 0),
      last,
    );
    // On the web this also runs for scroll events, many of them within one page. Without this
    // check the host would be told of the same page again and again.
    if (index === this.state.index) return;
    this.setState({ index });
    this.props.onChange?.(index);
  };

  /**
   * Looks the callback up at the time of the call, so the host's latest one is used, and drops the
   * gesture event instead of passing it on.
   */
  private close = () => this.props.callback();

  render() {
    const { width, height } = Dimensions.get('window');
    const p = appValues.PxRatio;
    const list = this.list;
    // In a race the first gesture to activate cancels the other, so one touch is not taken as both
    // a tap and a swipe. The handlers call a plain component method, which is why both gestures
    // run on the JS thread.
    const closeGesture = Gesture.Race(
      Gesture.Fling()
        .direction(Directions.DOWN)
        .runOnJS(true)
        .withTestId('viewer-swipe-down')
        .onEnd(this.close),
      Gesture.Tap().runOnJS(true).withTestId('viewer-tap').onEnd(this.close),
    );
    return (
      <GestureHandlerRootView style={styles.fill}>
        <View testID="full-screen-viewer" style={styles.fill}>
          <GestureDetector gesture={closeGesture}>
            <View style={styles.fill}>
              <FlatList
                testID="viewer-pager"
                // Reachable by the keyboard, whose arrow keys turn the pages.
                tabIndex={0}
                aria-label={t('str220')}
                data={list}
                keyExtractor={(item, index) => `${index}-${item.url}`}
                horizontal
                pagingEnabled
                showsHorizontalScrollIndicator={false}
                initialScrollIndex={Math.min(this.props.initIndex, Math.max(list.length - 1, 0))}
                getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
                // The neighbours on either side are drawn, so they are loaded before a swipe.
                windowSize={3}
                initialNumToRender={1}
                onMomentumScrollEnd={this.handlePageEnd}
                onScroll={IS_WEB ? this.handlePageEnd : undefined}
                scrollEventThrottle={16}
                renderItem={({ item, index }) => (
                  <PinchZoomView
                    testID={`viewer-page-${index}`}
                    maxZoom={FULL_SCREEN_MAX_ZOOM}
                    style={{ width, height }}
                  >
                    <CachedImage
                      testID={`viewer-image-${index}`}
                      label={`${t('str222')} ${index + 1}`}
                      uri={item.url}
                      fit="contain"
                      style={{ width, height }}
                    />
                  </PinchZoomView>
                )}
              />
            </View>
          </GestureDetector>
          {list.length > 1 ? (
            <Text testID="viewer-position" style={[styles.position, sizedStyles(p).position]}>
              {`${this.state.index + 1}/${list.length}`}
            </Text>
          ) : null}
        </View>
      </GestureHandlerRootView>
    );
  }
}

export default FullScreenImageViewer;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  position: { position: 'absolute', bottom: 30, left: 10, color: 'white' },
});

/**
 * The line height equals the box height, so the single line fills its box at any ratio: both are
 * 32 when p is 2.
 */
const sizedStyles = makeStyles((p: number) => ({
  position: { fontSize: textSize.caption(p), height: 16 * p, lineHeight: 16 * p },
}));
