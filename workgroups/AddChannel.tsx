// The three-page wizard that makes a channel: its name, its description, and whether every
// member sees it or only the members chosen here.
import { Component, createRef } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Switch,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { IS_IOS } from '@/base/platform';
import { IconButton, PillButton } from '@/common/components/buttons';
import { FenwortAlert } from '@/common/components/FenwortAlert';
import { Header } from '@/common/components/Header';
import { progessBar } from '@/common/components/progessBar';
import { SelectMembers, type MemberEntry } from '@/common/components/SelectMembers';
import { TopSafeArea } from '@/common/components/TopSafeArea';
import type { Loaded } from '@/common/loaded';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  actionBGcolor,
  cardBGcolor,
  lightColor,
  mainBGcolor,
  mainTextColor,
  palette,
  secondaryTextColor,
  space,
  textSize,
} from '@/common/theme';
import type { MemberItem } from '@/data/Database';

import {
  CHANNEL_DESCRIPTION_LENGTH,
  CHANNEL_NAME_LENGTH,
  channelPickerEntries,
  createChannelRecords,
  filterChannelName,
  type ChannelPickerEntry,
} from './channels';

const SEND_ICON = require('@/assets/FenwortApp/Icons/ic_send_24_px.png');

/**
 * What the page that opens the wizard supplies. `channelList` is read at the moment of creation,
 * so names that arrive while the wizard is open still count, whereas `userList` is read once, in
 * the constructor. `callback` closes the wizard.
 */
export interface AddChannelProps {
  userList: Loaded<MemberItem>;
  channelList: readonly string[];
  callback: () => void;
}

interface Props extends AddChannelProps {
  setup: Setup;
}

/**
 * One record for all three pages, kept by the wizard and not by the pages, so a step back and
 * forward finds the inputs as they were left.
 */
interface State {
  page: 1 | 2 | 3;
  /**
   * Holds the filtered text, not the raw input, so an empty string also stands for a name made
   * only of removed characters.
   */
  channelName: string;
  description: string;
  /**
   * The greatest height of the description input. It starts at 150, unscaled, and then follows the
   * content through onDescriptionSize.
   */
  descriptionHeight: number;
  members: ChannelPickerEntry[];
  public: boolean;
}

export class AddChannelView extends Component<Props, State> {
  readonly alert = createRef<FenwortAlert>();

  constructor(props: Props) {
    super(props);
    const { workgroupAdminList, workgroupExpertList } = props.setup;
    this.state = {
      page: 1,
      channelName: '',
      description: '',
      descriptionHeight: 150,
      // Built once: later changes of the member list do not reach an open wizard.
      members: channelPickerEntries(props.userList, workgroupAdminList, workgroupExpertList),
      public: true,
    };
  }

  /**
   * Steps from 3 to 2 and from 2 to 1; page 1 has none before it, so there the wizard closes.
   * Records are written by createChannel alone, so leaving early has nothing to undo.
   */
  handleBackArrow = () => {
    const { page } = this.state;
    if (page === 1) this.props.callback();
    else this.setState({ page: page === 3 ? 2 : 1 });
  };

  /**
   * Serves both Continue on the name page and the send button of the description page. An empty
   * name stops page 1 here as well as through the disabled button, while an empty description is
   * let through. On page 3 a call changes nothing.
   */
  handleContinuePress = () => {
    const { page } = this.state;
    if (page === 1 && this.state.channelName === '') return;
    if (page < 3) this.setState({ page: page === 1 ? 2 : 3 });
  };

  /**
   * Ends the wizard from either form of page 3: the public form passes two empty lists, and
   * SelectMembers passes the members picked. The chips go unused, but their parameter must stay so
   * that `chosen` keeps its position.
   */
  createChannel = (_chips: readonly string[], chosen: readonly MemberEntry[] = []) => {
    const outcome = createChannelRecords({
      workgroupPath: this.props.setup.workgroupPath ?? '',
      channelList: this.props.channelList,
      name: this.state.channelName,
      description: this.state.description,
      isPublic: this.state.public,
      chosen,
    });
    // Only 'created' closes the wizard. After any other outcome it stays on page 3 with its state
    // untouched, and 'duplicate' also shows an alert; to change the name the user then goes back
    // two pages.
    if (outcome === 'created') {
      this.props.callback();
      return;
    }
    if (outcome === 'duplicate') {
      this.alert.current?.alert(t('fbInvite1'), t('str236'), null, 0, 0, [
        { text: t('upload3').toUpperCase(), color: palette.mutedGrey, onPress: () => undefined },
      ]);
    }
  };

  // A tap outside the inputs closes the keyboard; in the browser a tap on an input reaches
  // this press too, and must leave its focus.
  private dismissKeyboard = (event: GestureResponderEvent) => {
    // On native platforms the target has no HTML tag name, so the check falls through to the
    // dismiss. In a browser the name input is an INPUT and the multiline description a TEXTAREA.
    const target = event.target as unknown as { tagName?: unknown } | null;
    if (target?.tagName === 'INPUT' || target?.tagName === 'TEXTAREA') return;
    Keyboard.dismiss();
  };

  /**
   * Lets the description grow with its text up to 150 * pxRatio, with 20 added on iOS. With
   * pxRatio 1, content of 60 gives 80 on iOS and 60 elsewhere; content of 140 gives 150 on iOS,
   * where 160 is cut to the cap, and 140 elsewhere.
   */
  private onDescriptionSize = (height: number) => {
    const { pxRatio } = this.props.setup;
    const next = Math.min(IS_IOS ? height + 20 : height, 150 * pxRatio);
    // The value set here feeds the input's maxHeight, which can bring another size event; leaving
    // the state alone when the value is unchanged ends that round.
    if (next !== this.state.descriptionHeight) this.setState({ descriptionHeight: next });
  };

  private sendButton(testID: string, onPress: () => void) {
    const { colorScheme, pxRatio: p } = this.props.setup;
    return (
      <IconButton
        testID={testID}
        icon={SEND_ICON}
        size={44 * p}
        iconSize={22 * p}
        ratio={p}
        colorScheme={colorScheme}
        accessibilityLabel={t('string22')}
        onPress={onPress}
      />
    );
  }

  /**
   * The input shows the filtered name, so a removed character vanishes as it is typed:
   * `crop.s/[x]` becomes `cropsx`. maxLength applies to the typed text, before the filter.
   */
  private namePage() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    const { channelName } = this.state;
    const empty = channelName === '';
    return (
      <View style={sized.page}>
        <TextInput
          testID="channel-name"
          value={channelName}
          placeholder={t('str228')}
          accessibilityLabel={t('str228')}
          autoCorrect={false}
          spellCheck={false}
          maxLength={CHANNEL_NAME_LENGTH}
          onChangeText={(text) => this.setState({ channelName: filterChannelName(text) })}
          style={[
            sized.nameInput,
            { color: mainTextColor[colorScheme], borderColor: lightColor[colorScheme] },
          ]}
        />
        <PillButton
          testID="channel-continue"
          label={t('string3').toUpperCase()}
          ratio={p}
          colorScheme={colorScheme}
          disabled={empty}
          colors={
            empty
              ? { background: mainBGcolor[colorScheme], text: secondaryTextColor[colorScheme] }
              : undefined
          }
          onPress={this.handleContinuePress}
          style={sized.continue}
        />
      </View>
    );
  }

  /**
   * The send button here only moves on to page 3; the text is already in the state, stored at each
   * change.
   */
  private descriptionPage() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    return (
      <View style={styles.bottom}>
        <View style={[styles.composer, sized.composer, { borderColor: lightColor[colorScheme] }]}>
          <TextInput
            testID="channel-description"
            value={this.state.description}
            placeholder={t('str232')}
            accessibilityLabel={t('str232')}
            autoFocus
            multiline
            maxLength={CHANNEL_DESCRIPTION_LENGTH}
            onChangeText={(text) => this.setState({ description: text })}
            onContentSizeChange={(event) =>
              this.onDescriptionSize(event.nativeEvent.contentSize.height)
            }
            style={[
              styles.flex,
              sized.description,
              { maxHeight: this.state.descriptionHeight, color: mainTextColor[colorScheme] },
            ]}
          />
          {this.sendButton('channel-description-send', this.handleContinuePress)}
        </View>
      </View>
    );
  }

  /**
   * The switch decides which way leads to createChannel. Public shows a send button that passes no
   * members; private shows SelectMembers, whose callback hands over the chosen ones. Switching
   * back to public unmounts the picker, and the wizard's state holds none of its picks, so a
   * public channel is created with an empty `chosen`.
   */
  private sharingPage() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    const isPublic = this.state.public;
    return (
      <View style={styles.flex}>
        <View style={[styles.switchRow, sized.switchRow]}>
          <Text style={[sized.label, { color: mainTextColor[colorScheme] }]}>{t('str235')}</Text>
          <Switch
            testID="channel-public"
            accessibilityLabel={t('str235')}
            value={isPublic}
            trackColor={{ true: actionBGcolor[colorScheme], false: lightColor[colorScheme] }}
            onValueChange={(value) => this.setState({ public: value })}
          />
        </View>
        <Text style={[sized.hint, { color: secondaryTextColor[colorScheme] }]}>
          {isPublic ? t('str238') : t('str239')}
        </Text>
        {isPublic ? (
          <View style={[styles.centre, sized.send]}>
            {this.sendButton('channel-create', () => this.createChannel([], []))}
          </View>
        ) : (
          <SelectMembers
            members={this.state.members}
            enableFreeText={false}
            fieldForSearch="title"
            callback={this.createChannel}
          />
        )}
      </View>
    );
  }

  /**
   * The Pressable wraps the whole page so that a tap on free space closes the keyboard, and
   * `accessible={false}` keeps it from merging the page into one element for screen readers. The X
   * closes the wizard from each page, unlike the back arrow, which goes one page at a time.
   */
  render() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    const { page } = this.state;
    const title = page === 1 ? t('str229') : page === 2 ? t('str233') : `${t('str234')}:`;
    return (
      <View testID="add-channel" style={styles.flex}>
        <TopSafeArea style={[styles.flex, { backgroundColor: cardBGcolor[colorScheme] }]}>
          <Header
            headline={t('str230')}
            subtitle=""
            includeSelector="none"
            includeShadow
            leftIcon="backArrow"
            leftIconCallback={this.handleBackArrow}
            rightIcon="X"
            rightIconCallback={this.props.callback}
          />
          <Pressable
            style={styles.flex}
            onPress={this.dismissKeyboard}
            accessible={false}
            testID={`add-channel-page-${page}`}
          >
            <View style={sized.progress}>{progessBar(3, p, w, page)}</View>
            <Text
              accessibilityRole="header"
              style={[styles.title, sized.title, { color: mainTextColor[colorScheme] }]}
            >
              {title}
            </Text>
            {page === 1
              ? this.namePage()
              : page === 2
                ? this.descriptionPage()
                : this.sharingPage()}
          </Pressable>
          <FenwortAlert ref={this.alert} colorScheme={colorScheme} pxRatio={p} widthRatio={w} />
        </TopSafeArea>
      </View>
    );
  }
}

export const AddChannel = withSetup(AddChannelView);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  composer: { flexDirection: 'row', alignItems: 'flex-end', borderTopWidth: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centre: { alignItems: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center' },
});

/**
 * `p` scales heights, text and vertical gaps, `w` widths and horizontal ones. The name input's
 * radius of 22 * p is half its height of 44 * p, so its ends stay round at each scale.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  page: { alignItems: 'center' as const, gap: space('l', p), marginTop: space('l', p) },
  nameInput: {
    width: 300 * w,
    height: 44 * p,
    borderWidth: 1,
    borderRadius: 22 * p,
    paddingHorizontal: 16 * w,
    fontSize: textSize.subhead(p),
  },
  continue: { width: 300 * w },
  composer: { paddingHorizontal: 12 * w, paddingVertical: space('s', p), gap: 8 * w },
  description: { minHeight: 44 * p, fontSize: textSize.subhead(p) },
  switchRow: { paddingHorizontal: 24 * w, marginTop: space('l', p), minHeight: 44 * p },
  label: { fontSize: textSize.subhead(p) },
  hint: { fontSize: textSize.body(p), paddingHorizontal: 24 * w, marginBottom: space('m', p) },
  send: { marginTop: space('l', p) },
  progress: { marginTop: space('m', p) },
  title: { fontSize: textSize.heading(p), marginVertical: space('m', p) },
}));
