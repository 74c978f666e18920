// The two sheets the intervention wizard opens over its pages: the details editor at the
// bottom, and the map on which a new sub-plot is drawn. The back key closes either first.
import { Component, createRef, lazy, Suspense } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { PillButton } from '@/common/components/buttons';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { Header } from '@/common/components/Header';
import { ModalBox } from '@/common/components/ModalBox';
import { Spinner } from '@/common/components/Spinner';
import { IS_IOS } from '@/base/platform';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  cardBGcolor,
  mainBGcolor,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
} from '@/common/theme';
import type { DrawnPlot, LatLngRecord, PlotOutline } from '@/data/records';

import { canSaveArea, DETAILS_MAX_LENGTH } from '../wizardRules';
import { WizardTextButton, type Look } from './WizardPages';

// The map's code loads with the first map shown.
const MapViewComponent = lazy(() => import('@/fields/MapViewComponent'));
/**
 * The path has to stay a plain string literal: the bundler resolves `require` for assets at build
 * time and can't follow a computed name.
 */
const POLYGON_ICON = require('@/assets/FenwortApp/Icons/draw-a-polygon.png');
/** The map sheet's latitude span, degrees. */
const LATITUDE_SPAN = 0.056506043007377174;

export interface DetailsSheetProps extends Look {
  text: string;
  /**
   * Called on every edit, not just on save. The parent must store the new text and pass it back as
   * `text`, or the input falls back to the old value.
   */
  onChangeText: (text: string) => void;
  /**
   * Carries no text, so whoever handles it works from the value last received through
   * `onChangeText`.
   */
  onSave: () => void;
}

/**
 * Edits text that the parent owns: the input shows `text`, and each change goes straight back up.
 * Cancel and a tap on the backdrop therefore only close the box; they neither report anything nor
 * restore what the text was when the box opened.
 */
export class DetailsSheet extends Component<DetailsSheetProps> {
  /**
   * Empty until the box is mounted, which is why `open` and `close` use optional chaining and do
   * nothing before then.
   */
  readonly modal = createRef<ModalBox>();

  /**
   * An arrow property, like `close` below, so that it keeps its `this` when passed around as a
   * bare callback.
   */
  open = () => this.modal.current?.open();
  close = () => this.modal.current?.close();

  /**
   * The parent is told first and the box closes after. If `onSave` throws, `close` is not reached
   * and the box stays open with the text in it.
   */
  private save = () => {
    this.props.onSave();
    this.close();
  };

  render() {
    const { colorScheme, pxRatio: p } = this.props;
    const sized = sizedStyles(p);
    return (
      <ModalBox
        ref={this.modal}
        testID="intervention-details-sheet"
        label={t('interventionDetails')}
        position="bottom"
        onBackdropPress={this.close}
        style={[sized.bottomSheet, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        <Text
          accessibilityRole="header"
          style={[sized.title, { color: primaryTextColor[colorScheme] }]}
        >
          {t('interventionDetails')}
        </Text>
        <TextInput
          testID="intervention-details-input"
          accessibilityLabel={t('interventionDetails')}
          multiline
          autoFocus={IS_IOS}
          maxLength={DETAILS_MAX_LENGTH}
          placeholder={t('addInformation')}
          placeholderTextColor={secondaryTextColor[colorScheme]}
          value={this.props.text}
          onChangeText={this.props.onChangeText}
          style={[sized.input, { color: primaryTextColor[colorScheme] }]}
        />
        <View style={styles.buttons}>
          {(
            [
              ['cancel', 'str25', this.close],
              ['save', 'str26', this.save],
            ] as const
          ).map(([name, label, onPress]) => (
            <WizardTextButton
              key={name}
              colorScheme={colorScheme}
              pxRatio={p}
              testID={`intervention-details-${name}`}
              onPress={onPress}
              style={sized.button}
            >
              {t(label)}
            </WizardTextButton>
          ))}
        </View>
      </ModalBox>
    );
  }
}

export interface AreaMapSheetProps extends Look {
  widthRatio: number;
  /**
   * The height the map is worked out from: the map gets this less 220 scaled units. With a height
   * of 800 and a `pxRatio` of 1 that is 580; with a ratio of 1.5 it is 470.
   */
  height: number;
  /**
   * Becomes the centre of the map. It is read on every render without a null check, so a position
   * must be known before this sheet is rendered.
   */
  location: LatLngRecord;
  /** The drawn area not yet saved. */
  polygon: PlotOutline[] | null;
  /**
   * The parent has to hand the outlines back as `polygon`. The save button looks only there, so an
   * outline that isn't stored leaves the button disabled.
   */
  onPolygon: (polygon: PlotOutline[]) => void;
  /**
   * Passed to the button as it is. Unlike the details sheet, this one does not close itself after
   * saving, so the parent calls `close` when it wants the map gone.
   */
  onSave: () => void;
}

/**
 * Keeps no drawing of its own. A finished outline goes from the map through `onOutline` to the
 * parent, comes back as `polygon`, and `canSaveArea` then decides whether the save button can be
 * pressed.
 */
export class AreaMapSheet extends Component<AreaMapSheetProps> {
  readonly modal = createRef<FullScreenSheet>();

  open = () => this.modal.current?.open();
  close = () => this.modal.current?.close();

  /**
   * Passes on the outlines alone and drops whatever else the drawn plot carries. As a property it
   * stays the same function between renders, so the map isn't given a new handler each time.
   */
  private onOutline = (drawn: DrawnPlot) => this.props.onPolygon(drawn.polygon);

  render() {
    const { colorScheme, pxRatio: p, widthRatio, height, location } = this.props;
    const sized = sizedStyles(p);
    // A degree of longitude shrinks with the cosine of the latitude, so the longitude span is
    // widened by the same factor to cover about the same ground distance both ways. At latitude 60
    // the cosine is 0.5 and the span doubles from about 0.0565 to 0.113 degrees. The division by
    // 180 is part of turning degrees into radians for `Math.cos`.
    const region = {
      latitude: location.latitude,
      longitude: location.longitude,
      latitudeDelta: LATITUDE_SPAN,
      longitudeDelta: LATITUDE_SPAN / Math.cos((location.latitude * Math.PI) / 180),
    };
    // The `Suspense` boundary wraps just the map, so while its code loads the spinner fills that
    // area alone, and the header with its close icon stays in place.
    return (
      <FullScreenSheet
        ref={this.modal}
        testID="intervention-map-sheet"
        label={t('drawArea')}
        backgroundColor={mainBGcolor[colorScheme]}
        mountWhileOpen
      >
        <Header
          headline={t('drawArea')}
          subtitle=""
          includeSelector="none"
          includeShadow
          rightIcon="X"
          rightIconCallback={this.close}
        />
        <View style={[styles.line, sized.line]}>
          <Image source={POLYGON_ICON} style={sized.icon} />
          <Text style={[sized.lineText, { color: primaryTextColor[colorScheme] }]}>
            {t('string33')}
          </Text>
        </View>
        <View style={styles.map}>
          <Suspense fallback={<Spinner testID="intervention-map-loading" />}>
            <MapViewComponent
              testID="intervention-map"
              polygonCreator
              region={region}
              height={height - 220 * p}
              marker={[]}
              showMarker={false}
              showsMyLocationButton
              onOutline={this.onOutline}
              colorScheme={colorScheme}
              pxRatio={p}
              widthRatio={widthRatio}
            />
          </Suspense>
        </View>
        <PillButton
          testID="intervention-area-save"
          label={t('str26').toUpperCase()}
          disabled={!canSaveArea(this.props.polygon)}
          onPress={this.props.onSave}
          colorScheme={colorScheme}
          ratio={p}
          height={36 * p}
          fontWeight="bold"
          style={sized.save}
        />
      </FullScreenSheet>
    );
  }
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  line: { flexDirection: 'row', alignItems: 'center' },
  map: { flex: 1 },
});

/**
 * Sizes are scaled by the pixel ratio, so they are written for a ratio of 1. At 1.5 a button is at
 * least 66 high and the input at least 180.
 */
const sizedStyles = makeStyles((p: number) => ({
  bottomSheet: {
    width: '100%' as const,
    padding: space('l', p),
    borderTopLeftRadius: 12 * p,
    borderTopRightRadius: 12 * p,
  },
  title: { fontSize: textSize.title(p), fontWeight: 'bold' as const, marginBottom: space('s', p) },
  input: { minHeight: 120 * p, fontSize: textSize.body(p), textAlignVertical: 'top' as const },
  button: {
    minHeight: 44 * p,
    minWidth: 64 * p,
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
    marginStart: space('m', p),
  },
  line: { margin: space('m', p) },
  icon: { width: 24 * p, height: 24 * p, marginEnd: space('s', p) },
  lineText: { flex: 1, fontSize: textSize.body(p) },
  save: { width: 118 * p, marginVertical: space('l', p), alignSelf: 'center' as const },
}));
