// Another user's profile card: the cover band with the close button and the actions (call,
// chat, block, unblock), the avatar, the name, label, phone and about text, and the crops.
// Its reads start when it is made (each opening of its sheet makes it anew) and stop when it
// goes; new properties while it is shown change nothing. Laid out left to right in every
// language.
import { Component, createRef } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { FenwortAlert } from '@/common/components/FenwortAlert';
import { IconButton } from '@/common/components/buttons';
import { cropIcons } from '@/common/cropIcons';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { translatedCrop } from '@/common/utils/language';
import {
  backdropColor,
  mainThemeColor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  textSize,
} from '@/common/theme';
import { NOT_FOUND } from '@/data/Database';
import { openDialer } from '@/platform/links';

import { cardParts } from './profileViewRules';
import {
  blockUser,
  ProfileCardReads,
  START_FIELDS,
  unblockUser,
  type CardFields,
} from './view/profileReads';

/**
 * What the modal hands the card. Apart from setup, which withSetup fills in for the exported
 * ProfileView, the values come from whoever opens the sheet, while everything the reads bring
 * lives in the state.
 */
export interface ProfileViewProps {
  setup: Setup;
  /** The viewer. */
  uid: string | null | undefined;
  /** Whose profile. */
  userId: string;
  /**
   * Shown as it is given: the name line uses this text and no field of the state, so the name is
   * there before any read answers.
   */
  nickname: string;
  /**
   * Counts as false when left out. It is an input to cardParts, so true does not by itself put a
   * Chat button on the card.
   */
  includeChatWidget?: boolean;
  /**
   * Called when Chat is pressed. Without it the press does nothing.
   */
  handleOpenChat?: () => void;
  /** The card asks to close. */
  callback?: () => void;
}

/**
 * Bundled pictures. The block picture serves both Block and Unblock, so those two buttons differ
 * by label and action, not by look. The user picture stands in when no avatar is found.
 */
const ICONS = {
  user: require('@/assets/FenwortApp/Icons/user_icon.png'),
  close: require('@/assets/FenwortApp/Icons/ic_close_24_px.png'),
  call: require('@/assets/FenwortApp/Icons/ic_phone_24_px_white.png'),
  chat: require('@/assets/FenwortApp/Icons/chat_gray_24dp.png'),
  block: require('@/assets/FenwortApp/Icons/block_truewhite.png'),
  noAbout: require('@/assets/FenwortApp/Icons/empty_illustration.png'),
  noCrop: require('@/assets/FenwortApp/Icons/crop_unavailable_illustration.png'),
} as const;

/**
 * Colours for buttons that lie on the blue band or on the shaded cover picture. Both are fixed, so
 * these buttons look the same in every colour scheme.
 */
const WHITE_ICON = { background: 'transparent', icon: palette.white } as const;

/**
 * The state holds the fields the reads deliver and nothing else. On each render cardParts turns
 * those fields and the properties into a plan of what to show, and the actions, body and crops
 * methods draw from that plan without deciding again. A new display rule therefore belongs in
 * cardParts, not in the drawing code.
 */
export class ProfileViewCard extends Component<ProfileViewProps, CardFields> {
  state: CardFields = START_FIELDS;
  private readonly alert = createRef<FenwortAlert>();
  /**
   * setState merges, so a delivery that carries some of the fields leaves the others as they were.
   * The cast is there because the type of setState would otherwise ask for the full set.
   */
  private readonly reads = new ProfileCardReads((fields) => this.setState(fields as CardFields));
  // The user the card was made for: later properties are not followed while it is shown.
  private readonly userId = this.props.userId;

  /**
   * The modal passes an empty userId when it was given no user. In that case no read starts and
   * the card stays at START_FIELDS.
   */
  componentDidMount() {
    // The setup is handed over once, here. A change of setup while the card is shown restyles it
    // but does not restart the reads.
    if (this.userId) this.reads.start(this.props.setup, this.userId);
  }

  /**
   * Runs also for a card whose reads were not started because userId was empty, so stop has to
   * cope with that case.
   */
  componentWillUnmount() {
    this.reads.stop();
  }

  /**
   * Shared by the Call button and the underlined phone text. It does nothing while there is no
   * number, and a dialer that fails to open is logged, so the rejection does not go unhandled.
   */
  private call = (): void => {
    if (this.state.phoneNumber) {
      openDialer(this.state.phoneNumber).catch((error: unknown) => logException(error));
    }
  };

  /**
   * Asks first: the red answer does nothing and the grey one blocks. No state is set here, and
   * blockUser gets no handle on the card, so the change from Block to Unblock has to arrive
   * through the reads.
   */
  handleBlock = (): void => {
    this.alert.current?.alert(t('blockUser'), t('home4'), null, 0, 0, [
      { text: t('string18').toUpperCase(), color: palette.alertRed, onPress: () => undefined },
      {
        text: t('string17').toUpperCase(),
        color: palette.mutedGrey,
        // Uses the user kept from the start rather than the current property, so the block falls
        // on the person whose data is on screen. The setup is the one in force at the press.
        onPress: () => blockUser(this.props.setup, this.userId),
      },
    ]);
  };

  /**
   * No question is asked. As with blocking, the buttons change once the reads report the new
   * state.
   */
  handleUnblock = (): void => unblockUser(this.props.setup, this.userId);

  /**
   * Draws the buttons that the plan allows, in a fixed order at the lower right of the band: call,
   * chat, block, unblock.
   */
  private actions(parts: ReturnType<typeof cardParts>, sized: Sized) {
    const { setup } = this.props;
    // One look for all the actions. The key also ends the test id, so key "call" gives
    // "profile-card-call", and renaming a key breaks the tests. Call is shown but disabled when
    // the setup has no signed-in user; this looks at setup.uid, not at the uid property.
    const button = (key: string, label: string, icon: number, onPress: () => void) => (
      <IconButton
        key={key}
        testID={`profile-card-${key}`}
        accessibilityLabel={label}
        icon={icon}
        onPress={onPress}
        colorScheme={setup.colorScheme}
        ratio={setup.pxRatio}
        size={36 * setup.widthRatio}
        iconSize={22 * setup.widthRatio}
        colors={WHITE_ICON}
        disabled={key === 'call' && !setup.uid}
      />
    );
    return (
      <View style={sized.actions}>
        {parts.call ? button('call', t('callUser'), ICONS.call, this.call) : null}
        {parts.chat
          ? button('chat', t('chat'), ICONS.chat, () => this.props.handleOpenChat?.())
          : null}
        {parts.block ? button('block', t('blockUser'), ICONS.block, this.handleBlock) : null}
        {parts.unblock
          ? button('unblock', t('unblockUser'), ICONS.block, this.handleUnblock)
          : null}
      </View>
    );
  }

  /**
   * Draws one of three texts under the name, or none. The choice is already made in parts.body, so
   * the order of the tests below carries no priority.
   */
  private body(parts: ReturnType<typeof cardParts>, sized: Sized) {
    const { colorScheme } = this.props.setup;
    const secondary = { color: secondaryTextColor[colorScheme] };
    const primary = { color: primaryTextColor[colorScheme] };
    if (parts.body === 'blockedYou') {
      return (
        <View testID="profile-card-blockedYou">
          <Text style={[sized.strong, primary]}>{t('userBlockedYou')}</Text>
          <Text style={[sized.text, secondary]}>{t('blockedYouMessage')}</Text>
        </View>
      );
    }
    if (parts.body === 'noAbout') {
      return (
        <View testID="profile-card-noAbout" style={sized.noAbout}>
          <Image source={ICONS.noAbout} style={sized.noAboutPicture} resizeMode="contain" />
          <Text style={[sized.text, secondary]}>{t('str78')}</Text>
        </View>
      );
    }
    if (parts.body === 'about') {
      return (
        <Text testID="profile-card-about" style={[sized.text, primary]}>
          {this.state.aboutMe}
        </Text>
      );
    }
    // Any other value of parts.body leaves the space under the name empty.
    return null;
  }

  /**
   * Called only when the plan includes crops, because render also gives the body its short height
   * in that case.
   */
  private crops(sized: Sized) {
    const { colorScheme } = this.props.setup;
    const green = mainThemeColor[colorScheme];
    // The test is for the exact text "Expert"; any other user type, or one not read yet, gets the
    // second heading.
    const heading = t(this.state.userType === 'Expert' ? 'str272' : 'str79');
    // Each crop name is its own React key, so cropVector must hold no duplicates. A crop without
    // an icon gets the noCrop picture. Cells are 72 wide with gaps of 12: three crops take 240 of
    // the 296 units inside the padding and fit, four take 324 and scroll.
    return (
      <View testID="profile-card-crops" style={sized.crops}>
        <View style={[sized.divider, { backgroundColor: green }]} />
        <Text style={[sized.strong, { color: primaryTextColor[colorScheme] }]}>{heading}</Text>
        {/* Focusable, so the row scrolls from the keyboard too. */}
        <ScrollView
          horizontal
          tabIndex={0}
          aria-label={heading}
          contentContainerStyle={sized.cropRow}
        >
          {this.state.cropVector.map((crop) => (
            <View key={crop} testID={`profile-card-crop-${crop}`} style={sized.cropCell}>
              <View style={[sized.cropRing, { borderColor: green }]}>
                <Image
                  source={cropIcons[crop] ?? ICONS.noCrop}
                  style={sized.cropIcon}
                  resizeMode="contain"
                />
              </View>
              <Text
                numberOfLines={1}
                style={[sized.cropName, { color: primaryTextColor[colorScheme] }]}
              >
                {translatedCrop(crop)}
              </Text>
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }

  render() {
    const { setup, uid, includeChatWidget = false, nickname, callback } = this.props;
    const { colorScheme, pxRatio, widthRatio } = setup;
    // The height ratio comes first and the width ratio second. Both are numbers, so swapping them
    // compiles and merely distorts the card; the side menu's sizedStyles takes them the other way
    // round.
    const sized = sizedStyles(pxRatio, widthRatio);
    // Turns raw fields into plain facts, with NOT_FOUND becoming false for the two pictures. The
    // !!uid guard keeps a missing viewer from counting as the owner: an empty uid and an empty
    // userId would otherwise be equal.
    const parts = cardParts({
      own: !!uid && uid === this.userId,
      blocked: this.state.blocked,
      userBlockedMe: this.state.userBlockedMe,
      includeChatWidget,
      phone: this.state.phoneNumber,
      coverFound: this.state.cover_image_uri !== NOT_FOUND,
      avatarFound: this.state.image_uri !== NOT_FOUND,
      aboutMe: this.state.aboutMe,
      cropCount: this.state.cropVector.length,
    });
    // Order matters, since later siblings are painted over earlier ones. The cover and its shade
    // come before the buttons in the band, and the avatar ring comes after the band and the body,
    // so its circle stays on top.
    return (
      <View testID="profile-card" style={sized.card}>
        <View style={sized.band}>
          {parts.cover ? (
            <>
              <Image source={{ uri: this.state.cover_image_uri }} style={sized.cover} />
              <View style={sized.shade} />
            </>
          ) : null}
          <IconButton
            testID="profile-card-close"
            accessibilityLabel={t('ContactUs7')}
            icon={ICONS.close}
            onPress={() => callback?.()}
            colorScheme={colorScheme}
            ratio={pxRatio}
            size={36 * widthRatio}
            colors={WHITE_ICON}
            style={sized.close}
          />
          {this.actions(parts, sized)}
        </View>
        <View style={[sized.body, parts.crops ? sized.shortBody : sized.tallBody]}>
          <Text
            testID="profile-card-name"
            role="heading"
            numberOfLines={1}
            style={[sized.name, { color: primaryTextColor[colorScheme] }]}
          >
            {nickname}
          </Text>
          <Text
            testID="profile-card-label"
            style={[sized.text, { color: secondaryTextColor[colorScheme] }]}
          >
            {this.state.userTypePresent}
          </Text>
          {parts.phoneText ? (
            <Text
              testID="profile-card-phone"
              role="link"
              onPress={this.call}
              style={[sized.text, sized.phone, { color: primaryTextColor[colorScheme] }]}
            >
              {this.state.phoneNumber}
            </Text>
          ) : null}
          {this.body(parts, sized)}
        </View>
        {parts.crops ? this.crops(sized) : null}
        <View style={sized.avatarRing}>
          {parts.avatarPicture ? (
            <Image
              testID="profile-card-avatar"
              source={{ uri: this.state.image_uri }}
              style={sized.avatar}
            />
          ) : (
            <Image
              testID="profile-card-avatar-default"
              source={ICONS.user}
              style={sized.avatarDefault}
            />
          )}
        </View>
        <FenwortAlert
          ref={this.alert}
          colorScheme={colorScheme}
          pxRatio={pxRatio}
          widthRatio={widthRatio}
        />
      </View>
    );
  }
}

/**
 * Taken from the function below, so a style added or renamed there is checked in the drawing
 * methods too.
 */
type Sized = ReturnType<typeof sizedStyles>;

/**
 * The heights must fit the modal's box of 480 units: the band's 150 plus the tall body's 330 make
 * 480, and with crops 150 + 135 + 175 make 460. Circles use w for both sides so they stay round
 * when the ratios differ. An avatar of 72 in the ring of 80 leaves a white rim of 4, while the
 * default picture fills the ring.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  // Left to right whatever the language.
  card: { flex: 1, direction: 'ltr' as const, overflow: 'hidden' as const, borderRadius: 2 },
  band: { height: 150 * p, backgroundColor: palette.brandBlue },
  cover: { position: 'absolute' as const, top: 0, left: 0, width: 328 * w, height: 150 * p },
  shade: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    width: 328 * w,
    height: 150 * p,
    backgroundColor: backdropColor(0.3),
  },
  close: { position: 'absolute' as const, top: 6 * p, right: 6 * w },
  actions: {
    position: 'absolute' as const,
    bottom: 6 * p,
    right: 6 * w,
    flexDirection: 'row' as const,
    gap: 4 * w,
  },
  avatarRing: {
    position: 'absolute' as const,
    top: 58 * p,
    left: 12 * w,
    width: 80 * w,
    height: 80 * w,
    borderRadius: 40 * w,
    backgroundColor: palette.white,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  avatar: { width: 72 * w, height: 72 * w, borderRadius: 36 * w },
  avatarDefault: { width: 80 * w, height: 80 * w, borderRadius: 40 * w },
  shortBody: { height: 135 * p },
  tallBody: { height: 330 * p },
  body: { paddingTop: 40 * p, paddingHorizontal: 16 * w, gap: 4 * p, overflow: 'hidden' as const },
  name: { fontSize: textSize.title(p), fontWeight: '700' as const, textAlign: 'left' as const },
  strong: { fontSize: textSize.label(p), fontWeight: '600' as const, textAlign: 'left' as const },
  text: { fontSize: textSize.body(p), textAlign: 'left' as const },
  phone: { paddingVertical: 4, textDecorationLine: 'underline' as const },
  noAbout: { alignItems: 'flex-start' as const, gap: 6 * p },
  noAboutPicture: { width: 90 * w, height: 60 * p },
  crops: { height: 175 * p, paddingHorizontal: 16 * w, gap: 8 * p },
  divider: { height: 2, marginBottom: 4 * p },
  cropRow: { gap: 12 * w },
  cropCell: { width: 72 * w, alignItems: 'center' as const },
  cropRing: {
    width: 68 * w,
    height: 68 * w,
    borderRadius: 34 * w,
    borderWidth: 2,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    overflow: 'hidden' as const,
  },
  cropIcon: { width: 52 * w, height: 52 * w },
  cropName: { fontSize: textSize.caption(p), marginTop: 4 * p },
}));

/**
 * Supplies the setup property, which is why the modal passes none. The bare class above needs it
 * given by hand.
 */
export const ProfileView = withSetup(ProfileViewCard);
