// The pathology library: the crops of the user's fields that host published treatment pages,
// then the chosen crop's pathologies, each opening its treatment page in a sheet of its own.
// It is created at each opening, so every opening starts on the crop page.
import { Component, createRef } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type EmitterSubscription,
  type KeyboardEvent,
} from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import { appValues } from '@/setup/appValues';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { cropIconOr, cropPlaceholders } from '@/common/cropIcons';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { Header } from '@/common/components/Header';
import { isRightToLeft, locale, t } from '@/common/i18n';
import { eventNames, logEvent, logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { IS_IOS, IS_WEB } from '@/base/platform';
import { showSystemAlert } from '@/common/systemAlert';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  boxColor,
  cardBGcolor,
  lightColor,
  palette,
  primaryTextColor,
  rgbaColor,
  secondaryTextColor,
  space,
  textSize,
  thumbBGcolor,
  titleColor,
} from '@/common/theme';
import { translatedListOfCrops } from '@/common/utils/language';
import type { FieldMap } from '@/data/records';

import {
  ChoiceToken,
  fieldCrops,
  illustrationHeight,
  nameLanguage,
  visibleCrops,
  type DiseaseInfo,
  type LibraryItem,
} from './library';
import { loadDiseaseInfo, loadPathologies } from './libraryData';
import { TreatmentPage } from './TreatmentPage';

const ILLUSTRATION = require('@/assets/FenwortApp/Icons/group_173.png');
const SEARCH_ICON = require('@/assets/FenwortApp/Icons/search.png');
const CANCEL_ICON = require('@/assets/FenwortApp/Icons/cancel.png');

export const SEARCH_MAX_LENGTH = 30;
/** The browser's Pressable reports the press start at once, before the search box loses focus. */
const WEB_PRESS_AT_ONCE = { delayPressIn: 0 } as object;
export const CHIP_MOVE_MS = 300;
const PLACEHOLDER_TILES = [0, 1, 2, 3, 4, 5, 6, 7, 8];
const TILE_HEIGHT = 122;
const CHIP_HEIGHT = 31;
/** What an administrator reads about a listed page that has no name (a fixed English text). */
export const MISSING_PAGE_MESSAGE = 'does not exist';

export interface LibraryProps {
  setup: Setup;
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
  cropTranslated: string;
  /** The chosen crop's pathologies; null while they load. */
  diseaseList: LibraryItem[] | null;
  chipArrived: boolean;
  disease: string;
  text: string;
  keyboardSpace: number;
}

const own = (record: object, key: string | null | undefined) =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(record, key);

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
  private readonly choice = new ChoiceToken();
  private readonly chipLeft = new Animated.Value(0);
  private readonly chipTop = new Animated.Value(0);
  private readonly chipHeight = new Animated.Value(TILE_HEIGHT);
  private readonly tiles = new Map<string, View>();
  private readonly root = createRef<View>();
  private readonly countLine = createRef<View>();
  readonly treatmentSheet = createRef<FullScreenSheet>();
  private chipMove: Animated.CompositeAnimation | null = null;
  private diseaseInfo: DiseaseInfo = new Map();
  private origin = { x: 0, y: 0 };
  private resultTextY: number;
  private keyboardListeners: EmitterSubscription[] = [];
  private mounted = false;

  constructor(props: LibraryProps) {
    super(props);
    this.resultTextY = (IS_IOS ? 140 : 124) * props.setup.pxRatio;
  }

  componentDidMount() {
    this.mounted = true;
    this.props.onRef?.(this);
    logEvent(eventNames.Library);
    const showEvent = IS_IOS ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = IS_IOS ? 'keyboardWillHide' : 'keyboardDidHide';
    this.keyboardListeners = [
      Keyboard.addListener(showEvent, (event: KeyboardEvent) =>
        this.setState({ keyboardSpace: event.endCoordinates.height }),
      ),
      Keyboard.addListener(hideEvent, () => this.setState({ keyboardSpace: 0 })),
    ];
    void this.loadCrops();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.choice.drop();
    this.chipMove?.stop();
    for (const listener of this.keyboardListeners) listener.remove();
    this.keyboardListeners = [];
  }

  /**
   * The back key: closes the treatment sheet when it is open, else returns from the pathology
   * page to the crops, else closes the library.
   */
  onBackPress = (): boolean => {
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
      this.diseaseInfo = new Map();
    }
    if (!this.mounted) return;
    translatedListOfCrops([...this.diseaseInfo.keys()], ({ orig, translated }) => {
      this.setState({ cropList: orig.map((key, i) => ({ key, name: translated[i] ?? key })) });
    });
  }

  private backToCrops = () => {
    this.choice.drop();
    this.chipMove?.stop();
    this.chipMove = null;
    this.setState({ crop: null, cropTranslated: '', diseaseList: null, chipArrived: false });
  };

  private chooseCrop(item: LibraryItem) {
    const tile = this.tiles.get(item.key);
    if (!tile) return;
    tile.measureInWindow((x, y) => {
      if (this.mounted) this.openCrop(item, x - this.origin.x, y - this.origin.y);
    });
  }

  private openCrop(item: LibraryItem, x: number, y: number) {
    const token = this.choice.take();
    loadPathologies(this.diseaseInfo.get(item.key) ?? [], nameLanguage(this.language), (key) =>
      this.reportMissing(key),
    ).then(
      (list) => {
        if (this.mounted && this.choice.holds(token)) this.setState({ diseaseList: list });
      },
      (error: unknown) => logException(error),
    );
    const { pxRatio: p, widthRatio: w } = this.props.setup;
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
    const move = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: CHIP_MOVE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    const chipMove = Animated.parallel([
      move(this.chipLeft, 16 * w),
      move(this.chipTop, this.resultTextY),
      move(this.chipHeight, CHIP_HEIGHT * p),
    ]);
    this.chipMove = chipMove;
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

  private openDisease(key: string) {
    this.setState({ disease: key }, () => this.treatmentSheet.current?.open());
  }

  private closeTreatment = () => this.treatmentSheet.current?.close();

  private treatmentAnswer = (answer: 'back' | 'exit') => {
    this.closeTreatment();
    if (answer === 'exit') this.props.callback();
  };

  private measureRoot = () => {
    this.root.current?.measureInWindow((x, y) => {
      if (Number.isFinite(x) && Number.isFinite(y)) this.origin = { x, y };
    });
  };

  private measureCountLine = () => {
    this.countLine.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) this.resultTextY = y - this.origin.y;
    });
  };

  private handleText = (text: string) => this.setState({ text });

  // In a browser the press on a tile takes the focus from the search box before the press ends;
  // emptying the search then would move the tiles under the pointer, so it waits for the press.
  private tilePressed = false;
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

  private clearSearch = () => {
    if (this.tilePressed) this.clearAfterPress = true;
    else this.setState({ text: '' });
  };

  private cropImage(crop: string) {
    return cropIconOr(crop, cropPlaceholders.unavailable);
  }

  private renderTile = ({ item }: { item: LibraryItem }) => {
    const { pxRatio: p, widthRatio: w, colorScheme } = this.props.setup;
    const sized = sizedStyles(p, w);
    return (
      <Pressable
        testID={`library-crop-${item.key}`}
        accessibilityRole="button"
        accessibilityLabel={item.name}
        {...WEB_PRESS_AT_ONCE}
        onPressIn={this.tilePressIn}
        onPressOut={this.tilePressOut}
        onPress={() => this.chooseCrop(item)}
        style={sized.tile}
      >
        <View
          ref={(view) => {
            if (view) this.tiles.set(item.key, view);
            else this.tiles.delete(item.key);
          }}
          collapsable={false}
          style={sized.tileSquare}
        >
          <Image source={this.cropImage(item.key)} resizeMode="contain" style={sized.tileSquare} />
        </View>
        <Text
          numberOfLines={1}
          style={[
            styles.bold,
            styles.centred,
            sized.tileName,
            { color: primaryTextColor[colorScheme] },
          ]}
        >
          {item.name}
        </Text>
      </Pressable>
    );
  };

  private renderStrip() {
    const { pxRatio: p, widthRatio: w, colorScheme } = this.props.setup;
    const sized = sizedStyles(p, w);
    const { cropList, text } = this.state;
    if (cropList === null) {
      const grey = colorScheme === 'dark' ? PLACEHOLDER_DARK : PLACEHOLDER_LIGHT;
      return (
        <View testID="library-crops-loading" style={[styles.row, sized.strip, styles.clip]}>
          {PLACEHOLDER_TILES.map((i) => (
            <View key={i} style={sized.tile}>
              <View style={[sized.tileSquare, { backgroundColor: grey }]} />
              <View style={[sized.placeholderBar, { backgroundColor: grey }]} />
            </View>
          ))}
        </View>
      );
    }
    if (cropList.length === 0) return <View style={sized.strip} />;
    const shown = visibleCrops(cropList, text);
    if (shown.length === 0) {
      return (
        <View testID="library-no-match" style={[styles.centre, sized.strip]}>
          <Text style={[sized.body, styles.centred, { color: primaryTextColor[colorScheme] }]}>
            {`${t('str44')} “${text}”`}
          </Text>
        </View>
      );
    }
    return (
      <FlatList
        testID="library-crops"
        horizontal
        data={shown}
        keyExtractor={(item) => item.key}
        renderItem={this.renderTile}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        inverted={this.rtl}
        style={sized.strip}
        contentContainerStyle={sized.stripContent}
      />
    );
  }

  private renderSearch() {
    const { pxRatio: p, widthRatio: w, colorScheme } = this.props.setup;
    const sized = sizedStyles(p, w);
    if (!this.state.cropList || this.state.cropList.length === 0) {
      return <View style={sized.search} />;
    }
    return (
      <View
        style={[
          styles.search,
          sized.search,
          {
            backgroundColor: boxColor[colorScheme],
            flexDirection: 'row',
          },
        ]}
      >
        <Image source={SEARCH_ICON} style={sized.searchIcon} />
        <TextInput
          testID="library-search"
          accessibilityLabel={t('str47')}
          value={this.state.text}
          onChangeText={this.handleText}
          onBlur={this.clearSearch}
          placeholder={t('str47')}
          placeholderTextColor={secondaryTextColor[colorScheme]}
          maxLength={SEARCH_MAX_LENGTH}
          numberOfLines={1}
          style={[
            styles.input,
            sized.body,
            { color: primaryTextColor[colorScheme], textAlign: this.rtl ? 'right' : 'left' },
          ]}
        />
      </View>
    );
  }

  // A tap beside the search box closes the keyboard; a browser takes the focus away by itself,
  // and there the box's own tap would reach this handler too.
  private renderCropPage() {
    const { setup, callback } = this.props;
    const { pxRatio: p, widthRatio: w, colorScheme, height } = setup;
    const sized = sizedStyles(p, w);
    const { cropList, keyboardSpace } = this.state;
    const empty = cropList !== null && cropList.length === 0;
    const illustration = illustrationHeight(height);
    return (
      <Pressable
        testID="library-crop-page"
        accessible={false}
        focusable={false}
        onPress={IS_WEB ? undefined : Keyboard.dismiss}
        style={styles.fill}
      >
        <Header
          headline={t('string66')}
          subtitle=""
          includeSelector="none"
          includeShadow
          leftIcon=""
          rightIcon="X"
          rightIconCallback={callback}
        />
        <Text
          role="heading"
          aria-level={2}
          style={[styles.bold, styles.centred, sized.title, { color: titleColor[colorScheme] }]}
        >
          {t('str42')}
        </Text>
        {keyboardSpace === 0 ? (
          <View style={styles.centre}>
            {illustration !== null ? (
              <Image
                testID="library-illustration"
                source={ILLUSTRATION}
                resizeMode="contain"
                style={[sized.illustration, { height: illustration }]}
              />
            ) : null}
            <Text
              testID="library-lead"
              style={[
                styles.bold,
                styles.centred,
                sized.lead,
                { color: primaryTextColor[colorScheme] },
              ]}
            >
              {empty ? t('str37') : t('selectCrop2')}
            </Text>
            <Text style={[styles.centred, sized.note, { color: secondaryTextColor[colorScheme] }]}>
              {empty ? t('addPlotsToLib') : t('str43')}
            </Text>
          </View>
        ) : null}
        <View
          style={[
            styles.box,
            sized.box,
            IS_IOS && keyboardSpace > 0 ? { transform: [{ translateY: -keyboardSpace }] } : null,
          ]}
        >
          {this.renderStrip()}
          {this.renderSearch()}
        </View>
      </Pressable>
    );
  }

  private renderRow = ({ item }: { item: LibraryItem }) => {
    const { pxRatio: p, widthRatio: w, colorScheme } = this.props.setup;
    const sized = sizedStyles(p, w);
    return (
      <Pressable
        testID={`library-disease-${item.key}`}
        accessibilityRole="button"
        accessibilityLabel={item.name}
        onPress={() => this.openDisease(item.key)}
        style={[
          styles.row,
          sized.diseaseRow,
          {
            backgroundColor: boxColor[colorScheme],
            borderColor: lightColor[colorScheme],
            flexDirection: 'row',
          },
        ]}
      >
        <Text
          numberOfLines={2}
          style={[
            styles.bold,
            styles.fill,
            sized.body,
            {
              color: primaryTextColor[colorScheme],
              textAlign: this.rtl ? 'right' : 'left',
              writingDirection: this.rtl ? 'rtl' : 'ltr',
            },
          ]}
        >
          {item.name}
        </Text>
      </Pressable>
    );
  };

  private renderChip() {
    const { pxRatio: p, widthRatio: w, colorScheme } = this.props.setup;
    const sized = sizedStyles(p, w);
    const { crop, cropTranslated } = this.state;
    if (crop === null) return null;
    return (
      <Animated.View
        testID="library-chip"
        style={[
          styles.chip,
          sized.chip,
          {
            left: this.chipLeft,
            top: this.chipTop,
            height: this.chipHeight,
            backgroundColor: thumbBGcolor[colorScheme],
            flexDirection: 'row',
          },
        ]}
      >
        <Image source={this.cropImage(crop)} resizeMode="cover" style={sized.chipImage} />
        <Text numberOfLines={1} style={[sized.chipName, { color: primaryTextColor[colorScheme] }]}>
          {cropTranslated}
        </Text>
        <Pressable
          testID="library-chip-cancel"
          accessibilityRole="button"
          accessibilityLabel={t('authA11yBack')}
          onPress={this.backToCrops}
          style={sized.chipCancel}
        >
          <Image source={CANCEL_ICON} style={sized.cancelIcon} />
        </Pressable>
      </Animated.View>
    );
  }

  private renderPathologyPage() {
    const { setup, callback } = this.props;
    const { pxRatio: p, widthRatio: w, colorScheme, height } = setup;
    const sized = sizedStyles(p, w);
    const { diseaseList, chipArrived } = this.state;
    const list = chipArrived ? diseaseList : null;
    return (
      <View testID="library-pathology-page" style={styles.fill}>
        <Header
          headline={t('string66')}
          subtitle=""
          includeSelector="none"
          includeShadow
          leftIcon="backArrow"
          leftIconCallback={this.backToCrops}
          rightIcon="X"
          rightIconCallback={callback}
        />
        <Text
          role="heading"
          aria-level={2}
          style={[styles.bold, styles.centred, sized.title, { color: titleColor[colorScheme] }]}
        >
          {t('str48')}
        </Text>
        <View
          ref={this.countLine}
          collapsable={false}
          onLayout={this.measureCountLine}
          style={[styles.centre, sized.countLine]}
        >
          <Text
            testID="library-count"
            style={[sized.body, { color: primaryTextColor[colorScheme] }]}
          >
            {list ? `${list.length} ${t('str49')}` : ''}
          </Text>
        </View>
        <View style={[styles.rule, { backgroundColor: lightColor[colorScheme] }]} />
        {list ? (
          <FlatList
            testID="library-diseases"
            data={list}
            keyExtractor={(item) => item.key}
            renderItem={this.renderRow}
            style={windowStyles(p, height).list}
            contentContainerStyle={sized.listContent}
          />
        ) : (
          <Spinner testID="library-diseases-loading" style={sized.loading} />
        )}
        {this.renderChip()}
      </View>
    );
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
        {crop === null ? this.renderCropPage() : this.renderPathologyPage()}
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

const PLACEHOLDER_LIGHT = rgbaColor(0, 0, 0, 0.08);
const PLACEHOLDER_DARK = rgbaColor(255, 255, 255, 0.08);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  clip: { overflow: 'hidden' },
  box: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  search: {
    alignItems: 'center',
    borderRadius: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  input: { flex: 1, paddingVertical: 0 },
  rule: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  chip: { position: 'absolute', alignItems: 'center', overflow: 'hidden' },
});

const sizedStyles = makeStyles((p: number, w: number) => ({
  title: { fontSize: textSize.subhead(p), marginTop: space('s', p), height: 29 * p },
  illustration: { width: 177 * w, marginTop: space('m', p) },
  lead: {
    fontSize: textSize.subhead(p),
    marginTop: space('m', p),
    marginHorizontal: space('l', w),
  },
  note: { fontSize: textSize.body(p), marginTop: space('xs', p), marginHorizontal: space('l', w) },
  box: { height: 170 * p, bottom: 16 * p, justifyContent: 'space-between' },
  strip: { height: TILE_HEIGHT * p, alignSelf: 'stretch' },
  stripContent: { paddingHorizontal: space('s', w) },
  tile: { width: 84 * w, height: TILE_HEIGHT * p, marginHorizontal: space('xs', w) },
  tileSquare: { width: 84 * w, height: 84 * w },
  placeholderBar: { width: 84 * w, height: 12 * p, marginTop: space('s', p) },
  tileName: { fontSize: textSize.small(p), marginTop: space('xs', p) },
  body: { fontSize: textSize.body(p) },
  search: { width: 317 * w, height: 40 * p },
  searchIcon: { width: 18 * p, height: 18 * p, marginHorizontal: 10 * w },
  countLine: { height: CHIP_HEIGHT * p, marginTop: 40 * p },
  diseaseRow: {
    width: 324 * w,
    height: 78 * p,
    borderRadius: 8 * p,
    borderWidth: 1,
    alignSelf: 'center',
    marginBottom: 8 * p,
    paddingHorizontal: space('l', w),
  },
  listContent: { paddingTop: space('m', p), paddingBottom: space('xl', p) },
  loading: { marginTop: space('xl', p) },
  chip: { borderRadius: 16 * p, paddingHorizontal: space('xs', w), maxWidth: 200 * w },
  chipImage: { width: 23 * p, height: 23 * p, borderRadius: 11.5 * p },
  chipName: { fontSize: textSize.label(p), marginHorizontal: space('xs', w), flexShrink: 1 },
  chipCancel: { padding: space('xs', p) },
  cancelIcon: { width: 16 * p, height: 16 * p },
}));

/** The pathology list fills the window below the page's top part. */
const windowStyles = makeStyles((p: number, windowHeight: number) => ({
  list: { height: windowHeight - 201 * p },
}));

export const Library = withSetup(LibraryView);
export default Library;
