// The group-chat creation sheet: pick the people on a first pane, name the room on a second,
// then write the room's record. Workgroup administrators are offered the workgroup's members,
// everybody else their field team. The sheet closes once the write is confirmed; a write that
// cannot be started keeps it open and says so.
import { Component, createRef } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';

import { PillButton } from '@/common/components/buttons';
import { Spinner } from '@/common/components/Spinner';
import { canRequest, makeRequest } from '@/setup/appRequests';
import { serverNow } from '@/setup/appValues';
import { BackEntry } from '@/setup/backHistory';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { Header } from '@/common/components/Header';
import { PaneStrip, slidePanes } from '@/common/components/PaneStrip';
import { setLayoutAnimation } from '@/common/components/setLayoutAnimation';
import { ToastModal } from '@/common/components/ToastModal';
import { isRTL, t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  cardBGcolor,
  lightColor,
  primaryTextColor,
  secondaryTextColor,
  thumbBGcolor,
  type ColorScheme,
} from '@/common/theme';
import { Database } from '@/data/Database';
import { getNickname } from '@/data/lookups';
import type { Reference } from '@/data/Database';

import { groupRoomRecord, memberSourceOf, nameReady, ROOM_NAME_LENGTH } from './rooms/chatRooms';
import { inviteStyles, sizedStyles, styles } from './rooms/addGroupLooks';

const PERSON_ICON = require('@/assets/FenwortApp/Icons/ic_account_circle_90_px.png');
const REMOVE_ICON = require('@/assets/FenwortApp/Icons/cancel.png');
const GROUP_ICON = require('@/assets/FenwortApp/Icons/ic_group_work_158px.png');
const EMPTY_ILLUSTRATION = require('@/assets/FenwortApp/Icons/pending_illustration.png');

export interface AddGroupModalProps {
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  height: number;
  /**
   * The empty string is the personal space and a valid path. Null means that the space is not
   * known: nothing is listened to and no room can be created.
   */
  workgroupPath: string | null;
  uid: string | null | undefined;
  /**
   * Read when the listener is started, to choose the source of people. A later change does not
   * switch a source already being followed.
   */
  workgroupAdminList: Record<string, unknown>;
}

export interface GroupMember {
  uid: string;
  nickname: string;
}

/**
 * The choice is held apart from the people on offer, so a new answer of the source replaces
 * `members` and `nicknames` without touching `inviteeArray`.
 */
interface State {
  /**
   * Null until a first batch is complete, which shows the spinner. An empty array is an answer too
   * and shows the empty state.
   */
  members: GroupMember[] | null;
  /**
   * Replaced together with `members`. A chosen person who has left the source keeps their chip,
   * but its name is then blank.
   */
  nicknames: Record<string, string>;
  /**
   * User ids in the order chosen, without duplicates; the chips are drawn in this order.
   */
  inviteeArray: string[];
  chatName: string;
  /** The name pane is shown. */
  naming: boolean;
}

export class AddGroupModal extends Component<AddGroupModalProps, State> {
  state: State = { members: null, nicknames: {}, inviteeArray: [], chatName: '', naming: false };
  readonly sheet = createRef<FullScreenSheet>();
  readonly toast = createRef<ToastModal>();
  readonly nameField = createRef<NativeTextInput>();
  /**
   * The strip's animated offset: 0 shows the member pane, a negative value of one pane's width
   * shows the name pane.
   */
  readonly XPos = new Animated.Value(0);
  /**
   * Where the strip is or is heading, as a plain number. `backButton` decides by it, so it must
   * change together with `XPos`.
   */
  private xPos = 0;
  /**
   * Set at the first opening that has a path and a user, then kept while the sheet is closed, so a
   * later opening already has its people. Unmounting detaches it.
   */
  private listener: Reference | null = null;
  /**
   * Number of the latest answer of the source. Nickname lookups started for a lower number are
   * dropped.
   */
  private batch = 0;
  /** A creation write is under way: the check mark does nothing more. */
  private creating = false;
  /**
   * Lookups and writes may answer after the sheet is gone; their callbacks check this before
   * touching state or refs.
   */
  private mounted = false;

  /** The registry reads the box of the sheet. */
  get modal() {
    // Before the sheet is mounted there is no box yet, so callers get an empty ref and can still
    // read `modal.current`.
    return this.sheet.current?.modal ?? { current: null };
  }

  // The name pane is one step of the browser's history over the member pane.
  private readonly namingBack = new BackEntry(() => this.backButton());

  componentDidMount() {
    this.mounted = true;
  }

  /**
   * Runs after every update, so the history entry follows `naming` whichever way it changed.
   */
  componentDidUpdate() {
    this.namingBack.keep(this.state.naming);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.namingBack.keep(false);
    this.listener?.off();
    this.listener = null;
    this.XPos.stopAnimation();
  }

  open(): void {
    // An opening that came before the path or the user was known left no listener, so the next
    // opening tries again.
    if (!this.listener) this.listen();
    this.sheet.current?.open();
  }

  /**
   * Resets the choice, the name and the strip, so the next opening starts on the member pane. The
   * slide is stopped before the offset is set, or a running animation would move it again. The
   * listener and the people already loaded stay.
   */
  close = (): void => {
    this.XPos.stopAnimation();
    this.XPos.setValue(0);
    this.xPos = 0;
    this.setState({ inviteeArray: [], chatName: '', naming: false });
    // The state change above may be applied later, so the name pane's history entry is given up
    // here, ahead of closing the sheet.
    this.namingBack.keep(false);
    this.sheet.current?.close();
  };

  private listen() {
    const { workgroupPath, uid, workgroupAdminList } = this.props;
    // Compares with null instead of testing for a falsy path, because '' is the personal space and
    // has to pass.
    if (workgroupPath === null || !uid) return;
    try {
      const source = memberSourceOf(workgroupPath, uid, workgroupAdminList);
      const reference = Database.groupMemberSourceReference(workgroupPath, uid, source);
      // Stored before listening starts, so unmounting can detach the reference.
      this.listener = reference;
      Database.listenGroupMemberSource(reference, (uids) => this.takeMembers(uids));
    } catch (error) {
      logException(error);
    }
  }

  /** One answer of the source: its people with their nicknames; a newer answer wins. */
  private takeMembers(uids: string[]) {
    // Example: answer 1 asks for bob and carol, then answer 2 asks for dave. When bob's name
    // arrives, his batch is 1 and the current one is 2, so it is ignored.
    const batch = ++this.batch;
    const others = uids.filter((uid) => uid !== this.props.uid);
    // With nobody to look up, no lookup would ever set the state, and the spinner would stay. The
    // empty list is therefore set at once.
    if (others.length === 0) {
      this.setState({ members: [], nicknames: {} });
      return;
    }
    const members: GroupMember[] = [];
    const nicknames: Record<string, string> = {};
    // The lookups run side by side, and people are added in the order their names arrive, which
    // need not be the source's order.
    for (const uid of others) {
      void getNickname(this.props.workgroupPath ?? '', uid).then((nickname) => {
        if (batch !== this.batch || !this.mounted) return;
        // A person without a nickname is kept with a blank one. Leaving them out would keep the
        // count below from being reached.
        members.push({ uid, nickname: nickname ?? '' });
        nicknames[uid] = nickname ?? '';
        // State is set once, with the last answer, so a half-filled list is never drawn.
        if (members.length === others.length) this.setState({ members, nicknames });
      });
    }
  }

  handleAddInvitee = (uid: string): void => {
    // A second entry for the same person would give two chips the same key and list them twice for
    // the room.
    if (this.state.inviteeArray.includes(uid)) return;
    // Asked for before the state change, because a layout animation applies to the next layout.
    setLayoutAnimation();
    this.setState((s) => ({ inviteeArray: [...s.inviteeArray, uid] }));
  };

  handleRemoveInvitee = (uid: string): void => {
    if (!this.state.inviteeArray.includes(uid)) return;
    setLayoutAnimation();
    // Only the choice changes. The row comes back at its old place because the rows are `members`
    // filtered by this list.
    this.setState((s) => ({ inviteeArray: s.inviteeArray.filter((one) => one !== uid) }));
  };

  /**
   * The target is noted before the animation starts, so a back press in the middle of a slide acts
   * on the pane being moved to.
   */
  private slide(to: number, then: () => void) {
    this.xPos = to;
    slidePanes(this.XPos, to, then);
  }

  handleContinue = (): void => {
    // The header gets this callback even while its icon is the disabled one, so the rule is
    // enforced here.
    if (this.state.inviteeArray.length === 0) return;
    this.setState({ naming: true });
    // One pane's width to the left, the same width `render` gives the strip: at a `widthRatio` of
    // 1.5 that is -534. The field is focused from the slide's callback, not at the press.
    this.slide(-356 * this.props.widthRatio, () => this.nameField.current?.focus());
  };

  /**
   * Serves the arrows of both panes, the sheet's own back action and the browser history entry.
   * From the name pane it returns to the people, keeping choice and name; from the member pane it
   * closes.
   */
  backButton = (): void => {
    if (this.xPos === 0) {
      this.close();
      return;
    }
    this.setState({ naming: false });
    this.slide(0, () => this.nameField.current?.blur());
  };

  handleCreate = (): void => {
    const { chatName, inviteeArray } = this.state;
    const { uid, workgroupPath } = this.props;
    // Tests the name with the same function as the check mark's icon, so what looks disabled does
    // nothing. `creating` turns away further taps until the write under way is answered.
    if (!nameReady(chatName) || this.creating) return;
    this.creating = true;
    // Frees the check mark for another try and shows the message. Choice and name are left as they
    // are, so nothing has to be entered again.
    const failed = () => {
      this.creating = false;
      if (this.mounted) this.toast.current?.init({ message: t('newChatsCreateFailed') });
    };
    if (!uid || workgroupPath === null) {
      logException(new Error('A group room needs a signed-in user in a known space.'));
      failed();
      return;
    }
    // Sort keys elsewhere are server-corrected; the room's key and time are too.
    const ms = Math.round(serverNow());
    // One reading of the clock serves the whole record, so the room's time and its members' times
    // agree.
    const record = groupRoomRecord(uid, inviteeArray, chatName, ms);
    // The callback brings the outcome: stored closes the sheet, not stored goes to `failed`. Until
    // it is called the sheet stays open with `creating` set.
    Database.createGroupRoom(workgroupPath, record, (stored) => {
      if (!stored) {
        failed();
        return;
      }
      this.creating = false;
      if (this.mounted) this.close();
    });
  };

  private continueIcon(): string | null {
    const { members, inviteeArray } = this.state;
    // With nobody to choose there is nothing to continue to, so the icon is absent. While the
    // people are loading, `members` is null and the disabled icon shows unless somebody is already
    // chosen.
    if (members !== null && members.length === 0) return null;
    return inviteeArray.length > 0 ? 'continue-enabled' : 'continue-disabled';
  }

  /**
   * Draws from the choice and not from `members`, so chips keep the order of choosing. Where a
   * nickname is missing, the trim removes the space left at the end of the remove button's label.
   */
  private renderChips(sized: ReturnType<typeof sizedStyles>) {
    const { inviteeArray, nicknames } = this.state;
    const { colorScheme: scheme } = this.props;
    if (inviteeArray.length === 0) return null;
    return (
      <ScrollView horizontal style={sized.chips} contentContainerStyle={sized.chipRow}>
        {inviteeArray.map((uid) => (
          <View
            key={uid}
            testID={`add-group-chip-${uid}`}
            style={[sized.chip, { backgroundColor: thumbBGcolor[scheme] }]}
          >
            <Pressable
              testID={`add-group-remove-${uid}`}
              accessibilityRole="button"
              accessibilityLabel={`${t('newChatsRemove')} ${nicknames[uid] ?? ''}`.trim()}
              hitSlop={8}
              style={sized.remove}
              onPress={() => this.handleRemoveInvitee(uid)}
            >
              <Image source={REMOVE_ICON} style={sized.removeIcon} />
            </Pressable>
            <Text style={[sized.chipText, { color: primaryTextColor[scheme] }]}>
              {nicknames[uid] ?? ''}
            </Text>
          </View>
        ))}
      </ScrollView>
    );
  }

  /**
   * The three values of `members` give three views: null the spinner, an empty list the empty
   * state, otherwise the chips above the people not yet chosen. The invitation button appears only
   * if some screen has offered to answer that request.
   */
  private renderMembers(sized: ReturnType<typeof sizedStyles>) {
    const { members, inviteeArray } = this.state;
    const { colorScheme: scheme } = this.props;
    if (members === null) {
      return <Spinner testID="add-group-loading" size="large" style={styles.spinner} />;
    }
    if (members.length === 0) {
      return (
        <View testID="add-group-empty" style={styles.empty}>
          <Image source={EMPTY_ILLUSTRATION} style={sized.illustration} resizeMode="contain" />
          <Text style={[sized.emptyTitle, { color: primaryTextColor[scheme] }]}>{t('str181')}</Text>
          <Text style={[sized.emptyText, { color: secondaryTextColor[scheme] }]}>
            {t('aloneChat')}
          </Text>
          {canRequest('inviteTeammates') ? (
            <PillButton
              testID="add-group-invite"
              label={t('str183')}
              onPress={() => makeRequest('inviteTeammates')}
              colorScheme={scheme}
              ratio={this.props.pxRatio}
              fontWeight="bold"
              style={inviteStyles(this.props.pxRatio).button}
            />
          ) : null}
        </View>
      );
    }
    return (
      <ScrollView testID="add-group-members">
        {this.renderChips(sized)}
        {members
          .filter((member) => !inviteeArray.includes(member.uid))
          .map((member) => (
            <Pressable
              key={member.uid}
              testID={`add-group-member-${member.uid}`}
              accessibilityRole="button"
              accessibilityLabel={member.nickname || t('chat')}
              style={[sized.member, { borderBottomColor: lightColor[scheme] }]}
              onPress={() => this.handleAddInvitee(member.uid)}
            >
              <Image source={PERSON_ICON} style={sized.personIcon} />
              <Text
                style={[
                  sized.memberName,
                  { color: primaryTextColor[scheme], textAlign: isRTL ? 'right' : 'left' },
                ]}
              >
                {member.nickname}
              </Text>
            </Pressable>
          ))}
      </ScrollView>
    );
  }

  /**
   * Built at every render, even while the member pane is in front, so the name field exists when
   * the slide wants to focus it. The typed text is cut in the handler as well as by `maxLength`,
   * which keeps the state within the limit however the text arrives.
   */
  private renderNamePane(sized: ReturnType<typeof sizedStyles>) {
    const { colorScheme: scheme } = this.props;
    const { chatName } = this.state;
    return (
      <>
        <Header
          headline={t('string15')}
          subtitle=""
          includeSelector="none"
          includeShadow
          leftIcon="backArrow"
          leftIconCallback={this.backButton}
          rightIcon={nameReady(chatName) ? 'check-enabled' : 'check-disabled'}
          rightIconCallback={this.handleCreate}
        />
        <View style={sized.nameRow}>
          <View style={[sized.groupDisc, { backgroundColor: thumbBGcolor[scheme] }]}>
            <Image source={GROUP_ICON} style={sized.groupIcon} />
          </View>
          <TextInput
            ref={this.nameField}
            testID="add-group-name"
            accessibilityLabel={t('roomName')}
            placeholder={t('roomName')}
            placeholderTextColor={secondaryTextColor[scheme]}
            maxLength={ROOM_NAME_LENGTH}
            numberOfLines={1}
            value={chatName}
            onChangeText={(text) => this.setState({ chatName: text.slice(0, ROOM_NAME_LENGTH) })}
            style={[
              sized.nameField,
              {
                color: primaryTextColor[scheme],
                borderBottomColor: lightColor[scheme],
                textAlign: isRTL ? 'right' : 'left',
              },
            ]}
          />
        </View>
      </>
    );
  }

  render() {
    const { colorScheme: scheme, pxRatio: p, widthRatio: w, height } = this.props;
    // Sizes follow the two ratios from the props, so they are worked out at each render and passed
    // to both panes.
    const sized = sizedStyles(p, w);
    const { naming } = this.state;
    return (
      <FullScreenSheet
        ref={this.sheet}
        testID="add-group-sheet"
        label={t('str234')}
        backgroundColor={cardBGcolor[scheme]}
        onBack={this.backButton}
      >
        <PaneStrip
          offset={this.XPos}
          width={356 * w}
          secondShown={naming}
          style={{ height }}
          firstTestID="add-group-member-pane"
          secondTestID="add-group-name-pane"
          first={
            <>
              <Header
                headline={t('str234')}
                subtitle=""
                includeSelector="none"
                includeShadow
                leftIcon="backArrow"
                leftIconCallback={this.backButton}
                rightIcon={this.continueIcon()}
                rightIconCallback={this.handleContinue}
              />
              {this.renderMembers(sized)}
            </>
          }
          second={this.renderNamePane(sized)}
        />
        <ToastModal ref={this.toast} pxRatio={p} widthRatio={w} />
      </FullScreenSheet>
    );
  }
}

export default AddGroupModal;
