// The three views of the join pane: typing a PIN, waiting for approval, and membership. They
// draw what the pane hands them and call back; the pane holds the state and the records.
import { Image, Pressable, View } from 'react-native';

import type { Setup } from '@/setup/setup';
import { IconButton, PillButton, TextButton } from '@/common/components/buttons';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  accentTextColor,
  boxColor,
  errorTextColor,
  lightColor,
  linkTextColor,
  mainTextColor,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
} from '@/common/theme';
import { NOT_FOUND } from '@/data/Database';
import { CachedImage } from '@/platform/image/CachedImage';

import { paneStyles, shared } from '../paneStyles';

/**
 * The requires stand here with literal paths because the React Native bundler resolves assets when
 * it builds; a path put together at run time would not be found.
 */
const PICTURES = {
  masked: require('@/assets/FenwortApp/Icons/ic_visibility_off_24_px.png'),
  shown: require('@/assets/FenwortApp/Icons/visibility.png'),
  pending: require('@/assets/FenwortApp/Icons/pending_illustration.png'),
  noLogo: require('@/assets/FenwortApp/Icons/no-preview.png'),
};

/** The longest text the PIN input takes: more than six, so a long code meets the format line. */
export const PIN_INPUT_LENGTH = 10;

// Rows follow the reading direction of the page, which mirrors them for right-to-left languages.
const row = () => shared.row;

/** An outlined pill: the accent colour on the page's own background. */
export function OutlinedButton(props: {
  setup: Setup;
  testID: string;
  label: string;
  onPress: () => void;
  /**
   * Changes the colour only. A muted button can still be pressed, so its onPress must cope with
   * the state that muted it.
   */
  muted?: boolean;
}) {
  const { setup, muted } = props;
  const { pxRatio: p, widthRatio: w, colorScheme } = setup;
  // One colour serves both the label and the border, so the two cannot drift apart when the button
  // is muted.
  const ink = muted ? secondaryTextColor[colorScheme] : accentTextColor[colorScheme];
  return (
    <PillButton
      testID={props.testID}
      label={props.label}
      onPress={props.onPress}
      colorScheme={colorScheme}
      ratio={p}
      colors={{ background: 'transparent', text: ink }}
      style={[paneStyles(p, w).button, paneStyles(p, w).outlined, { borderColor: ink }]}
    />
  );
}

export interface JoinViewProps {
  setup: Setup;
  /**
   * The input is controlled: it shows this text and nothing else, so a change reported through
   * onChangeText is kept only if the owner passes it back.
   */
  text: string;
  /**
   * True hides the PIN. The eye button shows the present state in its picture, while its
   * accessibility label names what a press will do.
   */
  secureFlag: boolean;
  /**
   * The error line, or "" for none. The line is drawn either way with a minimum height, so the
   * button below moves less when an error appears, and only a text that is not empty gets the
   * alert role.
   */
  response: string;
  onChangeText: (text: string) => void;
  onToggleSecure: () => void;
  /**
   * Reached from the keyboard's submit key as well as from the button, and neither is blocked
   * while the text is empty. The owner therefore has to handle an empty PIN here.
   */
  onContinue: () => void;
  openPrivacyPolicy: () => void;
  openTermsOfUse: () => void;
}

/**
 * Holds no state of its own: typing, the eye and both ways to continue go straight to the
 * callbacks. The consent line is built from separate texts and two pressable links in a wrapping
 * row, so each link has its own press area and can move to the next line on a narrow screen.
 */
export function JoinView(props: JoinViewProps) {
  const { setup, text, secureFlag, response } = props;
  const { pxRatio: p, widthRatio: w, colorScheme } = setup;
  const sized = joinStyles(p, w);
  const pane = paneStyles(p, w);
  // The same colour is used for the title, the typed text and the plain parts of the consent line;
  // the links stand out by their own colour.
  const ink = mainTextColor[colorScheme];
  // Shares the consent size with the words around it, so the links sit level with them and differ
  // in colour alone.
  const link = [sized.consent, { color: linkTextColor[colorScheme] }];
  return (
    <View testID="wg-join-view" style={pane.body}>
      <Text
        nativeID="wg-pin-title"
        accessibilityRole="header"
        style={[sized.heading, { color: ink, textAlign: isRTL ? 'right' : 'left' }]}
      >
        {t('string73')}
      </Text>
      <View
        style={[
          row(),
          sized.inputRow,
          { backgroundColor: boxColor[colorScheme], borderColor: lightColor[colorScheme] },
        ]}
      >
        <TextInput
          testID="wg-pin-input"
          aria-labelledby="wg-pin-title"
          accessibilityLabel={t('string73')}
          placeholder={t('string74')}
          placeholderTextColor={secondaryTextColor[colorScheme]}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={PIN_INPUT_LENGTH}
          secureTextEntry={secureFlag}
          value={text}
          onChangeText={props.onChangeText}
          onSubmitEditing={props.onContinue}
          style={[sized.input, { color: ink, textAlign: isRTL ? 'right' : 'left' }]}
        />
        <IconButton
          testID="wg-pin-eye"
          accessibilityLabel={secureFlag ? t('wgA11yShowPin') : t('wgA11yHidePin')}
          icon={secureFlag ? PICTURES.masked : PICTURES.shown}
          size={40 * p}
          iconSize={22 * p}
          iconHeight={(secureFlag ? 19 : 16) * p}
          onPress={props.onToggleSecure}
          colorScheme={colorScheme}
          ratio={p}
          colors={{ background: 'transparent', icon: secondaryTextColor[colorScheme] }}
        />
      </View>
      <Text
        testID="wg-join-error"
        accessibilityLiveRegion="polite"
        role={response ? 'alert' : undefined}
        style={[sized.error, { color: errorTextColor[colorScheme] }]}
      >
        {response}
      </Text>
      <OutlinedButton
        setup={setup}
        testID="wg-join-continue"
        label={t('string3').toUpperCase()}
        muted={text === ''}
        onPress={props.onContinue}
      />
      <View testID="wg-join-consent" style={[row(), shared.wrap, sized.consentRow]}>
        <Text style={[sized.consent, { color: ink }]}>{`${t('login9')} `}</Text>
        <Pressable
          testID="wg-join-privacy"
          accessibilityRole="link"
          onPress={props.openPrivacyPolicy}
          style={sized.link}
        >
          <Text style={link}>{t('menu4')}</Text>
        </Pressable>
        <Text style={[sized.consent, { color: ink }]}>{`, ${t('login4')} `}</Text>
        <Pressable
          testID="wg-join-terms"
          accessibilityRole="link"
          onPress={props.openTermsOfUse}
          style={sized.link}
        >
          <Text style={link}>{t('login5')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface PendingViewProps {
  setup: Setup;
  /**
   * Shown in bold within the sentence, as a nested Text, so that it wraps with the words around
   * it. The spaces and the full stop around it are added here, not in the translations.
   */
  pendingWG: string;
  returnHome: () => void;
  /**
   * Called on the first press, with no question asked by this view; any confirmation is up to the
   * owner.
   */
  askCancel: () => void;
}

/**
 * The two ways out differ in weight: returning home is the filled button, cancelling a text button
 * whose second part carries the accent colour. The whole of that text is one press target, not
 * just the coloured words.
 */
export function PendingView({ setup, pendingWG, returnHome, askCancel }: PendingViewProps) {
  const { pxRatio: p, widthRatio: w, colorScheme } = setup;
  const sized = joinStyles(p, w);
  const pane = paneStyles(p, w);
  return (
    <View testID="wg-pending-view" style={pane.body}>
      <Image source={PICTURES.pending} resizeMode="contain" style={sized.pending} />
      <Text
        accessibilityRole="header"
        style={[pane.title, { color: primaryTextColor[colorScheme] }]}
      >
        {t('str112')}
      </Text>
      <Text
        testID="wg-pending-text"
        style={[pane.text, { color: secondaryTextColor[colorScheme] }]}
      >
        {`${t('str113')} `}
        <Text
          testID="wg-pending-pin"
          style={{ fontWeight: 'bold', color: mainTextColor[colorScheme] }}
        >
          {pendingWG}
        </Text>
        {`. ${t('str114')}`}
      </Text>
      <PillButton
        testID="wg-pending-home"
        label={t('str115')}
        onPress={returnHome}
        colorScheme={colorScheme}
        ratio={p}
        style={pane.button}
      />
      <TextButton
        testID="wg-pending-cancel"
        onPress={askCancel}
        colorScheme={colorScheme}
        ratio={p}
        color={secondaryTextColor[colorScheme]}
        textStyle={shared.centredText}
        style={sized.cancel}
      >
        {`${t('str116')} `}
        <Text style={{ color: accentTextColor[colorScheme], fontWeight: 'bold' }}>
          {t('str117')}
        </Text>
      </TextButton>
    </View>
  );
}

export interface MemberViewProps {
  setup: Setup;
  WGname: string;
  imageSource: string;
  leave: () => void;
}

/**
 * Both pictures take the workgroup's name as their label and the same logo style, so the name and
 * the leave button keep their place whichever is drawn. Leaving is passed on at once, without a
 * question here.
 */
export function MemberView({ setup, WGname, imageSource, leave }: MemberViewProps) {
  const { pxRatio: p, widthRatio: w, colorScheme } = setup;
  const sized = joinStyles(p, w);
  const pane = paneStyles(p, w);
  return (
    <View testID="wg-member-view" style={pane.body}>
      {imageSource !== NOT_FOUND ? (
        <CachedImage
          testID="wg-member-logo"
          uri={imageSource}
          fit="contain"
          label={WGname}
          style={sized.logo}
        />
      ) : (
        <Image
          testID="wg-member-no-logo"
          source={PICTURES.noLogo}
          resizeMode="contain"
          accessibilityLabel={WGname}
          style={sized.logo}
        />
      )}
      <Text
        testID="wg-member-name"
        accessibilityRole="header"
        style={[pane.title, { color: primaryTextColor[colorScheme] }]}
      >
        {WGname}
      </Text>
      <OutlinedButton setup={setup} testID="wg-member-leave" label={t('str111')} onPress={leave} />
    </View>
  );
}

/**
 * Heights and text scale with p, widths with w. The logo box is square only when the two ratios
 * are equal: at p = 1 and w = 1.5 it is 291 by 194, and the "contain" fit keeps the picture
 * undistorted inside it. The links' minimum height of 24 is deliberately free of the ratio, so
 * they do not shrink below it on small screens.
 */
const joinStyles = makeStyles((p: number, w: number) => ({
  heading: { fontSize: textSize.subhead(p), fontWeight: 'bold' as const },
  inputRow: {
    alignItems: 'center' as const,
    borderRadius: 24 * p,
    borderWidth: 1,
    paddingHorizontal: space('m', w),
    minHeight: 48 * p,
  },
  input: { flex: 1, fontSize: textSize.subhead(p), minHeight: 44 * p },
  error: { fontSize: textSize.small(p), minHeight: 18 * p },
  consentRow: { justifyContent: 'center' as const, alignItems: 'center' as const },
  consent: { fontSize: textSize.small(p) },
  link: { minHeight: 24, justifyContent: 'center' as const },
  pending: { width: 141 * w, height: 162 * p, alignSelf: 'center' as const },
  cancel: { alignSelf: 'center' as const, minHeight: 44 * p },
  logo: { width: 194 * w, height: 194 * p, alignSelf: 'center' as const },
}));
