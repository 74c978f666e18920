// Two scans of one index side by side: two paged viewers over every scan's preview, newest
// first, each under the date of its page, and the index legend under them.
import { Component } from 'react';
import { Image, View } from 'react-native';

import { ScrollImages } from '@/common/components/ScrollImages';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { primaryTextColor, textSize } from '@/common/theme';
import type { ScanNode } from '@/data/satellitePaths';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';

import { IndexLegendRow } from './browser/IndexLegendRow';
import { EmptyState, LoadingState } from './browser/PendingState';
import { loadComparePictures, rightStartPage } from './browser/sideBySide';
import { scanDateText } from './homeBrowser';

const DATE_ICON = require('@/assets/FenwortApp/Icons/date_range.png');

export interface SideBySideProps {
  /**
   * Compared by reference on every update, so the host should keep the same object while the scans
   * are the same; a new object with equal contents loads everything again.
   */
  databasePath: ScanNode;
  storageFolder: string;
}

interface State {
  /**
   * Scan keys, newest first; null until the first answer. A page number of either viewer is an
   * index into it.
   */
  dateArray: string[] | null;
  /**
   * The pictures of the left (0) and right (1) viewer, one per key in the order of `dateArray`.
   * Both sides hold the same array, so it must not be changed in place.
   */
  imageObj: { 0: string[]; 1: string[] } | null;
  leftImageIndex: number;
  /**
   * Starts at 0 like the left one and changes when the right viewer reports a page through its
   * callback.
   */
  rightImageIndex: number;
}

export class SideBySideView extends Component<SideBySideProps & { setup: Setup }, State> {
  state: State = { dateArray: null, imageObj: null, leftImageIndex: 0, rightImageIndex: 0 };
  private mounted = false;
  /**
   * The number of the latest load; an answer carrying a smaller number is out of date.
   */
  private ticket = 0;

  componentDidMount() {
    this.mounted = true;
    this.updateData(this.props);
  }

  componentDidUpdate(previous: SideBySideProps & { setup: Setup }) {
    const p = this.props;
    // A new scan node, folder or setup starts a new load. State changes such as turning a page
    // leave all three alone, so they do not load again.
    if (
      previous.databasePath !== p.databasePath ||
      previous.storageFolder !== p.storageFolder ||
      previous.setup !== p.setup
    ) {
      this.updateData(p);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Starts a load and returns at once. The old pictures stay on screen until the new answer
   * replaces them, and a failed load is logged and leaves the state as it was.
   */
  updateData(props: SideBySideProps): void {
    // Say load 1 is slow and the path changes: load 2 raises the field to 2. When load 1 answers
    // at last, its own ticket is still 1, and it is dropped instead of covering the newer scans.
    const ticket = ++this.ticket;
    loadComparePictures(props.databasePath, props.storageFolder)
      .then(({ dateArray, images }) => {
        if (!this.mounted || ticket !== this.ticket) return;
        // Dates and pictures go in together, since both are read with the same page index.
        this.setState({ dateArray, imageObj: { 0: images, 1: images } });
      })
      .catch(logException);
  }

  /**
   * Arrow fields keep the same function across renders, so the viewers do not get a new callback
   * each time a page turns.
   */
  handleChangeLeftImageIndex = (page: number) => this.setState({ leftImageIndex: page });
  handleChangeRightImageIndex = (page: number) => this.setState({ rightImageIndex: page });

  /**
   * Builds one of the two viewers. The side decides just two things: which page state the callback
   * writes, and the start page. With 12 scans the right viewer starts at page 1, the scan before
   * the newest, while the left gets no start page; with a single scan neither gets one.
   */
  private viewer(side: 0 | 1, images: string[]) {
    const { pxRatio: p, widthRatio: w } = this.props.setup;
    return (
      <ScrollImages
        images={images}
        imagesHighRes={images}
        numOfImages={images.length}
        imageWidth={168 * w}
        imageHeight={253 * p}
        resizeMode="contain"
        includeFullscreenIcon={false}
        includeDots={false}
        scrollToImgNum={side === 1 ? rightStartPage(images.length) : undefined}
        callback={side === 0 ? this.handleChangeLeftImageIndex : this.handleChangeRightImageIndex}
      />
    );
  }

  render() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const s = sized(p, w);
    const { dateArray, imageObj, leftImageIndex, rightImageIndex } = this.state;
    if (dateArray === null || imageObj === null) return <LoadingState testID="compare-loading" />;
    // Returning here also keeps the lines below from reading a date at index 0 of an empty array.
    if (dateArray.length === 0) {
      return (
        <EmptyState testID="compare-empty" colorScheme={colorScheme} pxRatio={p} widthRatio={w} />
      );
    }
    const ink = { color: primaryTextColor[colorScheme] };
    return (
      <View testID="compare-view" style={s.view}>
        <View style={s.row}>
          <View testID="compare-left" style={s.column}>
            <View style={[s.dateLine, s.leftDate]}>
              <Text testID="compare-left-date" style={[s.date, ink]}>
                {scanDateText(dateArray[leftImageIndex])}
              </Text>
            </View>
            <View style={s.viewer}>{this.viewer(0, imageObj[0])}</View>
          </View>
          <View testID="compare-right" style={s.column}>
            <View style={[s.dateLine, s.rightDate]}>
              <Image source={DATE_ICON} style={[s.icon, { tintColor: ink.color }]} />
              <Text testID="compare-right-date" style={[s.date, ink, s.afterIcon]}>
                {scanDateText(dateArray[rightImageIndex])}
              </Text>
            </View>
            <View style={s.viewer}>{this.viewer(1, imageObj[1])}</View>
          </View>
        </View>
        <View style={s.legend}>
          <IndexLegendRow colorScheme={colorScheme} pxRatio={p} widthRatio={w} />
        </View>
      </View>
    );
  }
}

export const SideBySideComponent = withSetup(SideBySideView);
export default SideBySideComponent;

/**
 * The fixed `ltr` direction keeps the left viewer on the left in right-to-left languages too. The
 * legend is placed absolutely, so its distance from the top does not follow the height of the
 * viewers.
 */
const sized = makeStyles((p: number, w: number) => ({
  view: { flex: 1, paddingTop: 12 * p, direction: 'ltr' as const },
  row: { flexDirection: 'row' as const, justifyContent: 'center' as const, minHeight: 235 * p },
  column: { width: 171 * w },
  dateLine: { height: 24 * p, flexDirection: 'row' as const, alignItems: 'center' as const },
  leftDate: { width: 150 * w, justifyContent: 'flex-end' as const },
  rightDate: { marginLeft: -10 * w },
  icon: { width: 24 * p, height: 24 * p },
  afterIcon: { marginLeft: 8 * w },
  date: { fontSize: textSize.subhead(p), fontWeight: 'bold' as const },
  viewer: { marginTop: 12 * p, marginLeft: 3 * w },
  legend: { position: 'absolute' as const, left: 16 * w, top: 315 * p },
}));
