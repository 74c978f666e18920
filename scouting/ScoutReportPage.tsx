// The body of a walk: four full-width pages in a horizontal pager (camera, the observation's
// pictures, its record page, the review), the tab strip that follows the pager, the walk's
// pins on each map, and the bottom controls. It owns no observation data: every change goes
// back to the controller through its callbacks.
import { Component, createRef } from 'react';
import {
  Animated,
  FlatList,
  Image,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import { FenwortAlert } from '@/common/components/FenwortAlert';
import { LoadingScreen } from '@/common/components/LoadingScreen';
import { ToastModal } from '@/common/components/ToastModal';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import type { ObservationCluster, ScoutProduct } from '@/data/records';
import type { CameraCaptureProps } from '@/diagnosis/CameraCapture';

import { BottomControls } from './carousel/BottomControls';
import { voiceNoteHost } from './carousel/voiceNotes';
import { pictureDelta } from './carousel/CameraPage';
import { CarouselPage } from './carousel/CarouselPage';
import { confirmDelete } from './carousel/confirmDelete';
import {
  endWalk,
  minimiseAction,
  pageAt,
  PAGES,
  startPage,
  stripShift,
  type PageNumber,
} from './carousel/pageState';
import { PictureViewerSheet } from './carousel/PictureViewerSheet';
import { TabStrip } from './carousel/TabStrip';
import { RecordInsights } from './carousel/RecordInsights';
import { TreatmentSheets } from './carousel/TreatmentSheets';
import { handleAddProduct, walkSuggestions } from './carousel/walkSuggestions';
import { pinsOf, WalkMap } from './carousel/WalkPages';
import { PinColors, pinState, rebuildMode, type PinMode, type PinRegion } from './pins';
import type { ScoutReportPageProps } from './carousel/pageProps';
import type { InsightPageView } from './InsightPage';
import { TranscriptModal } from './TranscriptModal';

const SCRIM = require('@/assets/FenwortApp/Icons/scrim.png');
/** A snap counts once the pager has been still this long. */
const SETTLE_MS = 120;
/** The typed note's editor opens once the new note has come back from the controller. */
const TYPED_NOTE_EDIT_MS = 100;

/**
 * Taken from the camera's own prop type, so a change to what the camera reports shows up here as a
 * type error.
 */
type CameraDelta = Parameters<NonNullable<CameraCaptureProps['updateImages']>>[0];
type Point = { latitude: number; longitude: number };

export type { ScoutReportPageProps };

interface State {
  pageNum: PageNumber;
  /**
   * Observation keys in pin order. This list gives meaning to every position used by the pins, the
   * stepping and the review cards.
   */
  clusterKeysVector: string[];
  /**
   * One colour per key, at the same index; pinState sets both lists together.
   */
  markerColors: string[];
  /**
   * While this is null no page gets a map.
   */
  region: PinRegion | null;
  editLocation: boolean;
}

/**
 * Walk data comes in through props, and the state holds just what concerns the view: the page, the
 * pin order and colours, the region and the place edit. Sheets, toast and alert are driven through
 * refs. Two timers and the suggestions can outlive a render, so each has to be stopped on unmount.
 */
export class ScoutReportPageView extends Component<ScoutReportPageProps, State> {
  /**
   * One instance serves every rebuild of the pins while this page is mounted.
   */
  private readonly colors = new PinColors();
  private readonly pager = createRef<FlatList<PageNumber>>();
  private readonly toast = createRef<ToastModal>();
  private readonly alert = createRef<FenwortAlert>();
  private readonly loading = createRef<LoadingScreen>();
  private readonly viewer = createRef<PictureViewerSheet>();
  private readonly editor = createRef<TranscriptModal>();
  /**
   * The pager's horizontal offset in layout units, shared with the tab strip so that the strip
   * moves along with the finger.
   */
  private readonly scrollX = new Animated.Value(0);
  private settle: ReturnType<typeof setTimeout> | null = null;
  private typedNote: ReturnType<typeof setTimeout> | null = null;
  /**
   * The record page now shown, set through its onRef. It may be null, so each use is guarded.
   */
  private insight: InsightPageView | null = null;
  /**
   * The getters read the props at the time of each call, so the recorder works with the current
   * selection and not the one from when it was made.
   */
  private readonly voiceNotes = voiceNoteHost({
    observation: () => this.props.observationCluster[this.props.selectedCluster],
    key: () => this.props.selectedCluster,
    audioUploadCallback: (request, key) => this.props.audioUploadCallback(request, key),
    toast: (options) => this.toast.current?.init(options),
  });
  private mounted = false;
  private readonly treatment = createRef<TreatmentSheets>();
  /**
   * Functions are handed over instead of values, so work that finishes late sees the latest props
   * and can tell whether the page is still there.
   */
  private readonly suggestions = walkSuggestions(
    () => this.props,
    () => this.mounted,
  );

  constructor(props: ScoutReportPageProps) {
    super(props);
    const pageNum = startPage(props.initPage);
    // The offset must match the pager's first index, or the strip would start under the wrong tab.
    // Page 3 at a width of 390 gives (3 - 1) * 390 = 780, and the pager starts at index 2.
    this.scrollX.setValue((pageNum - 1) * props.setup.width);
    this.state = {
      pageNum,
      editLocation: false,
      ...this.pins(props.observationCluster, 'fresh', []),
    };
  }

  componentDidMount() {
    // Set before the suggestions start, because they ask for this flag.
    this.mounted = true;
    this.suggestions.prepareSuggestions(this.props.selectedCluster, this.state.pageNum);
  }

  /**
   * Pins are rebuilt when the walk or the selection calls for it, with the previous key order
   * passed along. Setting state here runs this method again with equal props on both sides, so
   * rebuildMode must answer nothing for an unchanged walk and selection, or the updates would
   * never end.
   */
  componentDidUpdate(previous: ScoutReportPageProps) {
    const mode = rebuildMode(
      { walk: previous.observationCluster, selected: previous.selectedCluster },
      { walk: this.props.observationCluster, selected: this.props.selectedCluster },
    );
    if (mode)
      this.setState(this.pins(this.props.observationCluster, mode, this.state.clusterKeysVector));
    if (previous.selectedCluster !== this.props.selectedCluster) {
      this.suggestions.prepareSuggestions(this.props.selectedCluster, this.state.pageNum);
    }
  }

  /**
   * A pending timer would otherwise fire on a page that is gone. The flag covers callbacks that
   * can't be cancelled.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.suggestions.stop();
    if (this.settle !== null) clearTimeout(this.settle);
    if (this.typedNote !== null) clearTimeout(this.typedNote);
  }

  /** The pen: an empty typed note, then its editor once the note is in the list. */
  private handleTypedNote = () => {
    // The key is kept from the press, so the note is added to and later counted in the same
    // observation, even if the selection moves during the wait.
    const key = this.props.selectedCluster;
    this.props.audioUploadCallback({ task: 'addNote' }, key);
    // A second press within the wait restarts it, so the editor is opened once, for the newest
    // note.
    if (this.typedNote !== null) clearTimeout(this.typedNote);
    this.typedNote = setTimeout(() => {
      this.typedNote = null;
      // The props are read after the wait, when the new note should be in the list. It is the last
      // one: with three notes, index 2 is edited.
      const notes = this.props.observationCluster[key]?.recordArray ?? [];
      if (this.mounted && notes.length > 0) this.insight?.handleEditTranscript(notes.length - 1);
    }, TYPED_NOTE_EDIT_MS);
  };

  /**
   * Gives nothing when the selected key has no observation. The page instance is caught through
   * onRef because the pen and the transcript editor, both drawn outside the pager, have to call
   * it.
   */
  private insights() {
    const { selectedCluster: key, observationCluster } = this.props;
    const observation = observationCluster[key];
    if (!observation) return null;
    return (
      <RecordInsights
        observation={observation}
        observationKey={key}
        host={this.props}
        onRef={(page) => {
          this.insight = page;
        }}
        openEditor={(text) => this.editor.current?.open(text)}
        onReviewDisease={this.reviewDisease}
        onOpenLabel={this.openLabel}
        onAddProduct={this.addProduct}
      />
    );
  }

  private pins(walk: ObservationCluster, mode: PinMode, previous: string[]) {
    return pinState(this.colors, walk, mode, previous);
  }

  private reviewDisease = (html: string, crop: string) =>
    this.treatment.current?._reviewDisease(html, crop);

  private openLabel = (label: string) => this.treatment.current?.openLabel(label);

  /** A product from a treatment page or a transcript; the treatment sheet closes either way. */
  private addProduct = (product: ScoutProduct) => {
    // The product is handed on first, with the current props. Closing is harmless to a
    // transcript's product, which may arrive with no sheet open.
    handleAddProduct(this.props, product);
    this.treatment.current?.close();
  };

  /** The page-entry rule: the page shown, the place edit ends, and the suggestions' step. */
  handleSnap = (page: PageNumber) => {
    // A scroll may settle when the selected observation is no longer in the walk; the page then
    // stays as it was.
    if (!this.props.observationCluster[this.props.selectedCluster]) return;
    // The suggestions hear of a real change of page alone, and must be told before the state takes
    // the new number. Settling again on the same page can still end a place edit.
    if (page !== this.state.pageNum) this.suggestions.handleSnap(page, this.props.selectedCluster);
    if (page !== this.state.pageNum || this.state.editLocation) {
      this.setState({ pageNum: page, editLocation: false });
    }
  };

  /**
   * The offset is written from JavaScript, not by the native driver. Every scroll event restarts
   * the 120 ms wait, so a slow swipe over several pages reports just the page where it stops.
   */
  private onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: this.scrollX } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      if (this.settle !== null) clearTimeout(this.settle);
      this.settle = setTimeout(() => {
        this.settle = null;
        // The offset is the one from the last event, while the width is read now. At a width of
        // 390, an offset of 780 lies at the start of page 3.
        if (this.mounted) this.handleSnap(pageAt(x, this.props.setup.width));
      }, SETTLE_MS);
    },
  });

  /**
   * The page is entered at once, so the tab answers before the animation ends. When the pager
   * settles, the timer reports the same page and normally changes nothing.
   */
  private goTo = (page: PageNumber) => {
    this.pager.current?.scrollToIndex({ index: page - 1, animated: true });
    this.handleSnap(page);
  };

  /**
   * Accepts undefined so that callers may look up a position outside the list without checking it
   * first.
   */
  private select = (key: string | undefined) => {
    if (key !== undefined) this.props.updateSelectedCluster(key);
  };

  /**
   * Stepping past either end does nothing: with keys 1 and 2 and the second selected, a step of 1
   * looks up index 2, finds undefined, and select ignores it. There is no wrapping round.
   */
  private step = (by: number) => {
    const order = this.state.clusterKeysVector;
    this.select(order[order.indexOf(this.props.selectedCluster) + by]);
  };

  /**
   * The pressed pin is selected before its toast opens. The delete button reads the selection when
   * it is pressed, so it acts on the observation selected at that moment. The edit button switches
   * place editing on, or off if it was on already.
   */
  private onMarkerPressed = (position: number) => {
    this.select(this.state.clusterKeysVector[position]);
    // The toast closes before the action runs, so an action that changes the page doesn't leave it
    // behind.
    const act = (then: () => void) => () => {
      this.toast.current?.close();
      then();
    };
    this.toast.current?.init({
      label: t('str207'),
      buttons: [
        {
          icon: 'edit',
          onPress: act(() => this.setState((s) => ({ editLocation: !s.editLocation }))),
        },
        {
          icon: 'delete_outline',
          onPress: act(() => this.props.deleteObservation(this.props.selectedCluster)),
        },
      ],
    });
  };

  /**
   * Placing the pin once ends the edit; another move needs the edit button again.
   */
  private updateLocation = (point: Point) => {
    this.props.updateLocationCallback(point, this.props.selectedCluster);
    this.setState({ editLocation: false });
  };

  /**
   * The camera reports its change in its own form, and pictureDelta turns it into the controller's
   * form with the help of the selected observation's image name.
   */
  private handleUpdateImages = (delta: CameraDelta) => {
    const selected = this.props.observationCluster[this.props.selectedCluster];
    this.props.uploadUpdateCallback(pictureDelta(delta, selected?.imageName ?? ''));
  };

  private openPictures = (pictures: string[], index: number) => {
    this.viewer.current?.open(pictures, index);
  };

  private handleClose = () => {
    // Minimising isn't a fixed action: minimiseAction picks it from the walk and the page shown.
    void this.props.callback(minimiseAction(this.props.observationCluster, this.state.pageNum));
  };

  /**
   * The loading screen opens first, because the save isn't awaited here and may take a while. The
   * walk is ended before the controller is told.
   */
  private handleSave = () => {
    this.loading.current?.open();
    endWalk();
    void this.props.callback('save');
  };

  /**
   * Deletes the whole walk, unlike the pin toast, which removes one observation. Both steps sit
   * inside the confirmation's callback, so backing out leaves the walk running.
   */
  private handleDelete = () => {
    confirmDelete(this.alert.current, this.props.setup.colorScheme, () => {
      endWalk();
      void this.props.callback('delete');
    });
  };

  /**
   * Keys and colours go to pinsOf together because they share positions. The index a pin reports
   * when pressed is looked up in that same key list by onMarkerPressed.
   */
  private map(page: PageNumber) {
    const { clusterKeysVector, markerColors, region, editLocation } = this.state;
    if (!region) return null;
    const pins = pinsOf(this.props.observationCluster, clusterKeysVector, markerColors, (i) =>
      this.onMarkerPressed(i),
    );
    return (
      <WalkMap
        page={page}
        pins={pins}
        region={region}
        editLocation={editLocation}
        setup={this.props.setup}
        onPlace={this.updateLocation}
        onLongPress={this.props.handleAddNewPin}
      />
    );
  }

  /**
   * The camera page gets no map, and the record insights are built for page 3 alone, so there is a
   * single page instance to hold in the insight field.
   */
  private renderPage = ({ item: page }: { item: PageNumber }) => (
    <CarouselPage
      page={page}
      setup={this.props.setup}
      walk={this.props.observationCluster}
      selected={this.props.selectedCluster}
      order={this.state.clusterKeysVector}
      colors={this.state.markerColors}
      editLocation={this.state.editLocation}
      cameraPictures={this.props.initCameraBoxImageArray}
      map={page === 1 ? null : this.map(page)}
      insights={page === 3 ? this.insights() : null}
      onCameraChange={this.handleUpdateImages}
      onStep={this.step}
      onOpenPictures={this.openPictures}
      onOpenProtocol={this.reviewDisease}
      onOpenLabel={this.openLabel}
    />
  );

  render() {
    const { setup } = this.props;
    const { width, pxRatio: p, colorScheme } = setup;
    const { pageNum } = this.state;
    // Two points define a straight line from the first page to the second, and "extend" carries it
    // on to pages 3 and 4. This fits as long as stripShift grows evenly with the offset.
    const shift = this.scrollX.interpolate({
      inputRange: [0, width],
      outputRange: [stripShift(0, width, p), stripShift(width, width, p)],
      extrapolate: 'extend',
    });
    // The pager's data and renderItem never change, so extraData, a new array at each render, is
    // what makes its pages redraw. All four pages are rendered from the start. getItemLayout gives
    // their offsets without measuring, which the initial index and scrollToIndex rely on. The
    // scrim ignores touches, so the page beneath it still gets them.
    return (
      <View testID="scout-carousel" style={styles.fill}>
        <FlatList
          ref={this.pager}
          testID="scout-pager"
          style={styles.pager}
          data={PAGES as unknown as PageNumber[]}
          keyExtractor={(page) => String(page)}
          renderItem={this.renderPage}
          extraData={[this.props, this.state]}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialNumToRender={4}
          windowSize={5}
          initialScrollIndex={pageNum - 1}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
        />
        {pageNum > 1 ? (
          <View pointerEvents="none" style={[styles.scrim, scrimHeight(p).scrim]}>
            <Image source={SCRIM} style={styles.scrimPicture} />
          </View>
        ) : null}
        <BottomControls
          pageNum={pageNum}
          colorScheme={colorScheme}
          pxRatio={p}
          onMinimise={this.handleClose}
          onSave={this.handleSave}
          onDelete={this.handleDelete}
          onTypedNote={this.handleTypedNote}
          noteCount={
            this.props.observationCluster[this.props.selectedCluster]?.recordArray.length ?? 0
          }
          recorder={this.voiceNotes}
        />
        <TabStrip pageNum={pageNum} shift={shift} pxRatio={p} width={width} onTab={this.goTo} />
        <PictureViewerSheet ref={this.viewer} />
        <TreatmentSheets
          ref={this.treatment}
          colorScheme={colorScheme}
          onAddProduct={this.addProduct}
        />
        <TranscriptModal
          ref={this.editor}
          colorScheme={colorScheme}
          pxRatio={p}
          widthRatio={setup.widthRatio}
          onSubmit={(text) => this.insight?.submitTranscript(text)}
        />
        <ToastModal ref={this.toast} pxRatio={p} widthRatio={setup.widthRatio} />
        <FenwortAlert
          ref={this.alert}
          colorScheme={colorScheme}
          pxRatio={p}
          widthRatio={setup.widthRatio}
        />
        <LoadingScreen ref={this.loading} />
      </View>
    );
  }
}

export const ScoutReportPage = withSetup(ScoutReportPageView);

/**
 * Kept apart from the fixed styles because the height follows the pixel ratio.
 */
const scrimHeight = makeStyles((p: number) => ({ scrim: { height: 139 * p } }));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Left to right in every language, so the pager's offsets and the strip's agree.
  pager: { flex: 1, direction: 'ltr' },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  scrimPicture: { width: '100%', height: '100%' },
});
