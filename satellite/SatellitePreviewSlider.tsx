// The scan previews of one field in the active module, newest first, ten at a time: the map's
// scan is framed, a tap moves the map to that scan, reaching the end loads ten more.
import { Component } from 'react';
import { FlatList, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { Spinner } from '@/common/components/Spinner';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { satelliteColors } from '@/common/theme';
import { Database, type ScanArea } from '@/data/Database';
import type { ScanSummary } from '@/data/records';

import { FlingGate, PAGE, newestFirst, nextPage } from './previewPages';
import { PreviewItem } from './PreviewItem';

/**
 * What the host passes in. The setup is not part of this type: `withSetup` adds it, so callers
 * such as the full-screen band leave it out.
 */
export interface SatellitePreviewSliderProps {
  /** The field's scan list in the active module. */
  scanArea: ScanArea;
  /** The storage folder of the field's scans, `remoteSensing/<module>/<owner>/<fieldID>`. */
  storageFolder: string;
  /** The bucket of the previews; the default bucket without it. */
  bucket?: string;
  /**
   * Passed on unchanged to every preview item; the slider itself never reads it, so null needs no
   * handling here.
   */
  remoteMeta: Record<string, ScanSummary> | null;
  /**
   * The scan on the map, or null for none. A change of it redraws the list but loads nothing.
   */
  date: string | null;
  /**
   * Goes straight to each preview item as its press handler.
   */
  onPress: (scanKey: string) => void;
}

interface State {
  /**
   * Every scan key of the list, newest first. Null until the first load has succeeded; later pages
   * are cut from this same array, so its order must not change.
   */
  dateArray: string[] | null;
  /**
   * The previews loaded so far, in key order. An item finds its key through its index, so entry 3
   * here must belong to entry 3 of `dateArray`. Null means waiting, empty means the field has no
   * scans.
   */
  imageArray: string[] | null;
  /**
   * Where the next page starts. It begins at `PAGE` because the first load always asks for the
   * first `PAGE` keys without touching this count.
   */
  numImagesLoaded: number;
  loadingAnimation: boolean;
  /**
   * A counter whose value means nothing: raising it makes the list see a change and redraw its
   * rows.
   */
  extraData: number;
}

export class SatellitePreviewSliderView extends Component<
  SatellitePreviewSliderProps & { setup: Setup },
  State
> {
  state: State = {
    dateArray: null,
    imageArray: null,
    numImagesLoaded: PAGE,
    loadingAnimation: false,
    extraData: 0,
  };
  /**
   * Checked after each wait, so that an answer arriving after the slider has gone sets no state.
   */
  private mounted = false;
  /**
   * Shared by `loadMore`, which asks it for leave to load, and `momentumBegan`, which tells it of
   * a new fling.
   */
  private readonly gate = new FlingGate();

  componentDidMount() {
    this.mounted = true;
    void this.firstLoad();
  }

  componentDidUpdate(previous: SatellitePreviewSliderProps) {
    // The test against the previous date is what stops a loop: the update caused by this
    // `setState` arrives with the same date on both sides.
    if (previous.date !== this.props.date) this.setState((s) => ({ extraData: s.extraData + 1 }));
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Asks for all the pictures at once. `Promise.all` answers in the order of the keys, whichever
   * picture arrives first, and that keeps previews and keys aligned.
   */
  private pictures(keys: readonly string[]): Promise<string[]> {
    const { storageFolder, bucket } = this.props;
    return Promise.all(
      keys.map((key) => Database.getStorageImg(storageFolder, '', key, 'image.png', false, bucket)),
    );
  }

  private async firstLoad() {
    try {
      const list = await Database.readScanList(this.props.scanArea);
      // The whole list is sorted before it is cut, otherwise the first page would not hold the
      // newest scans.
      const keys = newestFirst(list.keys);
      const images = await this.pictures(keys.slice(0, PAGE));
      // Keys and pictures are set together, so no render sees pictures without their keys.
      if (this.mounted) this.setState({ dateArray: keys, imageArray: images });
    } catch (error) {
      logException(error);
    }
  }

  /** The end of the list: the next ten, once per fling. */
  loadMore = async () => {
    const { dateArray, imageArray } = this.state;
    // The gate is asked last: an end reached before the first load has finished returns earlier
    // and never reaches `begin`.
    if (!dateArray || !imageArray || !this.gate.begin()) return;
    const loaded = this.state.numImagesLoaded;
    this.setState((s) => ({ loadingAnimation: true, extraData: s.extraData + 1 }));
    try {
      const images = await this.pictures(nextPage(dateArray, loaded));
      if (!this.mounted) return;
      // Appends to the state as it is now, not as it was before the wait. The count grows by what
      // really arrived: with 25 keys it goes from 10 to 20, then to 25. An empty page keeps the
      // same array.
      this.setState((s) => ({
        imageArray: images.length > 0 ? [...(s.imageArray ?? []), ...images] : s.imageArray,
        numImagesLoaded: s.numImagesLoaded + images.length,
        loadingAnimation: false,
        extraData: s.extraData + 1,
      }));
    } catch (error) {
      logException(error);
    }
  };

  momentumBegan = () => this.gate.momentum();

  render() {
    const { imageArray, dateArray, loadingAnimation, extraData } = this.state;
    const s = sized(this.props.setup.pxRatio);
    // Null is still waiting, while an empty array is a finished answer that draws nothing; the two
    // checks must stay apart.
    if (imageArray === null) {
      return <Spinner size="large" color={satelliteColors.loading} style={s.fill} />;
    }
    if (imageArray.length === 0) return null;
    return (
      <FlatList
        testID="sat-previews"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={imageArray}
        extraData={`${extraData}${this.props.date}`}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <PreviewItem
            item={item}
            index={index}
            dateArray={dateArray ?? []}
            date={this.props.date}
            remoteMeta={this.props.remoteMeta}
            onPress={this.props.onPress}
          />
        )}
        onEndReached={this.loadMore}
        onEndReachedThreshold={0.01}
        onMomentumScrollBegin={this.momentumBegan}
        // The browser has no momentum events: a drag that begins counts as a new fling.
        onScrollBeginDrag={this.momentumBegan}
        ListFooterComponent={
          loadingAnimation ? (
            <View style={s.footer}>
              <Spinner size="small" color={satelliteColors.loading} />
            </View>
          ) : null
        }
      />
    );
  }
}

export const SatellitePreviewSlider = withSetup(SatellitePreviewSliderView);

const sized = makeStyles((p: number) => ({
  fill: { flex: 1 },
  footer: {
    width: 46 * p,
    height: 100 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
}));
