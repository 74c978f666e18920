// Invite Teammates: e-mail addresses and phone numbers, typed or picked from the device's
// contacts, gathered into a list and sent in one step as the workgroup's invitation jobs.
import { Component, createRef } from 'react';
import { FlatList, Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { IS_WEB } from '@/base/platform';
import { IconButton } from '@/common/components/buttons';
import { FenwortAlert } from '@/common/components/FenwortAlert';
import { Header } from '@/common/components/Header';
import { TopSafeArea } from '@/common/components/TopSafeArea';
import { isRTL, t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  accentTextColor,
  cardBGcolor,
  disabledBGcolor,
  emailIcon,
  errorTextColor,
  lightColor,
  palette,
  phoneIcon,
  primaryTextColor,
  secondaryTextColor,
  textSize,
} from '@/common/theme';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';

import { ContactRow, InviteeChip } from './invite/InviteRows';
import {
  contactsAvailable,
  findDialCode,
  readDeviceContacts,
  sendInvites,
} from './invite/inviteActions';
import {
  addTyped,
  applyLeadingZero,
  contactRows,
  EMPTY_INVITES,
  pickContact,
  removeInvitee,
  type ContactEntry,
  type InviteState,
} from './invite/invitations';

const ADD = require('@/assets/FenwortApp/Icons/ic_add_circle_24_px.png');
const SEND = require('@/assets/FenwortApp/Icons/ic_send_24_px.png');
const SENT = require('@/assets/FenwortApp/Icons/message_sent_illustration.png');
/**
 * Holds for the address field and the number field alike.
 */
const MAX_LENGTH = 100;

export interface WorkgroupInviteTeammatesProps {
  callback: () => void;
  setup: Setup;
}

/**
 * The inherited part holds the two typed texts, the invalid mark and the invitee list, and is
 * changed by the functions from ./invite/invitations. The fields added here come from the device.
 */
interface State extends InviteState {
  contacts: readonly ContactEntry[];
  /**
   * Null until `start` has found it; a number typed before then is handled without a code.
   */
  dialCode: string | null;
  contactEnable: boolean;
}

/**
 * Keeps the typed text and the gathered list in state and leaves the rules to functions that take
 * a state and return the change. Database and device access sit in ./invite/inviteActions, so this
 * class mostly connects the controls to the two modules.
 */
export class WorkgroupInviteTeammatesView extends Component<WorkgroupInviteTeammatesProps, State> {
  state: State = { ...EMPTY_INVITES, contacts: [], dialCode: null, contactEnable: false };
  readonly alert = createRef<FenwortAlert>();
  /**
   * Finding the code and reading the contacts can outlast the screen; their results are dropped
   * once this is false.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void this.start();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * The dial code comes first because the contacts' local numbers are completed with it: "(052)
   * 765-4321" is listed as +972527654321. An error in either step is logged, and the fields can
   * still be used for typing.
   */
  private async start() {
    try {
      const dialCode = await findDialCode();
      if (!this.mounted) return;
      this.setState({ dialCode });
      // The code is passed on as an argument because `setState` may not have been applied yet, so
      // reading it back from the state could still give null.
      await this.checkContactPermission(dialCode);
    } catch (error) {
      logException(error);
    }
  }

  /**
   * When the read gives no contacts array, as after a refused permission, the state stays as it is
   * and the list is empty.
   */
  checkContactPermission = async (dialCode: string | null) => {
    const contacts = await readDeviceContacts(dialCode);
    if (this.mounted && contacts) this.setState({ contacts, contactEnable: true });
  };

  /**
   * Serves both fields, by the keyboard's submit key and by the add buttons. It needs no word
   * about which field is meant, since typing in one empties the other. The updater form works on
   * the latest state, so two quick presses build on each other.
   */
  handleSubmitEditing = () => this.setState((state) => addTyped(state));

  /**
   * The row hands over its entry and not its position, as positions shift with each pick.
   */
  contactItem = (entry: ContactEntry) => this.setState((state) => pickContact(state, entry));

  /**
   * An invitee is found by its text, which is also the chip's key in the list.
   */
  handleRemoveInvitee = (value: string) => this.setState((state) => removeInvitee(state, value));

  /**
   * Sending comes first because it needs the list that the next line clears. That line puts in new
   * arrays and leaves the ones handed over untouched. Values and types are emptied together so
   * that they stay in step. An empty list is kept out by the disabled send button, not by a check
   * here.
   */
  submit = () => {
    sendInvites(this.props.setup.workgroupID ?? '', this.state);
    this.setState({ inviteeArray: [], inviteeTypeArray: [] });
    this.alert.current?.alert(t('str186'), '', SENT, 69, 63, [
      { text: t('str23'), color: palette.brandGreen, onPress: () => undefined },
    ]);
  };

  _Close = () => this.props.callback();

  /**
   * Draws one entry row. `kind` is at once the state key, the choice of icon and keyboard, and the
   * end of the test ids, so it must match a field of the state. Each change empties the other
   * field and clears the invalid mark. Numbers are rewritten while typing: with the code for IL,
   * "0521234567" turns into "+972521234567". `submitBehavior` "submit" keeps the focus after the
   * submit key, so the next entry can be typed straight away.
   */
  private field(kind: 'email' | 'phone') {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    // Drives three things: the field's text, its writing direction, and whether the add button can
    // be pressed.
    const value = this.state[kind];
    const ink = primaryTextColor[colorScheme];
    const email = kind === 'email';
    const label = t(email ? 'str185' : 'str267');
    return (
      <View style={sized.fieldRow}>
        <Image
          source={(email ? emailIcon : phoneIcon)[colorScheme]}
          style={sized.fieldIcon}
          resizeMode="contain"
        />
        <TextInput
          testID={`wg-invite-${kind}`}
          accessibilityLabel={label}
          placeholder={label}
          placeholderTextColor={secondaryTextColor[colorScheme]}
          value={value}
          keyboardType={email ? 'email-address' : 'phone-pad'}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={MAX_LENGTH}
          submitBehavior="submit"
          onSubmitEditing={this.handleSubmitEditing}
          onChangeText={(text) =>
            this.setState(
              email
                ? { email: text, phone: '', invalid: false }
                : { phone: applyLeadingZero(text, this.state.dialCode), email: '', invalid: false },
            )
          }
          style={[
            sized.input,
            { color: ink, borderBottomColor: lightColor[colorScheme] },
            // Addresses and numbers read left to right; the empty field shows its hint in place.
            value ? { writingDirection: 'ltr' as const } : null,
            { textAlign: isRTL ? 'right' : 'left' },
          ]}
        />
        <IconButton
          testID={`wg-invite-add-${kind}`}
          accessibilityLabel={label}
          icon={ADD}
          size={40 * p}
          iconSize={28 * p}
          disabled={value === ''}
          colors={{
            background: 'transparent',
            icon: value === '' ? disabledBGcolor[colorScheme] : accentTextColor[colorScheme],
          }}
          colorScheme={colorScheme}
          ratio={p}
          onPress={this.handleSubmitEditing}
        />
      </View>
    );
  }

  private renderContacts() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    // Where the device offers no contacts a note takes the list's place; typing addresses and
    // numbers is not affected.
    if (!contactsAvailable()) {
      return (
        <Text
          testID="wg-invite-no-device-contacts"
          style={[sized.note, { color: secondaryTextColor[colorScheme] }]}
        >
          {t('wgInviteNoDeviceContacts')}
        </Text>
      );
    }
    const { contacts, email, phone, inviteeArray } = this.state;
    const look = this.props.setup;
    // The rows are worked out at each render from the contacts, the typed texts and the invitees,
    // so a pick hides its row while `contacts` stays whole. Keys are positions: after a pick the
    // following rows take over the keys before them, so a row must draw from its props alone. With
    // "handled", a tap on a row counts as a pick even while the keyboard is open.
    return (
      <FlatList
        testID="wg-invite-contacts"
        data={contactRows(contacts, email, phone, inviteeArray)}
        keyExtractor={(_, index) => String(index)}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        onScrollBeginDrag={Keyboard.dismiss}
        renderItem={({ item, index }) => (
          <ContactRow entry={item} index={index} onPick={this.contactItem} look={look} />
        )}
        style={styles.fill}
      />
    );
  }

  /**
   * An empty list shows the hint in place of the chips and disables the send button in its muted
   * colours. The line for the invalid message is drawn even when empty: it keeps its height, so
   * nothing jumps, and as a live region it lets a screen reader announce the text when it appears.
   */
  render() {
    const { setup } = this.props;
    const { colorScheme, pxRatio: p, widthRatio: w } = setup;
    const sized = sizedStyles(p, w);
    const { inviteeArray, invalid } = this.state;
    const secondary = secondaryTextColor[colorScheme];
    return (
      <TopSafeArea style={[styles.fill, { backgroundColor: cardBGcolor[colorScheme] }]}>
        <View testID="wg-invite" style={styles.fill}>
          <Header
            headline={t('str183')}
            subtitle=""
            includeSelector="none"
            includeShadow
            leftIcon="backArrow"
            leftIconCallback={this._Close}
          />
          <Pressable
            accessible={false}
            // A tap beside the fields puts the phone's keyboard away; a browser's click would
            // take the focus from the field it lands in.
            onPress={IS_WEB ? undefined : Keyboard.dismiss}
            style={sized.top}
          >
            {this.field('email')}
            <Text style={[sized.or, { color: secondary }]}>{t('upload6').toUpperCase()}</Text>
            {this.field('phone')}
            <Text
              testID="wg-invite-invalid"
              accessibilityLiveRegion="polite"
              style={[sized.invalid, { color: errorTextColor[colorScheme] }]}
            >
              {invalid ? t('str266') : ''}
            </Text>
            <View style={sized.invitees}>
              {inviteeArray.length === 0 ? (
                <Text style={[sized.empty, { color: secondary }]}>{t('str268')}</Text>
              ) : (
                <ScrollView
                  testID="wg-invitees"
                  horizontal
                  keyboardShouldPersistTaps="handled"
                  style={styles.fill}
                  contentContainerStyle={styles.chips}
                >
                  {inviteeArray.map((value) => (
                    <InviteeChip
                      key={value}
                      value={value}
                      onRemove={this.handleRemoveInvitee}
                      look={setup}
                    />
                  ))}
                </ScrollView>
              )}
              <IconButton
                testID="wg-invite-send"
                accessibilityLabel={t('string22')}
                icon={SEND}
                size={48 * p}
                disabled={inviteeArray.length === 0}
                colors={
                  inviteeArray.length === 0
                    ? { background: disabledBGcolor[colorScheme], icon: palette.white }
                    : undefined
                }
                mirrored={isRTL}
                colorScheme={colorScheme}
                ratio={p}
                onPress={this.submit}
              />
            </View>
          </Pressable>
          <View style={[sized.divider, { backgroundColor: lightColor[colorScheme] }]} />
          {this.renderContacts()}
        </View>
        <FenwortAlert ref={this.alert} colorScheme={colorScheme} pxRatio={p} widthRatio={w} />
      </TopSafeArea>
    );
  }
}

/**
 * Fills in `setup` from the context, leaving the callback to the caller.
 */
export const WorkgroupInviteTeammates = withSetup(WorkgroupInviteTeammatesView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { alignItems: 'center' },
});

/**
 * `p` scales heights and fonts, `w` the side spacing. The minimum heights of the message line and
 * the invitee row hold the layout still as their content comes and goes; at p = 2 they are 36 and
 * 128. `marginEnd` puts the icon's gap on the correct side in either reading direction.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  top: { paddingHorizontal: 16 * w, paddingTop: 12 * p },
  fieldRow: { flexDirection: 'row' as const, alignItems: 'center' as const, minHeight: 48 * p },
  fieldIcon: { width: 24 * p, height: 24 * p, marginEnd: 12 * w },
  input: {
    flex: 1,
    fontSize: textSize.subhead(p),
    paddingVertical: 8 * p,
    borderBottomWidth: 1,
  },
  or: {
    fontSize: textSize.small(p),
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
    marginVertical: 4 * p,
  },
  invalid: { fontSize: textSize.small(p), minHeight: 18 * p, marginTop: 4 * p },
  invitees: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    minHeight: 64 * p,
    marginBottom: 8 * p,
  },
  empty: { flex: 1, fontSize: textSize.body(p) },
  divider: { height: StyleSheet.hairlineWidth * 2 },
  note: { fontSize: textSize.body(p), padding: 16 * w, textAlign: 'center' as const },
}));
