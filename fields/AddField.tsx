// The add-field wizard: name, crop, variety, planting type and day, organic type, outline on
// the map, done. The plot is written once, when the map step is left; until then nothing of
// the answers is kept anywhere.
import { Component, createRef, lazy, Suspense } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { PillButton } from '@/common/components/buttons';
import { Header } from '@/common/components/Header';
import { Spinner } from '@/common/components/Spinner';
import { progessBar } from '@/common/components/progessBar';
import { radioButton } from '@/common/components/radioButton';
import { ToastModal } from '@/common/components/ToastModal';
import { IS_ANDROID, IS_WEB } from '@/base/platform';
import { isRTL, t } from '@/common/i18n';
import { logEvent, logException } from '@/common/logging';
import { eventName, eventNames } from '@/common/loggingEvents';
import { makeStyles } from '@/common/makeStyles';
import { openAppSettings } from '@/common/permissions';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  boxColor,
  errorTextColor,
  mainBGcolor,
  mainTextColor,
  mainThemeColor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  textSize,
} from '@/common/theme';
import { Database } from '@/data/Database';
import { getLocation } from '@/data/location';
import type { CalendarDay, DrawnPlot, PlotOutline, PlotRecord } from '@/data/records';
import { CropSelector } from '@/common/components/CropSelector';
import { deviceStorage } from '@/platform/deviceStorage';
import { prefetchPicture } from '@/platform/image/CachedImage';

import {
  buildPlotRecord,
  continueEnabled,
  DEFAULT_LOCATION,
  DUPLICATE_NAME_ERROR,
  mapStepRegion,
  NAME_MAX_LENGTH,
  nameTaken,
  plantingTitle,
  positionOf,
  STEP_COUNT,
} from './addField';
import { CropVarietySelector } from './CropVarietySelector';
import { GifModal } from './GifModal';
import type { LatLng } from './mapView';
import { PlantingDayPage } from './PlantingDayPage';

// The map's code (leaflet in the browser) loads with the first map shown, in one chunk of
// its own for every sheet that shows one.
const MapViewComponent = lazy(() => import('./MapViewComponent'));

const POLYGON_ICON = require('@/assets/FenwortApp/Icons/draw-a-polygon.png');
const DONE_PICTURE = require('@/assets/FenwortApp/Icons/new_field_illustration.png');

/** The device-storage key that marks the drawing help as shown. */
export const HELP_SHOWN_KEY = 'addfieldgif';
const NOT_FOUND = 'Not Found';

export interface AddFieldProps {
  setup: Setup;
  uid: string | null | undefined;
  /** The user's plots, own and shared, for the duplicate-name test. */
  cropVector: readonly PlotRecord[];
  /** Ends the wizard; true asks the host to invite teammates to the new plot. */
  callback: (openShare: boolean) => void;
}

interface State {
  pageNum: number;
  fieldName: string;
  fieldNameError: string;
  crop: string | null;
  variety?: string;
  seedsPressed: boolean | null;
  seedlingsPressed: boolean | null;
  sowingDate: CalendarDay | null;
  organicPressed: boolean;
  nonorganicPressed: boolean;
  polygon: PlotOutline[] | null;
  marker: LatLng | null;
  fieldArea: number;
  location: LatLng;
  fieldID: number | null;
  gifUri: string | null;
}

export class AddFieldView extends Component<AddFieldProps, State> {
  state: State = {
    pageNum: 1,
    fieldName: '',
    fieldNameError: '',
    crop: null,
    seedsPressed: null,
    seedlingsPressed: null,
    sowingDate: null,
    organicPressed: false,
    nonorganicPressed: false,
    polygon: null,
    marker: null,
    fieldArea: 0,
    location: DEFAULT_LOCATION,
    fieldID: null,
    gifUri: null,
  };

  private mounted = false;
  private helpShown = false;
  private readonly nameInput = createRef<NativeTextInput>();
  private readonly toast = createRef<ToastModal>();
  private readonly gif = createRef<GifModal>();
  private timers: ReturnType<typeof setTimeout>[] = [];

  componentDidMount() {
    this.mounted = true;
    logEvent(eventNames.field_add_start);
    this.lookUpAnimation();
    // Android's keyboard does not come up for a focus given while the sheet still slides in.
    if (IS_ANDROID) this.later(150, () => this.nameInput.current?.focus());
  }

  componentWillUnmount() {
    this.mounted = false;
    this.timers.forEach(clearTimeout);
  }

  private later(ms: number, run: () => void) {
    this.timers.push(setTimeout(run, ms));
  }

  private lookUpAnimation() {
    Database.getStorageImg('images', '', 'misc', 'drawField.gif', true)
      .then(async (uri) => {
        if (uri === NOT_FOUND || !uri) throw new Error('The drawing animation was not found.');
        if (this.mounted) this.setState({ gifUri: uri });
        await prefetchPicture(uri);
      })
      .catch(logException);
  }

  /** Back arrow and back key: the step before; the first and the last step leave the wizard. */
  handleBackArrow = () => {
    const { pageNum } = this.state;
    if (pageNum === 1 || pageNum === STEP_COUNT) this.props.callback(false);
    else this.setState({ pageNum: pageNum - 1 });
  };

  private onRightIconClick = () => {
    this.props.callback(false);
    logEvent(eventName.fieldAddCloseAt(this.state.pageNum));
  };

  private handleContinuePress = () => {
    const { pageNum } = this.state;
    if (pageNum === 1 && nameTaken(this.state.fieldName, this.props.cropVector)) {
      this.setState({ fieldNameError: DUPLICATE_NAME_ERROR });
      return;
    }
    if (pageNum + 1 === STEP_COUNT) this.writePlot();
    if (pageNum + 1 === 6) this.askPosition();
    this.setState({ pageNum: pageNum + 1 });
  };

  private writePlot() {
    const { uid, setup } = this.props;
    const { marker } = this.state;
    if (!uid || !marker) return;
    const fieldID = Date.now();
    Database.addField({
      workgroupPath: setup.workgroupPath ?? '',
      uid,
      fieldID: String(fieldID),
      plot: buildPlotRecord(this.state, fieldID),
      marker,
    });
    logEvent(eventNames.field_add_finish);
    this.setState({ fieldID });
  }

  private askPosition() {
    const rationale = { title: t('str242'), message: t('str246'), buttonPositive: t('str23') };
    getLocation(rationale, 1, true)
      .then((answer) => {
        if (!this.mounted) return;
        if (answer.permission === 'never') this.showSettingsToast();
        else this.later(100, () => this.offerHelp());
        const position = positionOf(answer.location);
        if (position) this.setState({ location: position });
      })
      .catch(logException);
  }

  private showSettingsToast() {
    const { colorScheme } = this.props.setup;
    this.toast.current?.init({
      message: t('str246'),
      buttons: [{ text: t('str244').toUpperCase(), onPress: openAppSettings }],
      bgColor: boxColor[colorScheme],
      textColor: mainTextColor[colorScheme],
    });
  }

  /** The drawing help, once per device and at most once per opening. */
  private async offerHelp() {
    if (!this.mounted || this.helpShown) return;
    let stored: string | null = null;
    try {
      stored = await deviceStorage.getItem(HELP_SHOWN_KEY);
    } catch (error) {
      logException(error);
    }
    if (stored !== null || !this.mounted || this.helpShown) return;
    this.helpShown = true;
    this.gif.current?.open();
    deviceStorage.setItem(HELP_SHOWN_KEY, 'true').catch(logException);
  }

  private handleCropSelected = (crop: string) => {
    this.setState({ crop, pageNum: 3 });
  };

  private handleVarietySelected = (variety: string) => {
    this.setState({ variety, pageNum: 4 });
  };

  // SKIP moves on like CONTINUE, only without an answer: leaving step 5 still asks for the position.
  private skip = () => this.handleContinuePress();

  private handleUpdateSowingPlanting = (seeds: boolean, seedlings: boolean) =>
    new Promise<void>((resolve) => {
      this.setState({ seedsPressed: seeds, seedlingsPressed: seedlings }, resolve);
    });

  private handlePlantingDateContinuePress = (
    seeds: boolean,
    seedlings: boolean,
    day: CalendarDay,
  ) => {
    this.setState({
      seedsPressed: seeds,
      seedlingsPressed: seedlings,
      sowingDate: day,
      pageNum: 5,
    });
  };

  private chooseOrganic(organic: boolean) {
    this.setState({ organicPressed: organic, nonorganicPressed: !organic }, () =>
      this.handleContinuePress(),
    );
  }

  private handleSetPolygon = (result: DrawnPlot) => {
    this.setState({ polygon: result.polygon, marker: result.marker, fieldArea: result.area });
  };

  private title(): string {
    switch (this.state.pageNum) {
      case 1:
        return t('str7');
      case 2:
        return t('str8');
      case 3:
        return t('whatVariety');
      case 4: {
        const { key, mark } = plantingTitle(this.state.seedsPressed, this.state.seedlingsPressed);
        return `${t(key)}${mark}`;
      }
      case 5:
        return t('str9');
      case 6:
        return t('str11');
      default:
        return '';
    }
  }

  private continueButton() {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const enabled = continueEnabled(this.state.pageNum, this.state);
    return (
      <PillButton
        testID="addField-continue"
        label={t('string3').toUpperCase()}
        disabled={!enabled}
        onPress={this.handleContinuePress}
        colorScheme={colorScheme}
        ratio={p}
        height={36 * p}
        fontWeight="bold"
        style={sizedStyles(p).continue}
      />
    );
  }

  private skipButton() {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    const label = t('str148').toUpperCase();
    return (
      <Pressable
        testID="addField-skip"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={this.skip}
        style={sized.skip}
      >
        <Text style={[sized.skipText, { color: mainThemeColor[colorScheme] }]}>{label}</Text>
      </Pressable>
    );
  }

  private renderName() {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    return (
      <View style={styles.centred}>
        <TextInput
          ref={this.nameInput}
          testID="addField-name"
          autoFocus={!IS_ANDROID}
          value={this.state.fieldName}
          maxLength={NAME_MAX_LENGTH}
          placeholder={t('str146')}
          accessibilityLabel={t('str146')}
          placeholderTextColor={secondaryTextColor[colorScheme]}
          onChangeText={(fieldName) => this.setState({ fieldName, fieldNameError: '' })}
          style={[
            styles.nameInput,
            sized.nameInput,
            { color: primaryTextColor[colorScheme], textAlign: isRTL ? 'right' : 'left' },
          ]}
        />
        {this.continueButton()}
        <Text
          testID="addField-name-error"
          accessibilityLiveRegion="polite"
          style={[sized.error, { color: errorTextColor[colorScheme] }]}
        >
          {this.state.fieldNameError}
        </Text>
      </View>
    );
  }

  private renderOrganic() {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    const [organic, nonorganic] = t('Types');
    const row = (isOrganic: boolean, label: string) => {
      const chosen = isOrganic ? this.state.organicPressed : this.state.nonorganicPressed;
      return (
        <Pressable
          testID={isOrganic ? 'addField-organic' : 'addField-nonorganic'}
          accessibilityRole="radio"
          accessibilityLabel={label}
          aria-checked={chosen}
          onPress={() => this.chooseOrganic(isOrganic)}
          style={sized.radioRow}
        >
          {radioButton(colorScheme, p, chosen, label, 'circle')}
        </Pressable>
      );
    };
    return (
      <View>
        {row(true, organic)}
        {row(false, nonorganic)}
        <Text style={[sized.note, { color: secondaryTextColor[colorScheme] }]}>{t('str1')}</Text>
        {this.skipButton()}
      </View>
    );
  }

  private renderMap() {
    const { colorScheme, pxRatio: p, widthRatio, height } = this.props.setup;
    const sized = sizedStyles(p);
    const line = [
      <Image key="icon" source={POLYGON_ICON} style={sized.lineIcon} />,
      <Text key="text" style={[sized.lineText, { color: primaryTextColor[colorScheme] }]}>
        {t('string33')}
      </Text>,
    ];
    return (
      <View>
        <View style={[styles.row, sized.instruction]}>{line}</View>
        <View testID="addField-map-box" style={[styles.mapBox, mapBoxSize(height, p)]}>
          <Suspense fallback={<Spinner testID="addField-map-loading" />}>
            <MapViewComponent
              testID="addField-map"
              polygonCreator
              region={mapStepRegion(this.state.marker, this.state.location)}
              height={height - 264 * p}
              marker={[]}
              showMarker={false}
              showsMyLocationButton
              onOutline={this.handleSetPolygon}
              colorScheme={colorScheme}
              pxRatio={p}
              widthRatio={widthRatio}
            />
          </Suspense>
        </View>
        {this.continueButton()}
      </View>
    );
  }

  private renderDone() {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    return (
      <View testID="addField-done" style={styles.centred}>
        <Image source={DONE_PICTURE} style={sized.donePicture} />
        <Text
          accessibilityRole="header"
          style={[sized.doneHeading, { color: primaryTextColor[colorScheme] }]}
        >
          {t('str4')}
        </Text>
        <Text style={[sized.doneLine, { color: primaryTextColor[colorScheme] }]}>{t('str5')}</Text>
        <PillButton
          testID="addField-home"
          label={t('str6')}
          onPress={() => this.props.callback(false)}
          colorScheme={colorScheme}
          ratio={p}
          fontWeight="bold"
          style={sized.homeButton}
        />
        <Pressable
          testID="addField-invite"
          accessibilityRole="link"
          onPress={() => this.props.callback(true)}
        >
          <Text style={[sized.inviteLine, { color: secondaryTextColor[colorScheme] }]}>
            {`${t('haveCollaborators')} `}
            <Text style={{ color: mainThemeColor[colorScheme] }}>{t('str183')}</Text>
          </Text>
        </Pressable>
      </View>
    );
  }

  private renderStep() {
    const sized = sizedStyles(this.props.setup.pxRatio);
    switch (this.state.pageNum) {
      case 1:
        return this.renderName();
      case 2:
        return <CropSelector includeUnknown={false} callback={this.handleCropSelected} />;
      case 3:
        return (
          <View>
            <View style={sized.varietyBox}>
              <CropVarietySelector crop={this.state.crop} callback={this.handleVarietySelected} />
            </View>
            {this.skipButton()}
          </View>
        );
      case 4:
        return (
          <PlantingDayPage
            updateSowingPlanting={this.handleUpdateSowingPlanting}
            handleContinuePress={this.handlePlantingDateContinuePress}
          />
        );
      case 5:
        return this.renderOrganic();
      case 6:
        return this.renderMap();
      default:
        return this.renderDone();
    }
  }

  render() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p);
    const { pageNum } = this.state;
    const title = this.title();
    const backArrow = pageNum > 1 && pageNum < STEP_COUNT;
    const page = (
      <View
        testID={`addField-step-${pageNum}`}
        style={[styles.page, { backgroundColor: mainBGcolor[colorScheme] }]}
      >
        <Header
          headline={t('str143')}
          subtitle=""
          includeSelector="none"
          includeShadow
          leftIcon={backArrow ? 'backArrow' : ''}
          leftIconCallback={backArrow ? this.handleBackArrow : undefined}
          rightIcon="X"
          rightIconCallback={this.onRightIconClick}
        />
        <View style={progressPlace(p, w)}>{progessBar(STEP_COUNT, p, w, pageNum)}</View>
        {title ? (
          <Text
            testID="addField-title"
            accessibilityRole="header"
            numberOfLines={2}
            style={[
              sized.title,
              title.length < 30 ? sized.titleOne : sized.titleTwo,
              { color: primaryTextColor[colorScheme] },
            ]}
          >
            {title}
          </Text>
        ) : null}
        <View style={styles.page}>{this.renderStep()}</View>
        <ToastModal ref={this.toast} pxRatio={p} widthRatio={w} callback={() => undefined} />
        <GifModal
          ref={this.gif}
          colorScheme={colorScheme}
          pxRatio={p}
          widthRatio={w}
          uri={this.state.gifUri}
        />
      </View>
    );
    // A tap beside an input closes the keyboard; the map step keeps its taps for drawing, and
    // a browser, with no keyboard on the screen, blurs the input by itself.
    if (pageNum === 6 || IS_WEB) return page;
    return (
      <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
        {page}
      </TouchableWithoutFeedback>
    );
  }
}

export const AddField = withSetup(AddFieldView);

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center' },
  nameInput: {
    width: 254,
    height: 55,
    borderRadius: 27.5,
    borderWidth: 2,
    borderColor: palette.brandGreen,
  },
  mapBox: { borderWidth: 2, overflow: 'hidden', borderColor: palette.outlineGrey },
});

const progressStyles = makeStyles((p: number, w: number) => ({
  row: { height: 5 * p, marginTop: 25 * p, marginHorizontal: 30 * w },
}));
const progressPlace = (p: number, w: number) => progressStyles(p, w).row;

// The map's box follows the window's height as well as its ratio.
const mapBoxStyles = makeStyles((height: number, p: number) => ({
  box: { height: height - 290 * p },
}));
const mapBoxSize = (height: number, p: number) => mapBoxStyles(height, p).box;

const sizedStyles = makeStyles((p: number) => ({
  varietyBox: { height: 200 * p },
  title: {
    fontSize: 22 * p,
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
    marginVertical: 16 * p,
    lineHeight: 29 * p,
  },
  titleOne: { height: 29 * p },
  titleTwo: { height: 58 * p },
  nameInput: { paddingHorizontal: 20 * p, fontSize: textSize.subhead(p), marginTop: 24 * p },
  continue: { width: 118 * p, marginTop: 24 * p, alignSelf: 'center' as const },
  error: { fontSize: textSize.caption(p), textAlign: 'center' as const, marginTop: 8 * p },
  skip: { alignSelf: 'flex-end' as const, padding: 16 * p },
  skipText: { fontSize: textSize.body(p), fontWeight: 'bold' as const },
  radioRow: { marginTop: 24 * p, marginHorizontal: 35 * p },
  note: { fontSize: textSize.body(p), marginTop: 24 * p, marginHorizontal: 35 * p },
  instruction: { justifyContent: 'center' as const, marginBottom: 8 * p, gap: 8 * p },
  lineIcon: { width: 24, height: 24 },
  lineText: { fontSize: textSize.body(p) },
  donePicture: { width: 157, height: 143, marginTop: 40 * p },
  doneHeading: { fontSize: 22, fontWeight: 'bold' as const, marginTop: 24 * p },
  doneLine: { fontSize: textSize.subhead(p), marginTop: 8 * p, textAlign: 'center' as const },
  homeButton: { paddingHorizontal: 32 * p, marginTop: 32 * p },
  inviteLine: {
    fontSize: textSize.body(p),
    textAlign: 'center' as const,
    marginTop: 24 * p,
    marginHorizontal: 24 * p,
  },
}));
