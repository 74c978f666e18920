// A row of pictures as a horizontally paged carousel: page dots, pinch zoom on each
// picture, an optional compare icon, a reload of pictures that failed, and a tap that
// opens the pictures full screen once all of them have been measured.
import { Component } from 'react';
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
} from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { whenIdle } from '@/common/utils/idle';
import { makeStyles } from '@/common/makeStyles';
import { IS_IOS, IS_WEB } from '@/base/platform';
import { space, spacing } from '@/common/theme';
import { imageSize } from '@/platform/image';

import { codeLoader } from '@/setup/codeLoader';

import { CarouselDots } from './carousel/CarouselDots';
import { CarouselPicture, CarouselPlaceholder } from './carousel/CarouselPicture';
import {
  addressesOrCountChanged,
  carouselPageOf,
  preparePages,
  reloadDelay,
  START_SCROLL_DELAY_MS,
  updated,
  viewerPositionOf,
  type CarouselPage,
} from './carousel/carouselPages';
import type { SizedImage } from './viewerImages';
import type { GestureViews as Zoom } from './gestureViews';

// The zoom code is asked for in idle time once a carousel is up (its chunk needs the shared
// chunk, which must not load during a start); until then pictures show without zoom.
const zoomCode = codeLoader<Zoom>(() => import('./gestureViews'));

const COMPARE_ICON = require('@/assets/FenwortApp/Icons/compare-24px.png');

/**
 * `images` gives the pages, while `numOfImages` decides whether dots show and whether changed
 * addresses are prepared again. `imagesHighRes` works here as a switch: full screen needs it to be
 * a non-empty array, but the viewer is handed `images`. `callback` receives page numbers from 0,
 * placeholders counted.
 */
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
  /**
   * False just when the carousel is created without pages; it holds back the start scroll and full
   * screen.
   */
  finishedCache: boolean;
  /**
   * Null until each picture has a size; a tap can't open full screen before that.
   */
  localImageArray: SizedImage[] | null;
  fullScreen: boolean;
  /**
   * The last reported page, or the start page before any report; the viewer opens at the picture
   * matching it.
   */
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

/**
 * Pages are prepared from the addresses, and each picture gets a slot that indexes its tries,
 * progress, size and reload timer. Loads fill in the sizes, errors schedule reloads, and
 * scrolling, in the carousel or the viewer, ends in `reportPage`. Timers and sizes live outside
 * the state because changing them alone need not draw anything.
 */
export class ScrollImagesView extends Component<ScrollImagesProps, State> {
  /**
   * Written by each scroll event and read by the dots, which so follow the finger without a state
   * change.
   */
  private readonly scrollX = new Animated.Value(0);
  private list: FlatList<CarouselPage> | null = null;
  // One reload schedule per picture, so pictures that fail together are all tried again.
  private readonly reloads = new Map<number, ReturnType<typeof setTimeout>>();
  private startScroll: ReturnType<typeof setTimeout> | null = null;
  /**
   * Indexed by picture slot and replaced with each new set of pages; copied into the state once no
   * null is left.
   */
  private sizes: (SizedImage | null)[] = [];
  // None at creation, so the first change that carries a count prepares again.
  private lastCount: number | undefined = undefined;
  /**
   * The zoom load and the size lookup are promises that can't be cancelled, so they check this
   * before setting state.
   */
  private unmounted = false;
  private cancelZoomLoad: (() => void) | null = null;
  /**
   * Kept beside `imageIndex` because state may be updated late, and browser scroll events need the
   * current value at once.
   */
  private lastReportedPage: number;

  constructor(props: ScrollImagesProps) {
    super(props);
    const imageIndex = props.scrollToImgNum ?? 0;
    this.lastReportedPage = imageIndex;
    const pages =
      Array.isArray(props.images) && props.images.length > 0 ? preparePages(props.images) : [];
    // The spread must come first: `freshState` sets `finishedCache` to true, and the later line
    // turns it to false when there are no pages.
    this.state = {
      ...this.freshState(pages),
      fullScreen: false,
      imageIndex,
      finishedCache: pages.length > 0,
      zoom: zoomCode.loaded,
    };
  }

  /**
   * Gives the state that belongs to one set of pages, and resets `sizes` as well. The page shown,
   * full screen and the zoom code are left out, so they survive a change of pictures.
   */
  private freshState(pages: CarouselPage[]) {
    const pictures = pages.filter((page) => page.kind === 'picture').length;
    this.sizes = new Array<SizedImage | null>(pictures).fill(null);
    // The larger of the two counts: 2 pictures with a `numOfImages` of 3 give 3 slots. A missing
    // count is taken as 0.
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

  /**
   * Reports the start page straight away, without waiting for the delayed scroll to reach it.
   */
  componentDidMount() {
    if (this.state.finishedCache) this.scheduleStartScroll();
    this.props.callback(this.state.imageIndex);
    if (!this.state.zoom) this.cancelZoomLoad = whenIdle(this.loadZoom);
  }

  /** Asks for the zoom code: in idle time, or at once when a picture opens full screen. */
  private loadZoom = () => {
    // A direct call makes the idle request needless, so it is dropped before the code is asked
    // for.
    this.cancelZoomLoad?.();
    this.cancelZoomLoad = null;
    if (this.state.zoom) return;
    zoomCode.load().then((zoom) => {
      if (!this.unmounted) this.setState({ zoom });
    }, logException);
  };

  componentDidUpdate(previous: ScrollImagesProps) {
    // A host that draws again with the same addresses and count has changed nothing.
    if (!addressesOrCountChanged(previous, this.props)) return;
    const { images, numOfImages } = this.props;
    // With the count at 2, the first changed list is taken up because nothing is remembered yet;
    // another list of 2 is then ignored, and one of 3 is taken up.
    if (!Array.isArray(images) || numOfImages === this.lastCount) return;
    this.lastCount = numOfImages;
    // Pending reloads belong to the old slots; left running, they would raise the try counts of
    // the new pictures.
    this.cancelReloads();
    // The scroll is scheduled from the callback, so its delay starts after the new pages are in
    // the list.
    this.setState(this.freshState(preparePages(images)), () => this.scheduleStartScroll());
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.cancelZoomLoad?.();
    this.cancelReloads();
    if (this.startScroll !== null) clearTimeout(this.startScroll);
    this.startScroll = null;
  }

  /**
   * Clearing the map matters too, as a leftover entry would look like a reload still pending.
   */
  private cancelReloads() {
    for (const timer of this.reloads.values()) clearTimeout(timer);
    this.reloads.clear();
  }

  private scheduleStartScroll() {
    const target = this.props.scrollToImgNum;
    // Page 0 is treated like no target, since the list starts there.
    if (!target) return;
    // A newer schedule replaces the pending one, so the list does not scroll twice.
    if (this.startScroll !== null) clearTimeout(this.startScroll);
    this.startScroll = setTimeout(() => {
      this.startScroll = null;
      this.list?.scrollToOffset({ offset: target * this.props.imageWidth, animated: true });
    }, START_SCROLL_DELAY_MS);
  }

  /**
   * Sizes serve the full-screen viewer alone, so without it the lookups are skipped.
   */
  private measuring(): boolean {
    const { includeFullscreenIcon, imagesHighRes } = this.props;
    return !!includeFullscreenIcon && Array.isArray(imagesHighRes) && imagesHighRes.length > 0;
  }

  /**
   * Ignores a slot beyond the current set, as when a lookup started for three pictures ends after
   * the list has shrunk to two. The size that fills the last gap publishes the whole array, which
   * makes full screen possible.
   */
  private recordSize(slot: number, url: string, width: number, height: number) {
    if (this.unmounted || slot >= this.sizes.length) return;
    this.sizes[slot] = { url, width, height };
    if (this.sizes.every((entry) => entry !== null)) {
      this.setState({ localImageArray: this.sizes.map((entry) => entry as SizedImage) });
    }
  }

  /**
   * Clears the progress, then gets the picture's size if full screen needs it. On iOS the size
   * comes with the load event; elsewhere it is looked up by address and arrives later. A failed
   * lookup is logged and leaves the slot null, which keeps full screen closed for all pictures.
   */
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

  /**
   * Turns the tries so far into a wait: 0, 300 and 600 ms for 0, 1 and 2 tries, then null, which
   * marks the slot as given up. The count rises when the timer fires, not here.
   */
  handleError = (slot: number) => {
    const tries = this.state.tries[slot] ?? 0;
    const delay = reloadDelay(tries);
    if (delay === null) {
      this.setState((state) => updated(state, 'givenUp', slot, true));
      return;
    }
    const pending = this.reloads.get(slot);
    // A second error from the same slot before its timer fires replaces that timer, so the count
    // goes up by one and not two.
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

  private handleProgress = (slot: number, share: number) =>
    this.setState((state) => updated(state, 'progress', slot, share));

  /**
   * The host's own handler goes first and rules out full screen. Otherwise the tap does nothing
   * until all sizes are in. If the zoom code is still missing it is asked for now, and the modal
   * stays empty until it arrives.
   */
  handlePress = () => {
    const { onImagePress, includeFullscreenIcon } = this.props;
    if (onImagePress) {
      onImagePress();
      return;
    }
    if (includeFullscreenIcon && this.state.localImageArray) {
      this.loadZoom();
      this.setState({ fullScreen: true });
    }
  };

  /**
   * The one way a new page is made known after mounting: it keeps the field, the state and the
   * host in step.
   */
  private reportPage(page: number) {
    this.lastReportedPage = page;
    this.setState({ imageIndex: page });
    this.props.callback(page);
  }

  handleScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at a width of 300, a rest at 420 is page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / this.props.imageWidth);
    this.reportPage(page);
  };

  // Browsers report no end of momentum: a page counts once the scroll has settled on it.
  private handleWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { imageWidth } = this.props;
    const x = event.nativeEvent.contentOffset.x;
    const page = Math.round(x / imageWidth);
    // With a width of 300, x = 420 is 120 from page 1 and is passed over, while 600.5 is within 1
    // of page 2 and counts. The second test stops further events at the same rest from reporting
    // it again.
    if (Math.abs(x - page * imageWidth) < 1 && page !== this.lastReportedPage)
      this.reportPage(page);
  };

  /**
   * Built while the instance is being created, so `scrollX` and `handleWebScroll` must be declared
   * above it.
   */
  private onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: this.scrollX } } }], {
    useNativeDriver: false,
    listener: IS_WEB ? this.handleWebScroll : undefined,
  });

  /**
   * The viewer counts pictures without placeholders, so its position is turned into a carousel
   * page first: with a placeholder on page 0, position 1 is page 2. The list is moved along so
   * that closing the viewer shows the same picture.
   */
  handleViewerChange = (position: number) => {
    const page = carouselPageOf(this.state.pages, position);
    this.list?.scrollToOffset({ offset: page * this.props.imageWidth, animated: false });
    this.reportPage(page);
  };

  private closeFullScreen = () => this.setState({ fullScreen: false });

  /**
   * `index` numbers the pages, but tries, progress and failures are looked up by `item.slot`,
   * which skips placeholders. The press handler is the same for all pages and is not told the
   * index.
   */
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
      {item.kind === 'picture' ? (
        <CarouselPicture
          page={item}
          imageWidth={this.props.imageWidth}
          imageHeight={this.props.imageHeight}
          resizeMode={this.props.resizeMode}
          tries={this.state.tries[item.slot] ?? 0}
          progress={this.state.progress[item.slot]}
          givenUp={this.state.givenUp[item.slot] ?? false}
          zoom={this.state.zoom}
          onLoad={this.handleLoad}
          onError={this.handleError}
          onProgress={this.handleProgress}
        />
      ) : (
        <CarouselPlaceholder
          imageWidth={this.props.imageWidth}
          imageHeight={this.props.imageHeight}
          pxRatio={this.props.setup.pxRatio}
          widthRatio={this.props.setup.widthRatio}
        />
      )}
    </Pressable>
  );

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
            // React passes null when the list goes away, which is why the scroll calls check for
            // it.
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
        {includeDots && numOfImages > 1 ? (
          <CarouselDots
            count={pages.length}
            scrollX={this.scrollX}
            imageWidth={imageWidth}
            pxRatio={setup.pxRatio}
          />
        ) : null}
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

/**
 * Fills in the `setup` prop from the context, so hosts leave it out.
 */
export const ScrollImages = withSetup(ScrollImagesView);
export default ScrollImages;

const styles = StyleSheet.create({
  compare: { position: 'absolute' },
});

/**
 * `p` scales the icon and its distance from the bottom, `w` the distance from the right: at a `p`
 * of 1.5 the icon is 40.5 on each side.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  compare: { bottom: space('xs', p), right: spacing.l * w },
  compareIcon: { width: 27 * p, height: 27 * p },
}));
