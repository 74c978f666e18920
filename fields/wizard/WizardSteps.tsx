// The add-field wizard's steps that it draws itself: the name, the organic type, the outline
// on the map and the last page, with the continue and skip buttons they share.
import { lazy, Suspense, type RefObject } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';

import { PillButton } from '@/common/components/buttons';
import { radioButton } from '@/common/components/radioButton';
import { Spinner } from '@/common/components/Spinner';
import { IS_ANDROID } from '@/base/platform';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  errorTextColor,
  mainThemeColor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
  type ColorScheme,
} from '@/common/theme';
import type { DrawnPlot } from '@/data/records';

import { NAME_MAX_LENGTH } from '../addField';
import type { MapRegion } from '../map/mapView';
import type { EditorState } from '../map/polygonEditor';
import { GPS_NOTICE_HEIGHT, GpsNotice } from './GpsNotice';

// The map's code (leaflet in the browser) loads with the first map shown, in one chunk of
// its own for every sheet that shows one.
const MapViewComponent = lazy(() => import('../MapViewComponent'));

/**
 * React Native's bundler resolves image requires at build time, so the path must stay a literal
 * string.
 */
const POLYGON_ICON = require('@/assets/FenwortApp/Icons/draw-a-polygon.png');
const DONE_PICTURE = require('@/assets/FenwortApp/Icons/new_field_illustration.png');

/** What every step draws with. */
export interface StepLook {
  colorScheme: ColorScheme;
  pxRatio: number;
}

/**
 * Takes `enabled` and hands the pill button its negation, so callers state when the step may go
 * on. The label is looked up at each drawing, as are the other texts here.
 */
export function ContinueButton(props: StepLook & { enabled: boolean; onPress: () => void }) {
  const { colorScheme, pxRatio: p } = props;
  return (
    <PillButton
      testID="addField-continue"
      label={t('string3').toUpperCase()}
      disabled={!props.enabled}
      onPress={props.onPress}
      colorScheme={colorScheme}
      ratio={p}
      height={36 * p}
      fontWeight="bold"
      style={sizedStyles(p).continue}
    />
  );
}

/**
 * Sits at the end of the row rather than in the centre. The upper-cased label is built once and
 * used for both the visible text and the spoken one, so the two cannot drift apart.
 */
export function SkipButton(props: StepLook & { onPress: () => void }) {
  const sized = sizedStyles(props.pxRatio);
  const label = t('str148').toUpperCase();
  return (
    <Pressable
      testID="addField-skip"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={props.onPress}
      style={sized.skip}
    >
      <Text style={[sized.skipText, { color: mainThemeColor[props.colorScheme] }]}>{label}</Text>
    </Pressable>
  );
}

export interface NameStepProps extends StepLook {
  /**
   * Gives the caller a handle on the native input, for instance to focus it where the field does
   * not focus itself.
   */
  inputRef: RefObject<NativeTextInput | null>;
  fieldName: string;
  fieldNameError: string;
  onChangeName: (fieldName: string) => void;
  /**
   * Decided by the caller, like the error text: the step passes both through and checks nothing
   * about the name itself.
   */
  continueEnabled: boolean;
  onContinue: () => void;
}

/**
 * The input is controlled: typed text goes out through `onChangeName` and stays visible only if
 * the caller sends it back as `fieldName`. The field takes focus by itself except on Android.
 */
export function NameStep({
  inputRef,
  fieldName,
  fieldNameError,
  onChangeName,
  continueEnabled,
  onContinue,
  colorScheme,
  pxRatio: p,
}: NameStepProps) {
  const sized = sizedStyles(p);
  // The error line is drawn even when its text is empty, so the live region already exists when a
  // message arrives and screen readers can announce the change.
  return (
    <View style={styles.centred}>
      <TextInput
        ref={inputRef}
        testID="addField-name"
        autoFocus={!IS_ANDROID}
        value={fieldName}
        maxLength={NAME_MAX_LENGTH}
        placeholder={t('str146')}
        accessibilityLabel={t('str146')}
        placeholderTextColor={secondaryTextColor[colorScheme]}
        onChangeText={onChangeName}
        style={[
          styles.nameInput,
          sized.nameInput,
          { color: primaryTextColor[colorScheme], textAlign: isRTL ? 'right' : 'left' },
        ]}
      />
      <ContinueButton
        enabled={continueEnabled}
        onPress={onContinue}
        colorScheme={colorScheme}
        pxRatio={p}
      />
      <Text
        testID="addField-name-error"
        accessibilityLiveRegion="polite"
        style={[sized.error, { color: errorTextColor[colorScheme] }]}
      >
        {fieldNameError}
      </Text>
    </View>
  );
}

export interface OrganicStepProps extends StepLook {
  /**
   * Two flags instead of one, so that neither row is marked while both are false. The caller must
   * not set both, since each row reads only its own flag and both would then show as chosen.
   */
  organicPressed: boolean;
  nonorganicPressed: boolean;
  onChoose: (organic: boolean) => void;
  onSkip: () => void;
}

/**
 * Has no continue button: a press on a row reports the choice at once through `onChoose`, and what
 * follows is up to the caller. Skipping reports no type at all.
 */
export function OrganicStep(props: OrganicStepProps) {
  const { colorScheme, pxRatio: p } = props;
  const sized = sizedStyles(p);
  // The order in the translated list matters: the first entry labels the organic row and the
  // second the other. Swapped entries would change the labels but not the value each row reports.
  const [organic, nonorganic] = t('Types');
  // Builds one radio row. With `organicPressed` true and `nonorganicPressed` false, `row(true, …)`
  // is drawn checked and `row(false, …)` unchecked; a press sends the row's own boolean, even if
  // that row is already chosen.
  const row = (isOrganic: boolean, label: string) => {
    const chosen = isOrganic ? props.organicPressed : props.nonorganicPressed;
    return (
      <Pressable
        testID={isOrganic ? 'addField-organic' : 'addField-nonorganic'}
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={chosen}
        onPress={() => props.onChoose(isOrganic)}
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
      <SkipButton onPress={props.onSkip} colorScheme={colorScheme} pxRatio={p} />
    </View>
  );
}

export interface MapStepProps extends StepLook {
  /**
   * Only passed on to the map; the step's own sizes follow `pxRatio`.
   */
  widthRatio: number;
  /** The window's height. */
  height: number;
  region: MapRegion;
  /**
   * Goes straight to the map. The step does not work out `continueEnabled` from the outline, so
   * the caller has to update that itself.
   */
  onOutline: (drawn: DrawnPlot) => void;
  continueEnabled: boolean;
  onContinue: () => void;
  /** The word that the app may not read the position, with its two choices; null hides it. */
  gpsNotice: { onOpenSettings: () => void; onHide: () => void } | null;
  /** The editor's state to start from, and where each change of it goes. */
  drawing: EditorState | null;
  /**
   * The step keeps no copy of the editor's state, so the caller must store the latest one and give
   * it back as `drawing` for an outline to be resumed.
   */
  onDrawing: (drawing: EditorState) => void;
}

/**
 * Stacks the instruction, the optional notice, the map box and the continue button. The height
 * taken off for the notice must match what `GpsNotice` occupies, its height plus its bottom
 * margin: with a ratio of 2 that is 112 plus `space('s', 2)`. A change to either of those styles
 * has to be made here too.
 */
export function MapStep(props: MapStepProps) {
  const { colorScheme, pxRatio: p, widthRatio } = props;
  // The map gives up the strip's height, so the continue button stays where it was.
  const height = props.height - (props.gpsNotice ? GPS_NOTICE_HEIGHT * p + space('s', p) : 0);
  const sized = sizedStyles(p);
  // An array of children, hence the keys React needs to tell them apart.
  const line = [
    <Image key="icon" source={POLYGON_ICON} style={sized.lineIcon} />,
    <Text key="text" style={[sized.lineText, { color: primaryTextColor[colorScheme] }]}>
      {t('string33')}
    </Text>,
  ];
  // The continue button and the sized box stand outside the Suspense boundary, so while the map's
  // code loads only the inside of the box is replaced by the spinner and nothing below it moves.
  return (
    <View>
      <View style={[styles.row, sized.instruction]}>{line}</View>
      {props.gpsNotice ? (
        <GpsNotice colorScheme={colorScheme} pxRatio={p} {...props.gpsNotice} />
      ) : null}
      <View testID="addField-map-box" style={[styles.mapBox, mapBoxSize(height, p)]}>
        <Suspense fallback={<Spinner testID="addField-map-loading" />}>
          <MapViewComponent
            testID="addField-map"
            polygonCreator
            region={props.region}
            height={height - 264 * p}
            marker={[]}
            showMarker={false}
            showsMyLocationButton
            onOutline={props.onOutline}
            drawing={props.drawing}
            onDrawing={props.onDrawing}
            colorScheme={colorScheme}
            pxRatio={p}
            widthRatio={widthRatio}
          />
        </Suspense>
      </View>
      <ContinueButton
        enabled={props.continueEnabled}
        onPress={props.onContinue}
        colorScheme={colorScheme}
        pxRatio={p}
      />
    </View>
  );
}

export interface DoneStepProps extends StepLook {
  /** Ends the wizard; true asks to invite teammates to the new plot. */
  onEnd: (openShare: boolean) => void;
}

/**
 * Both ways out call `onEnd` and differ only in its argument. The invitation is one text with a
 * coloured part nested in it, so it wraps as a single sentence and the whole of it can be pressed.
 */
export function DoneStep({ colorScheme, pxRatio: p, onEnd }: DoneStepProps) {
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
        onPress={() => onEnd(false)}
        colorScheme={colorScheme}
        ratio={p}
        fontWeight="bold"
        style={sized.homeButton}
      />
      <Pressable testID="addField-invite" accessibilityRole="link" onPress={() => onEnd(true)}>
        <Text style={[sized.inviteLine, { color: secondaryTextColor[colorScheme] }]}>
          {`${t('haveCollaborators')} `}
          <Text style={{ color: mainThemeColor[colorScheme] }}>{t('str183')}</Text>
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Sizes here do not scale with the ratio. The name input's radius of 27.5 is half its height of
 * 55, which makes the ends fully round; change the two together.
 */
const styles = StyleSheet.create({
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

// The map's box follows the window's height as well as its ratio.
const mapBoxStyles = makeStyles((height: number, p: number) => ({
  box: { height: height - 290 * p },
}));
/**
 * Expects the height already reduced for the notice. For 800 at a ratio of 1 the box is 510 high,
 * while the map is given 800 - 264 = 536; the box's hidden overflow cuts off the excess.
 */
const mapBoxSize = (height: number, p: number) => mapBoxStyles(height, p).box;

/**
 * Most measures scale with the ratio, but the two pictures and the last page's heading keep fixed
 * sizes. The `as const` marks keep values such as 'center' from widening to plain strings, which
 * the style types do not accept.
 */
const sizedStyles = makeStyles((p: number) => ({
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
