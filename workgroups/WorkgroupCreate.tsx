// The creation wizard: the name, an optional logo, and the congratulations once the request
// is stored and the backend has made the workgroup. The store beside it (create/wizard.ts)
// draws the id, uploads the logo and sends the request; this screen draws.
import { Component, createRef } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { PillButton } from '@/common/components/buttons';
import { Header } from '@/common/components/Header';
import { progessBar } from '@/common/components/progessBar';
import { Spinner } from '@/common/components/Spinner';
import { ToastModal } from '@/common/components/ToastModal';
import { TopSafeArea } from '@/common/components/TopSafeArea';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { openAppSettings } from '@/common/permissions';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  accentTextColor,
  boxColor,
  cardBGcolor,
  mainBGcolor,
  mainTextColor,
  secondaryTextColor,
  textSize,
  thumbBGcolor,
} from '@/common/theme';
import { NOT_FOUND } from '@/data/Database';
import { CachedImage } from '@/platform/image/CachedImage';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';

import { CreationWizard, MAX_WIZARD_NAME, type WizardState } from './create/wizard';

const CONGRATULATIONS = require('@/assets/FenwortApp/Icons/congratulations_illustration.png');
/**
 * Indexed by `colorScheme`, so the keys must match the names of the schemes.
 */
const CAMERA = {
  dark: require('@/assets/FenwortApp/Icons/ic_camera_alt_24_px_blue.png'),
  light: require('@/assets/FenwortApp/Icons/ic_camera_alt_24_px.png'),
};

export interface WorkgroupCreateProps {
  /** "edit" and the new workgroup's id from "Go to workgroup"; nothing from the close icon. */
  callback: (result?: string, workgroupID?: string) => void;
}

interface Props extends WorkgroupCreateProps {
  setup: Setup;
}

/**
 * Draws the wizard's state and keeps none of its own. Handlers call the wizard, the wizard reports
 * a change, and the subscription copies its state into this component. A direct `setState`
 * elsewhere would let the two drift apart until the next report overwrote it.
 */
export class WorkgroupCreateView extends Component<Props, WizardState> {
  /**
   * Public because the sheet around this screen reads the page number and steps back through it.
   */
  readonly wizard: CreationWizard;
  private readonly toast = createRef<ToastModal>();
  /**
   * Starts as an empty function, so unmounting can call it without a check.
   */
  private unsubscribe: () => void = () => undefined;
  private mounted = false;

  constructor(props: Props) {
    super(props);
    // The wizard takes the user and the path once, at construction; a later change of `setup` does
    // not reach it. Missing values become empty strings.
    this.wizard = new CreationWizard({
      uid: props.setup.uid ?? '',
      workgroupPath: props.setup.workgroupPath ?? '',
    });
    // Copied at once, so the first render already has a page to draw.
    this.state = this.wizard.state;
  }

  componentDidMount() {
    this.mounted = true;
    // Subscribes before starting, so no change made by `start` is missed.
    this.unsubscribe = this.wizard.subscribe(() => this.setState(this.wizard.state));
    this.wizard.start();
  }

  componentWillUnmount() {
    this.mounted = false;
    // The subscription ends before the wizard stops, so a change reported while stopping cannot
    // set state on a screen that is going away.
    this.unsubscribe();
    this.wizard.stop();
  }

  handleBackArrow = () => this.wizard.back();
  handleContinuePress = () => void this.wizard.continue();
  /**
   * Drops the press event, so the callback gets no argument and the caller sees a plain close.
   */
  close = () => this.props.callback();
  /**
   * Passes, for example, "edit" and "WG550000". The id is null in the state until it is drawn, and
   * the callback's type wants undefined instead.
   */
  goToWorkgroup = () => this.props.callback('edit', this.state.workgroupID ?? undefined);

  /**
   * Lets the wizard do the picking. Only the answer "never" needs a word from the screen: a toast
   * whose button opens the app's settings. A chosen logo shows through `image_uri` in the state.
   */
  addImage = () => {
    Keyboard.dismiss();
    void this.wizard.addImage().then((answer) => {
      if (answer !== 'never' || !this.mounted) return;
      const scheme = this.props.setup.colorScheme;
      this.toast.current?.init({
        message: t('str243'),
        bgColor: boxColor[scheme],
        textColor: mainTextColor[scheme],
        buttons: [{ text: t('str244').toUpperCase(), onPress: openAppSettings }],
      });
    });
  };

  // A tap outside the name field puts the keyboard away; in the browser a tap on the field
  // reaches this press too, and must leave its focus.
  private dismissKeyboard = (event: GestureResponderEvent) => {
    // Only a browser element has a `tagName`; on a phone the comparison fails and the keyboard is
    // dismissed.
    const target = event.target as unknown as { tagName?: unknown } | null;
    if (target?.tagName === 'INPUT') return;
    Keyboard.dismiss();
  };

  /**
   * Shared by the name page and the logo page. Whether it can be pressed is the wizard's decision
   * for its current page, asked anew at each render. While enabled, no colours are passed and the
   * button uses its own.
   */
  private continueButton() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const enabled = this.wizard.canContinue();
    return (
      <PillButton
        testID="wg-create-continue"
        label={t('string3').toUpperCase()}
        ratio={p}
        colorScheme={colorScheme}
        disabled={!enabled}
        colors={
          enabled
            ? undefined
            : { background: mainBGcolor[colorScheme], text: secondaryTextColor[colorScheme] }
        }
        onPress={this.handleContinuePress}
        style={sizedStyles(p, w).continue}
      />
    );
  }

  /**
   * The field shows what the wizard holds: typed text goes to `setName` and returns through the
   * subscription. `maxLength` stops the typing at the same limit that the wizard's module exports.
   */
  private firstPage() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    return (
      <View style={sized.page}>
        <TextInput
          testID="wg-create-name"
          value={this.state.WGName}
          placeholder={t('str203')}
          accessibilityLabel={t('str203')}
          maxLength={MAX_WIZARD_NAME}
          onChangeText={(text) => this.wizard.setName(text)}
          style={[
            sized.nameInput,
            { color: mainTextColor[colorScheme], borderColor: accentTextColor[colorScheme] },
            { textAlign: isRTL ? 'right' : 'left' },
          ]}
        />
        {this.continueButton()}
      </View>
    );
  }

  /**
   * The logo is optional, so the continue button stands below whether or not a picture was picked.
   * The whole block, circle and caption, is one press target, and its picture is swapped for the
   * camera icon while `image_uri` is `NOT_FOUND`.
   */
  private secondPage() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    // While the request is being sent the logo is locked too, so it cannot change halfway through.
    const { image_uri, workgroupID, sending } = this.state;
    // Until the id is drawn there is no folder for the logo.
    const ready = workgroupID !== null && !sending;
    return (
      <View style={[sized.page, styles.centre]}>
        <Pressable
          testID="wg-create-logo"
          accessibilityRole="button"
          accessibilityLabel={t('str30')}
          accessibilityState={{ disabled: !ready }}
          disabled={!ready}
          onPress={this.addImage}
          style={styles.centre}
        >
          {image_uri === NOT_FOUND ? (
            <View
              testID="wg-create-logo-empty"
              style={[sized.logo, styles.centre, { backgroundColor: thumbBGcolor[colorScheme] }]}
            >
              <Image source={CAMERA[colorScheme]} style={sized.camera} />
            </View>
          ) : (
            <CachedImage
              testID="wg-create-logo-image"
              uri={image_uri}
              style={sized.logo}
              label=""
            />
          )}
          <Text style={[sized.editPhoto, { color: accentTextColor[colorScheme] }]}>
            {t('str30')}
          </Text>
        </Pressable>
        {this.continueButton()}
      </View>
    );
  }

  /**
   * Has two faces: the spinner from the moment the page opens, and the congratulations once
   * `created` is set. Only the second offers a way on, so "Go to workgroup" cannot be pressed
   * before the workgroup exists.
   */
  private thirdPage() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    if (!this.state.created) {
      return (
        <View testID="wg-create-waiting" style={[styles.fill, styles.centre]}>
          <Spinner size="large" color={accentTextColor[colorScheme]} />
        </View>
      );
    }
    return (
      <View testID="wg-create-done" style={[sized.page, styles.centre]}>
        <Image source={CONGRATULATIONS} style={sized.illustration} resizeMode="contain" />
        <Text
          accessibilityRole="header"
          style={[sized.title, styles.bold, { color: mainTextColor[colorScheme] }]}
        >
          {t('str4')}
        </Text>
        <Text style={[sized.text, { color: mainTextColor[colorScheme] }]}>{t('str206')}</Text>
        <PillButton
          testID="wg-create-go"
          label={t('str204')}
          ratio={p}
          colorScheme={colorScheme}
          onPress={this.goToWorkgroup}
          style={sized.continue}
        />
      </View>
    );
  }

  /**
   * The page number decides the header: page 1 has the close icon, page 2 also the back arrow,
   * page 3 neither. The outer `Pressable` is there to catch taps beside the controls; with
   * `accessible` false it does not merge its children into a single element for screen readers.
   */
  render() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    const { pageNum } = this.state;
    return (
      <TopSafeArea style={[styles.fill, { backgroundColor: cardBGcolor[colorScheme] }]}>
        <Header
          headline={t('str200')}
          subtitle=""
          includeSelector="none"
          includeShadow
          leftIcon={pageNum === 2 ? 'backArrow' : undefined}
          leftIconCallback={pageNum === 2 ? this.handleBackArrow : undefined}
          rightIcon={pageNum < 3 ? 'X' : null}
          rightIconCallback={pageNum < 3 ? this.close : undefined}
        />
        <Pressable
          testID={`wg-create-page-${pageNum}`}
          accessible={false}
          style={styles.fill}
          onPress={this.dismissKeyboard}
        >
          {pageNum < 3 ? (
            <>
              <View style={sized.progress}>{progessBar(2, p, w, pageNum)}</View>
              <Text
                accessibilityRole="header"
                style={[sized.title, styles.bold, { color: mainTextColor[colorScheme] }]}
              >
                {pageNum === 1 ? t('str201') : t('str202')}
              </Text>
            </>
          ) : null}
          {pageNum === 1 ? this.firstPage() : pageNum === 2 ? this.secondPage() : this.thirdPage()}
        </Pressable>
        <ToastModal ref={this.toast} pxRatio={p} widthRatio={w} />
      </TopSafeArea>
    );
  }
}

/**
 * Supplies `setup` from the context, so users of the wizard pass only the callback; a ref typed as
 * the view class reaches the wizard itself.
 */
export const WorkgroupCreate = withSetup(WorkgroupCreateView);

/**
 * Styles that do not depend on the screen size; the scaled ones are below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold', textAlign: 'center' },
});

/**
 * Heights, fonts and the pictures scale with `p`, side spacing with `w`. The logo's radius must
 * stay half its side to remain a circle: at p = 2 the side is 242 and the radius 121. `as const`
 * keeps the style words literal, as a plain string would not fit the style types.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  progress: { marginTop: 24 * p, paddingHorizontal: 16 * w },
  title: { fontSize: textSize.title(p), marginTop: 24 * p, marginHorizontal: 16 * w },
  page: { paddingHorizontal: 24 * w, paddingTop: 24 * p, gap: 24 * p },
  nameInput: {
    borderWidth: 1.5,
    borderRadius: 8 * p,
    paddingHorizontal: 12 * w,
    paddingVertical: 10 * p,
    fontSize: textSize.subhead(p),
  },
  logo: { width: 121 * p, height: 121 * p, borderRadius: 60.5 * p },
  camera: { width: 32 * p, height: 32 * p },
  editPhoto: { fontSize: textSize.label(p), marginTop: 8 * p, textAlign: 'center' as const },
  continue: { alignSelf: 'stretch' as const },
  illustration: { width: 220 * p, height: 180 * p },
  text: { fontSize: textSize.body(p), textAlign: 'center' as const },
}));
