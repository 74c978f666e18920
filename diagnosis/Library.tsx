// The pathology library: the crops of the user's fields that host published treatment pages,
// then the chosen crop's pathologies, each opening its treatment page in a sheet of its own.
// It is created at each opening, so every opening starts on the crop page. Its pages are in
// library/, its reads in library/libraryData.ts.
import { Component, createRef } from 'react';
import { Animated, Easing, View } from 'react-native';

import { appValues } from '@/setup/appValues';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { isRightToLeft, locale, t } from '@/common/i18n';
import { eventNames, logEvent, logException } from '@/common/logging';
import { IS_IOS } from '@/base/platform';
import { showSystemAlert } from '@/common/systemAlert';
import { cardBGcolor } from '@/common/theme';
import { translatedListOfCrops } from '@/common/utils/language';
import { nameLanguage, type FieldMap } from '@/data/records';

import { ChoiceToken, fieldCrops, type DiseaseInfo, type LibraryItem } from './library/choices';
import { cropPage } from './library/CropPage';
import { listenKeyboardHeight } from './library/keyboard';
import { loadDiseaseInfo, loadPathologies } from './library/libraryData';
import { pathologyPage } from './library/PathologyPage';
import { CHIP_HEIGHT, styles, TILE_HEIGHT } from './library/styles';
import { TreatmentPage } from './TreatmentPage';

export { SEARCH_MAX_LENGTH } from './library/CropPage';
/**
 * In milliseconds. Left, top and height share it, so the chip reaches its place and its size
 * together.
 */
export const CHIP_MOVE_MS = 300;
/** What an administrator reads about a listed page that has no name (a fixed English text). */
export const MISSING_PAGE_MESSAGE = 'does not exist';

/**
 * `setup` is filled in by `withSetup`; a parent that renders `Library` passes only the others.
 */
export interface LibraryProps {
  setup: Setup;
  /**
   * Read once, while the crops load after mount. A later change of this prop does not reload the
   * list.
   */
  fieldData: FieldMap | null | undefined;
  /** Asks the host to close the library. */
  callback: () => void;
  /** Hands the library to its host once, at mount. */
  onRef?: (library: LibraryView) => void;
}

interface State {
  /** The crops with their shown names; null while loading. */
  cropList: LibraryItem[] | null;
  /** The chosen crop; null while the crop page shows. */
  crop: string | null;
  /**
   * The crop's shown name, empty while no crop is chosen.
   */
  cropTranslated: string;
  /** The chosen crop's pathologies; null while they load. */
  diseaseList: LibraryItem[] | null;
  /**
   * Turns true only when the chip's move has run to its end; a new choice and a return to the
   * crops reset it.
   */
  chipArrived: boolean;
  /**
   * The page key last opened. It stays set after the sheet closes.
   */
  disease: string;
  text: string;
  keyboardSpace: number;
}

/**
 * Checks own keys only, so a missing uid or an inherited name such as "constructor" does not count
 * as an entry.
 */
const own = (record: object, key: string | null | undefined) =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(record, key);

/**
 * `crop` decides the page: null shows the crops, a key shows its pathologies. Reading, measuring
 * and animating all answer later, so their callbacks check `mounted`, and those tied to a choice
 * also check its token, before they set state.
 */
export class LibraryView extends Component<LibraryProps, State> {
  state: State = {
    cropList: null,
    crop: null,
    cropTranslated: '',
    diseaseList: null,
    chipArrived: false,
    disease: '',
    text: '',
    keyboardSpace: 0,
  };

  private readonly language = locale;
  private readonly rtl = isRightToLeft(locale);
  /**
   * Each choice takes a token, and going back or unmounting drops it. A result counts only while
   * its own token still holds.
   */
  private readonly choice = new ChoiceToken();
  private readonly chipLeft = new Animated.Value(0);
  private readonly chipTop = new Animated.Value(0);
  private readonly chipHeight = new Animated.Value(TILE_HEIGHT);
  /**
   * The tiles now mounted, by crop key, kept so that a pressed one can be measured.
   */
  private readonly tiles = new Map<string, View>();
  private readonly root = createRef<View>();
  private readonly countLine = createRef<View>();
  readonly treatmentSheet = createRef<FullScreenSheet>();
  private chipMove: Animated.CompositeAnimation | null = null;
  /**
   * The page keys of each crop, filled before the crop list is shown.
   */
  private diseaseInfo: DiseaseInfo = new Map();
  /**
   * Where the root stands in the window. Measured window positions have it subtracted, since the
   * chip is placed relative to the root.
   */
  private origin = { x: 0, y: 0 };
  /**
   * The height at which the chip comes to rest, relative to the root.
   */
  private resultTextY: number;
  private stopKeyboard: (() => void) | null = null;
  private mounted = false;

  constructor(props: LibraryProps) {
    super(props);
    // A first guess until the count line is measured: with a `pxRatio` of 2 it is 280 on iOS and
    // 248 elsewhere.
    this.resultTextY = (IS_IOS ? 140 : 124) * props.setup.pxRatio;
  }

  componentDidMount() {
    this.mounted = true;
    this.props.onRef?.(this);
    logEvent(eventNames.Library);
    this.stopKeyboard = listenKeyboardHeight((keyboardSpace) => this.setState({ keyboardSpace }));
    // Not awaited; a failed read is handled inside.
    void this.loadCrops();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.choice.drop();
    this.chipMove?.stop();
    this.stopKeyboard?.();
    this.stopKeyboard = null;
  }

  /**
   * The back key: closes the treatment sheet when it is open, else returns from the pathology
   * page to the crops, else closes the library.
   */
  onBackPress = (): boolean => {
    // The order matters: the sheet lies over the pathology page, so it has to go first. `crop` is
    // still set while it is open, and testing that first would leave the page under an open sheet.
    if (this.treatmentSheet.current?.modal.current?.isOpen()) this.closeTreatment();
    else if (this.state.crop !== null) this.backToCrops();
    else this.props.callback();
    return true;
  };

  private async loadCrops(): Promise<void> {
    try {
      this.diseaseInfo = await loadDiseaseInfo(fieldCrops(this.props.fieldData));
    } catch (error) {
      logException(error);
      // A failed read leaves an empty map, so loading ends with no crops instead of lasting
      // forever.
      this.diseaseInfo = new Map();
    }
    // The library may have been closed during the read.
    if (!this.mounted) return;
    translatedListOfCrops([...this.diseaseInfo.keys()], ({ orig, translated }) => {
      // Keys and translations are matched by position, and a crop without a translation shows its
      // key.
      this.setState({ cropList: orig.map((key, i) => ({ key, name: translated[i] ?? key })) });
    });
  }

  private backToCrops = () => {
    // Dropped before the state is cleared, so names still on their way for this crop cannot fill
    // the list later.
    this.choice.drop();
    this.chipMove?.stop();
    this.chipMove = null;
    this.setState({ crop: null, cropTranslated: '', diseaseList: null, chipArrived: false });
  };

  private tileRef = (key: string, view: View | null) => {
    // React passes null when a tile unmounts, for instance when the search filters it out; the
    // entry then goes too.
    if (view) this.tiles.set(key, view);
    else this.tiles.delete(key);
  };

  private chooseCrop = (item: LibraryItem) => {
    const tile = this.tiles.get(item.key);
    if (!tile) return;
    tile.measureInWindow((x, y) => {
      // With the root at y 50 and the tile at y 600, the chip starts at 550.
      if (this.mounted) this.openCrop(item, x - this.origin.x, y - this.origin.y);
    });
  };

  private openCrop(item: LibraryItem, x: number, y: number) {
    // Taking a new token makes the results of any earlier choice stale.
    const token = this.choice.take();
    // The promise's callbacks run only after this method has finished, so the `diseaseList: null`
    // set below cannot wipe out a list that loads at once.
    loadPathologies(this.diseaseInfo.get(item.key) ?? [], nameLanguage(this.language), (key) =>
      this.reportMissing(key),
    ).then(
      (list) => {
        if (this.mounted && this.choice.holds(token)) this.setState({ diseaseList: list });
      },
      (error: unknown) => logException(error),
    );
    const { pxRatio: p, widthRatio: w } = this.props.setup;
    // The former move is stopped before the values are set, or it would go on pulling them to its
    // own targets.
    this.chipMove?.stop();
    this.chipLeft.setValue(x);
    this.chipTop.setValue(y);
    this.chipHeight.setValue(TILE_HEIGHT * p);
    this.setState({
      crop: item.key,
      cropTranslated: item.name,
      diseaseList: null,
      chipArrived: false,
      text: '',
    });
    // The native driver cannot animate layout properties such as `height`, so the move runs in
    // JavaScript.
    const move = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: CHIP_MOVE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    // The target height is read here. A later measurement of the count line affects only the next
    // move.
    const chipMove = Animated.parallel([
      move(this.chipLeft, 16 * w),
      move(this.chipTop, this.resultTextY),
      move(this.chipHeight, CHIP_HEIGHT * p),
    ]);
    this.chipMove = chipMove;
    // A stopped move calls back with `finished` false and must not mark the chip as arrived.
    chipMove.start(({ finished }) => {
      if (finished && this.mounted && this.choice.holds(token))
        this.setState({ chipArrived: true });
    });
  }

  /** A listed page without a name: only administrators are told. */
  private reportMissing(key: string) {
    if (!own(appValues.adminList, this.props.setup.uid)) return;
    showSystemAlert(key, MISSING_PAGE_MESSAGE, t('ContactUs7'));
  }

  private openDisease = (key: string) => {
    // Opens in the callback of `setState`, so the treatment page already has the new key when the
    // sheet mounts it.
    this.setState({ disease: key }, () => this.treatmentSheet.current?.open());
  };

  private closeTreatment = () => this.treatmentSheet.current?.close();

  /**
   * Both answers close the sheet; 'exit' then asks the host to close the library as well.
   */
  private treatmentAnswer = (answer: 'back' | 'exit') => {
    this.closeTreatment();
    if (answer === 'exit') this.props.callback();
  };

  private measureRoot = () => {
    this.root.current?.measureInWindow((x, y) => {
      // Positions that are not finite numbers are ignored, and the last good origin stays.
      if (Number.isFinite(x) && Number.isFinite(y)) this.origin = { x, y };
    });
  };

  private measureCountLine = () => {
    this.countLine.current?.measureInWindow((_x, y) => {
      // With the line at y 190 in the window and the root at 50, the chip's resting height becomes
      // 140.
      if (Number.isFinite(y)) this.resultTextY = y - this.origin.y;
    });
  };

  private handleText = (text: string) => this.setState({ text });

  // In a browser the press on a tile takes the focus from the search box before the press ends;
  // emptying the search then would move the tiles under the pointer, so it waits for the press.
  private tilePressed = false;
  /**
   * Set when the search box loses focus during a press, and used up when that press ends.
   */
  private clearAfterPress = false;

  private tilePressIn = () => {
    this.tilePressed = true;
  };

  private tilePressOut = () => {
    this.tilePressed = false;
    if (!this.clearAfterPress) return;
    this.clearAfterPress = false;
    this.setState({ text: '' });
  };

  /**
   * In a browser the order is press in, blur, press out: the blur only leaves a note here, and
   * `tilePressOut` empties the text.
   */
  private clearSearch = () => {
    if (this.tilePressed) this.clearAfterPress = true;
    else this.setState({ text: '' });
  };

  private cropPageContext() {
    const { setup, callback } = this.props;
    const { cropList, text, keyboardSpace } = this.state;
    return {
      setup,
      callback,
      state: { cropList, text, keyboardSpace },
      rtl: this.rtl,
      tileRef: this.tileRef,
      tilePressIn: this.tilePressIn,
      tilePressOut: this.tilePressOut,
      chooseCrop: this.chooseCrop,
      handleText: this.handleText,
      clearSearch: this.clearSearch,
    };
  }

  private pathologyContext() {
    const { setup, callback } = this.props;
    const { crop, cropTranslated, diseaseList, chipArrived } = this.state;
    return {
      setup,
      callback,
      state: { crop, cropTranslated, diseaseList, chipArrived },
      rtl: this.rtl,
      backToCrops: this.backToCrops,
      openDisease: this.openDisease,
      chip: { left: this.chipLeft, top: this.chipTop, height: this.chipHeight },
      countLine: this.countLine,
      measureCountLine: this.measureCountLine,
    };
  }

  render() {
    const { colorScheme } = this.props.setup;
    const { crop, disease } = this.state;
    return (
      <View
        ref={this.root}
        testID="library"
        collapsable={false}
        onLayout={this.measureRoot}
        style={[styles.fill, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        {crop === null ? cropPage(this.cropPageContext()) : pathologyPage(this.pathologyContext())}
        <FullScreenSheet
          ref={this.treatmentSheet}
          testID="library-treatment-sheet"
          label={t('str84')}
          backgroundColor={cardBGcolor[colorScheme]}
          onBack={this.closeTreatment}
          coverScreen={false}
          mountWhileOpen
        >
          <TreatmentPage
            pageID={disease}
            cropName={crop ?? ''}
            withHeader
            withTitle
            withClass
            includeX
            showImages={false}
            callback={this.treatmentAnswer}
          />
        </FullScreenSheet>
      </View>
    );
  }
}

export const Library = withSetup(LibraryView);
export default Library;
