// A row of pictures as a horizontally paged carousel: page dots, pinch zoom on each
// picture, an optional compare icon, a reload of pictures that failed, and a tap that
// opens the pictures full screen once all of them have been measured.
import { Component, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { IS_IOS, IS_WEB } from '@/base/platform';
import { palette, space, spacing } from '@/common/theme';
import { imageSize } from '@/platform/image';
import { CachedImage } from '@/platform/image/CachedImage';

import { codeLoader } from '@/setup/codeLoader';

import { NOT_FOUND, type SizedImage } from './viewerImages';
import type { GestureViews as Zoom } from './gestureViews';

// The zoom code loads with the first carousel; until then pictures show without zoom.
const zoomCode = codeLoader<Zoom>(() => import('./gestureViews'));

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

const PLACEHOLDER = require('@/assets/FenwortApp/Icons/plant_illustration.png');
const COMPARE_ICON = require('@/assets/FenwortApp/Icons/compare-24px.png');

const PROGRESS_COLOUR = palette.mist;
const DOT_GREY = palette.spinnerGrey;
export const CAROUSEL_MAX_ZOOM = 6;
/** Reloads after the first failed load: 0, 300 and 600 ms after each failure. */
export const MAX_RELOADS = 3;
export const RELOAD_STEP_MS = 300;
export const START_SCROLL_DELAY_MS = 100;

export type CarouselPage =
  { kind: 'picture'; url: string; slot: number } | { kind: 'placeholder'; url: string };

/** The pages for the addresses: none for "", a placeholder for "Not Found", else a picture. */
export function preparePages(images: readonly string[]): CarouselPage[] {
  const pages: CarouselPage[] = [];
  let slot = 0;
  for (const url of images) {
    if (url === '') continue;
    if (url === NOT_FOUND) pages.push({ kind: 'placeholder', url });
    else pages.push({ kind: 'picture', url, slot: slot++ });
  }
  return pages;
}

/** Where the full-screen pager stands for a carousel page: its count of pictures before it. */
export function viewerPositionOf(pages: readonly CarouselPage[], page: number): number {
  let position = 0;
  for (let at = 0; at < page && at < pages.length; at++) {
    if (pages[at].kind === 'picture') position++;
  }
  const pictures = pages.filter((entry) => entry.kind === 'picture').length;
  return Math.min(position, Math.max(pictures - 1, 0));
}

/** The carousel page that shows the full-screen pager's picture at `position`. */
export function carouselPageOf(pages: readonly CarouselPage[], position: number): number {
  const at = pages.findIndex((entry) => entry.kind === 'picture' && entry.slot === position);
  return at < 0 ? 0 : at;
}

/** Delay before the next reload of a picture that failed, or null when it is given up. */
export function reloadDelay(tries: number): number | null {
  return tries < MAX_RELOADS ? RELOAD_STEP_MS * tries : null;
}

export interface ScrollImagesProps {
  setup: Setup;
  images: string[];
  imagesHighRes?: string[] | null;
  numOfImages: number;
  imageWidth: number;
  imageHeight: number;
  resizeMode?: 'cover' | 'contain';
  includeFullscreenIcon?: boolean;
  includeDots?: boolean;
  includeCompareIcon?: boolean;
  handleOpenCompare?: () => void;
  onImagePress?: () => void;
  scrollToImgNum?: number;
  callback: (pageIndex: number) => void;
}

interface State {
  pages: CarouselPage[];
  finishedCache: boolean;
  localImageArray: SizedImage[] | null;
  fullScreen: boolean;
  imageIndex: number;
  /** Tries so far, per picture slot. */
  tries: number[];
  /** Progress of each picture slot while it loads, from 0 to 1. */
  progress: (number | null)[];
  /** The zoom code is in. */
  zoom: Zoom | undefined;
  /** Slots whose last reload failed too: their boxes stay empty. */
  givenUp: boolean[];
}

export class ScrollImagesView extends Component<ScrollImagesProps, State> {
  private readonly scrollX = new Animated.Value(0);
  private list: FlatList<CarouselPage> | null = null;
  // One reload schedule per picture, so pictures that fail together are all tried again.
  private readonly reloads = new Map<number, ReturnType<typeof setTimeout>>();
  private startScroll: ReturnType<typeof setTimeout> | null = null;
  private sizes: (SizedImage | null)[] = [];
  // None at creation, so the first change that carries a count prepares again.
  private lastCount: number | undefined = undefined;
  private unmounted = false;
  private lastReportedPage: number;

  constructor(props: ScrollImagesProps) {
    super(props);
    const imageIndex = props.scrollToImgNum ?? 0;
    this.lastReportedPage = imageIndex;
    const pages =
      Array.isArray(props.images) && props.images.length > 0 ? preparePages(props.images) : [];
    this.state = {
      ...this.freshState(pages),
      fullScreen: false,
      imageIndex,
      finishedCache: pages.length > 0,
      zoom: zoomCode.loaded,
    };
  }

  private freshState(pages: CarouselPage[]) {
    const pictures = pages.filter((page) => page.kind === 'picture').length;
    this.sizes = new Array<SizedImage | null>(pictures).fill(null);
    const slots = Math.max(pictures, this.props.numOfImages || 0);
    return {
      pages,
      finishedCache: true,
      localImageArray: null,
      tries: new Array<number>(slots).fill(0),
      progress: new Array<number | null>(slots).fill(null),
      givenUp: new Array<boolean>(slots).fill(false),
    };
  }

  componentDidMount() {
    if (this.state.finishedCache) this.scheduleStartScroll();
    this.props.callback(this.state.imageIndex);
    if (!this.state.zoom) {
      zoomCode.load().then((zoom) => {
        if (!this.unmounted) this.setState({ zoom });
      }, logException);
    }
  }

  componentDidUpdate(previous: ScrollImagesProps) {
    // A host that draws again with the same addresses and count has changed nothing.
    if (!addressesOrCountChanged(previous, this.props)) return;
    const { images, numOfImages } = this.props;
    if (!Array.isArray(images) || numOfImages === this.lastCount) return;
    this.lastCount = numOfImages;
    this.cancelReloads();
    this.setState(this.freshState(preparePages(images)), () => this.scheduleStartScroll());
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.cancelReloads();
    if (this.startScroll !== null) clearTimeout(this.startScroll);
    this.startScroll = null;
  }

  private cancelReloads() {
    for (const timer of this.reloads.values()) clearTimeout(timer);
    this.reloads.clear();
  }

  private scheduleStartScroll() {
    const target = this.props.scrollToImgNum;
    if (!target) return;
    if (this.startScroll !== null) clearTimeout(this.startScroll);
    this.startScroll = setTimeout(() => {
      this.startScroll = null;
      this.list?.scrollToOffset({ offset: target * this.props.imageWidth, animated: true });
    }, START_SCROLL_DELAY_MS);
  }

  private measuring(): boolean {
    const { includeFullscreenIcon, imagesHighRes } = this.props;
    return !!includeFullscreenIcon && Array.isArray(imagesHighRes) && imagesHighRes.length > 0;
  }

  private recordSize(slot: number, url: string, width: number, height: number) {
    if (this.unmounted || slot >= this.sizes.length) return;
    this.sizes[slot] = { url, width, height };
    if (this.sizes.every((entry) => entry !== null)) {
      this.setState({ localImageArray: this.sizes.map((entry) => entry as SizedImage) });
    }
  }

  handleLoad = (
    page: CarouselPage & { kind: 'picture' },
    size: { width: number; height: number },
  ) => {
    this.setState((state) => updated(state, 'progress', page.slot, null));
    if (!this.measuring()) return;
    if (IS_IOS) {
      this.recordSize(page.slot, page.url, size.width, size.height);
      return;
    }
    imageSize(page.url).then(
      ({ width, height }) => this.recordSize(page.slot, page.url, width, height),
      (error: unknown) => logException(error),
    );
  };

  handleError = (slot: number) => {
    const tries = this.state.tries[slot] ?? 0;
    const delay = reloadDelay(tries);
    if (delay === null) {
      this.setState((state) => updated(state, 'givenUp', slot, true));
      return;
    }
    const pending = this.reloads.get(slot);
    if (pending !== undefined) clearTimeout(pending);
    this.reloads.set(
      slot,
      setTimeout(() => {
        this.reloads.delete(slot);
        // A new try count gives the picture a new view, which loads it again.
        this.setState((state) => updated(state, 'tries', slot, (state.tries[slot] ?? 0) + 1));
      }, delay),
    );
  };

  handlePress = () => {
    const { onImagePress, includeFullscreenIcon } = this.props;
    if (onImagePress) {
      onImagePress();
      return;
    }
    if (includeFullscreenIcon && this.state.localImageArray) this.setState({ fullScreen: true });
  };

  private reportPage(page: number) {
    this.lastReportedPage = page;
    this.setState({ imageIndex: page });
    this.props.callback(page);
  }

  handleScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / this.props.imageWidth);
    this.reportPage(page);
  };

  // Browsers report no end of momentum: a page counts once the scroll has settled on it.
  private handleWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { imageWidth } = this.props;
    const x = event.nativeEvent.contentOffset.x;
    const page = Math.round(x / imageWidth);
    if (Math.abs(x - page * imageWidth) < 1 && page !== this.lastReportedPage)
      this.reportPage(page);
  };

  private onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: this.scrollX } } }], {
    useNativeDriver: false,
    listener: IS_WEB ? this.handleWebScroll : undefined,
  });

  handleViewerChange = (position: number) => {
    const page = carouselPageOf(this.state.pages, position);
    this.list?.scrollToOffset({ offset: page * this.props.imageWidth, animated: false });
    this.reportPage(page);
  };

  private closeFullScreen = () => this.setState({ fullScreen: false });

  private renderPicture(page: CarouselPage & { kind: 'picture' }) {
    const { imageWidth, imageHeight, resizeMode = 'cover' } = this.props;
    const { tries, progress, givenUp } = this.state;
    if (givenUp[page.slot]) {
      return (
        <View
          testID={`carousel-empty-${page.slot}`}
          style={{ width: imageWidth, height: imageHeight }}
        />
      );
    }
    const loaded = progress[page.slot];
    const PinchZoomView = this.state.zoom?.PinchZoomView ?? Unzoomed;
    return (
      <PinchZoomView
        testID={`carousel-zoom-${page.slot}`}
        maxZoom={CAROUSEL_MAX_ZOOM}
        style={{ width: imageWidth, height: imageHeight }}
      >
        <CachedImage
          key={`${page.url}#${tries[page.slot] ?? 0}`}
          testID={`carousel-image-${page.slot}`}
          label={`${t('str222')} ${page.slot + 1}`}
          uri={page.url}
          fit={resizeMode}
          style={{ width: imageWidth, height: imageHeight }}
          onLoad={(size) => this.handleLoad(page, size)}
          onError={() => this.handleError(page.slot)}
          onProgress={(share) =>
            this.setState((state) => updated(state, 'progress', page.slot, share))
          }
        />
        {loaded !== null && loaded !== undefined ? (
          <View style={[styles.progressTrack, { width: imageWidth }]}>
            <View style={[styles.progressBar, { width: imageWidth * loaded }]} />
          </View>
        ) : null}
      </PinchZoomView>
    );
  }

  private renderPlaceholder() {
    const { pxRatio: p, widthRatio: w } = this.props.setup;
    return (
      <View
        style={[
          { width: this.props.imageWidth, height: this.props.imageHeight },
          styles.placeholderBox,
        ]}
      >
        <Image
          testID="carousel-placeholder"
          source={PLACEHOLDER}
          style={sizedStyles(p, w).placeholder}
        />
      </View>
    );
  }

  private renderPage = ({ item, index }: { item: CarouselPage; index: number }) => (
    <Pressable
      testID={`carousel-page-${index}`}
      role="button"
      aria-label={`${t('str222')} ${index + 1}: ${t('diagA11yFullScreen')}`}
      style={{
        width: this.props.imageWidth,
        height: this.props.imageHeight,
        justifyContent: 'center',
      }}
      onPress={this.handlePress}
    >
      {item.kind === 'picture' ? this.renderPicture(item) : this.renderPlaceholder()}
    </Pressable>
  );

  private renderDots() {
    const { setup, imageWidth } = this.props;
    const p = setup.pxRatio;
    const sized = sizedStyles(p, setup.widthRatio);
    const size = 10 * p;
    return (
      <View testID="carousel-dots" style={[styles.dots, sized.dots]} pointerEvents="none">
        {this.state.pages.map((_, index) => {
          const shift = this.scrollX.interpolate({
            inputRange: [imageWidth * (index - 1), imageWidth * (index + 1)],
            outputRange: [-size, size],
            extrapolate: 'clamp',
          });
          return (
            <View
              key={index}
              testID={`carousel-dot-${index}`}
              style={[sized.dot, sized.dotGap, styles.dot]}
            >
              <Animated.View
                style={[sized.dot, styles.dotFill, { transform: [{ translateX: shift }] }]}
              />
            </View>
          );
        })}
      </View>
    );
  }

  render() {
    const {
      setup,
      imageWidth,
      imageHeight,
      includeDots,
      numOfImages,
      includeCompareIcon,
      handleOpenCompare,
    } = this.props;
    const { pages, fullScreen, finishedCache, localImageArray, imageIndex, zoom } = this.state;
    const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
    return (
      <View testID="scroll-images" style={{ width: imageWidth, height: imageHeight }}>
        <Animated.FlatList
          ref={(list: FlatList<CarouselPage> | null) => {
            this.list = list;
          }}
          testID="carousel-list"
          data={pages}
          keyExtractor={(page, index) => `${index}-${page.url}`}
          renderItem={this.renderPage}
          horizontal
          pagingEnabled
          scrollEnabled={pages.length > 1}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={10}
          onScroll={this.onScroll}
          onMomentumScrollEnd={this.handleScrollEnd}
          getItemLayout={(_, index) => ({ length: imageWidth, offset: imageWidth * index, index })}
        />
        {includeDots && numOfImages > 1 ? this.renderDots() : null}
        {includeCompareIcon ? (
          <Pressable
            testID="carousel-compare"
            accessibilityRole="button"
            accessibilityLabel="Compare"
            onPress={handleOpenCompare}
            style={[styles.compare, sized.compare]}
          >
            <Image source={COMPARE_ICON} style={sized.compareIcon} />
          </Pressable>
        ) : null}
        <Modal
          testID="carousel-full-screen"
          aria-label={t('str220')}
          visible={fullScreen && finishedCache}
          transparent
          onRequestClose={this.closeFullScreen}
        >
          {fullScreen && finishedCache && zoom ? (
            <zoom.FullScreenImageViewer
              imageUrls={this.props.images}
              localImageArray={localImageArray}
              initIndex={viewerPositionOf(pages, imageIndex)}
              onChange={this.handleViewerChange}
              callback={this.closeFullScreen}
            />
          ) : null}
        </Modal>
      </View>
    );
  }
}

function addressesOrCountChanged(before: ScrollImagesProps, after: ScrollImagesProps): boolean {
  if (before.numOfImages !== after.numOfImages) return true;
  if (before.images === after.images) return false;
  if (!Array.isArray(before.images) || !Array.isArray(after.images)) return true;
  return (
    before.images.length !== after.images.length ||
    before.images.some((url, index) => url !== after.images[index])
  );
}

function updated<K extends 'tries' | 'progress' | 'givenUp'>(
  state: State,
  field: K,
  slot: number,
  value: State[K][number],
): Pick<State, K> {
  const next = [...state[field]] as State[K];
  next[slot] = value as never;
  return { [field]: next } as Pick<State, K>;
}

export const ScrollImages = withSetup(ScrollImagesView);
export default ScrollImages;

const styles = StyleSheet.create({
  progressTrack: { position: 'absolute', top: 0, left: 0, height: 2 },
  progressBar: { height: 2, backgroundColor: PROGRESS_COLOUR },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  compare: { position: 'absolute' },
  placeholderBox: { alignItems: 'center' },
  dot: { backgroundColor: DOT_GREY, overflow: 'hidden' },
  dotFill: { backgroundColor: 'white' },
});

const sizedStyles = makeStyles((p: number, w: number) => ({
  placeholder: { width: 120 * p, height: 120 * p, marginHorizontal: 118 * w, marginBottom: 60 * p },
  dots: { bottom: space('l', p) },
  dot: { width: 10 * p, height: 10 * p, borderRadius: 5 * p },
  dotGap: { marginHorizontal: 2.5 * p },
  compare: { bottom: space('xs', p), right: spacing.l * w },
  compareIcon: { width: 27 * p, height: 27 * p },
}));
