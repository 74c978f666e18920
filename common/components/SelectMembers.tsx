// Picks several entries of a list (channels or members): a tap on a row turns it into a
// removable chip at the top, and the send button hands the chips to the host. It draws in
// fixed light colours whatever the colour scheme.
import { Component } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import { actionBGcolor, palette, space, spacing, textSize } from '@/common/theme';

const CANCEL_ICON = require('@/assets/FenwortApp/Icons/ic_cancel_24px.png');
const SEARCH_ICON = require('@/assets/FenwortApp/Icons/search.png');
const SEND_ICON = require('@/assets/FenwortApp/Icons/ic_send_24_px.png');

const GREEN = palette.brandGreen;
const SEND_GREY = palette.sendGrey;
const OUTLINE_GREY = palette.outlineGrey;
const AVATAR_BLUE = palette.brandBlue;
const BORDER_GREY = palette.dividerGrey;
const SUBTITLE_GREY = palette.subtitleOnWhite;
/**
 * A `url` with this exact text counts as having no picture, so the row draws the initial instead.
 */
const NO_PICTURE = 'Not Found';

/**
 * The index signature lets the host search by a field that is not declared here. Such a field is
 * typed unknown, which is why `listedMembers` checks for a string before using it.
 */
export interface MemberEntry {
  title: string;
  subtitle: string | null;
  url?: string;
  /**
   * The text put on the chip and reported to the host; it may differ from the title shown in the
   * row.
   */
  chipsStr: string;
  [other: string]: unknown;
}

export interface SelectMembersProps {
  setup: Setup;
  members: MemberEntry[];
  fieldForSearch: string;
  /**
   * When false, the keyboard's submit key adds nothing and chips come from tapped rows alone.
   */
  enableFreeText: boolean;
  /** The chip texts, and the entries the chips stand for (typed chips stand for none). */
  callback: (chips: string[], chosen: MemberEntry[]) => void;
}

/**
 * `chipsArray` and `chosen` run in parallel: place i in one belongs to place i in the other. Each
 * update that adds or removes a chip must change both in the same way, or chips would stand for
 * the wrong entries.
 */
interface State {
  chipsArray: string[];
  /** Beside each chip, the entry it was chosen from; null for a typed chip. */
  chosen: (MemberEntry | null)[];
  searchText: string;
  members: MemberEntry[];
}

/**
 * The entries whose searched field holds the search text (case-sensitive) and that are not
 * chosen yet: an entry chosen itself leaves, however many share its name, and a typed chip
 * hides the entries of its text.
 */
export function listedMembers(
  members: readonly MemberEntry[],
  fieldForSearch: string,
  searchText: string,
  typedChips: readonly string[],
  chosen: readonly MemberEntry[] = [],
): MemberEntry[] {
  // Filtering keeps the order of `members`, which is why an entry returns to its old place once
  // its chip is removed.
  return members.filter((member) => {
    const value = member[fieldForSearch];
    // A missing or non-string field counts as empty text, so such an entry is listed while the
    // search is empty and drops out once something is typed.
    const text = typeof value === 'string' ? value : '';
    // Every string includes the empty string, so an empty search passes all entries. The last test
    // compares objects by identity: of two entries named "Kim", choosing one leaves the other
    // listed.
    return text.includes(searchText) && !typedChips.includes(text) && !chosen.includes(member);
  });
}

/** The chips after the keyboard's submit key, or null when the typed text adds none. */
export function chipsAfterSubmit(chips: readonly string[], searchText: string): string[] | null {
  if (searchText === '' || chips.includes(searchText.toLowerCase())) return null;
  // Builds a new array, leaving the one held in state unchanged.
  return [...chips, searchText];
}

/** The list less its entry at `at`. */
export function withoutIndex<T>(list: readonly T[], at: number): T[] {
  return [...list.slice(0, at), ...list.slice(at + 1)];
}

/** The chips less the first one equal to `chip`. */
export function chipsWithout(chips: readonly string[], chip: string): string[] {
  const at = chips.indexOf(chip);
  return at < 0 ? [...chips] : [...chips.slice(0, at), ...chips.slice(at + 1)];
}

/**
 * Used for display alone, so the search still runs on the text as stored. It changes just the
 * first character, "ab team" to "Ab team", and an empty text stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Holds the chips, the entries behind them and the search text; the visible rows are not stored
 * but worked out in `render` from those three. A handler therefore has only to update the state
 * for a row to leave or return. Nothing reaches the host until `handleSend`.
 */
export class SelectMembersView extends Component<SelectMembersProps, State> {
  constructor(props: SelectMembersProps) {
    super(props);
    // Hosts fill the list before the picker is shown; later changes are not followed.
    this.state = { chipsArray: [], chosen: [], searchText: '', members: props.members };
  }

  // By place, so of two chips of one text the one pressed goes.
  handleRemoveEmail = (index: number) => {
    this.setState((state) => ({
      chipsArray: withoutIndex(state.chipsArray, index),
      chosen: withoutIndex(state.chosen, index),
    }));
  };

  handleSubmitEditing = () => {
    // Without free text the submit key changes nothing, and the typed search stays in the field.
    if (!this.props.enableFreeText) return;
    const next = chipsAfterSubmit(this.state.chipsArray, this.state.searchText);
    // The null keeps `chosen` as long as `chipsArray` and marks the chip as typed. When no chip is
    // added, the search text is left as it was.
    if (next)
      this.setState({ chipsArray: next, chosen: [...this.state.chosen, null], searchText: '' });
  };

  /**
   * Stores the very object from the list, because `listedMembers` recognises a chosen entry by
   * identity; a copy would leave the row on screen. Clearing the search shows the remaining
   * entries again. The updater form builds on the latest state, so choices made in quick
   * succession all count.
   */
  handleChoose = (member: MemberEntry) => {
    this.setState((state) => ({
      chipsArray: [...state.chipsArray, member.chipsStr],
      chosen: [...state.chosen, member],
      searchText: '',
    }));
  };

  /**
   * The chips stay after sending, so a second press hands over the same selection unless the user
   * has changed it.
   */
  handleSend = () => {
    if (this.state.chipsArray.length === 0) return;
    // Typed chips have no entry and are dropped, so the second argument can be shorter than the
    // first and must not be matched to it by place. With "Orchards" tapped and "Vineyard" typed,
    // the host gets two chips and one entry.
    const chosen = this.state.chosen.filter((entry): entry is MemberEntry => entry !== null);
    this.props.callback(this.state.chipsArray, chosen);
  };

  /**
   * The key joins text and place because two chips may carry the same text, and React needs keys
   * that differ among siblings. The place also tells `handleRemoveEmail` which chip was pressed.
   */
  emailItem = (chip: string, index: number) => {
    const sized = sizedStyles(this.props.setup.pxRatio, this.props.setup.widthRatio);
    return (
      <View key={`${chip}-${index}`} testID={`chip-${index}`} style={[styles.chip, sized.chip]}>
        <Pressable
          testID={`chip-remove-${index}`}
          accessibilityRole="button"
          accessibilityLabel={chip}
          hitSlop={6}
          onPress={() => this.handleRemoveEmail(index)}
        >
          <Image source={CANCEL_ICON} style={sized.chipCancel} />
        </Pressable>
        <Text style={[styles.chipText, sized.chipText]}>{chip}</Text>
      </View>
    );
  };

  /**
   * `index` is the row's place in the filtered list and serves the test ids; the press passes the
   * entry itself, so the choice does not depend on how the list is filtered.
   */
  contactItem = (member: MemberEntry, index: number) => {
    const sized = sizedStyles(this.props.setup.pxRatio, this.props.setup.widthRatio);
    // A missing, empty or "Not Found" `url` gives the initial in place of the picture.
    const hasPicture =
      typeof member.url === 'string' && member.url !== '' && member.url !== NO_PICTURE;
    return (
      <Pressable
        testID={`member-${index}`}
        accessibilityRole="button"
        onPress={() => this.handleChoose(member)}
        style={[styles.row, sized.row]}
      >
        <View style={[styles.avatar, sized.avatar]}>
          {hasPicture ? (
            <Image
              testID={`member-picture-${index}`}
              source={{ uri: member.url }}
              style={sized.avatar}
            />
          ) : (
            <Text testID={`member-initial-${index}`} style={[styles.initial, sized.subhead]}>
              {member.title.charAt(0).toUpperCase()}
            </Text>
          )}
        </View>
        <View style={[sized.rowText, styles.flex]}>
          <Text
            testID={`member-name-${index}`}
            numberOfLines={1}
            style={[styles.name, sized.subhead]}
          >
            {capitalised(member.title)}
          </Text>
          {member.subtitle !== null && member.subtitle !== undefined ? (
            <Text numberOfLines={1} style={[styles.subtitle, sized.body]}>
              {member.subtitle}
            </Text>
          ) : null}
        </View>
      </Pressable>
    );
  };

  render() {
    const sized = sizedStyles(this.props.setup.pxRatio, this.props.setup.widthRatio);
    const { chipsArray, chosen, searchText, members } = this.state;
    // Relies on the two arrays being in step: a chip is typed when its neighbour in `chosen` is
    // null. With chips ["Kim", "Vineyard"] and chosen [entry, null], `typed` is ["Vineyard"] and
    // `picked` is [entry].
    const typed = chipsArray.filter((_, index) => chosen[index] === null);
    const picked = chosen.filter((entry): entry is MemberEntry => entry !== null);
    // The two kinds are passed apart because they hide rows differently: a typed chip hides every
    // entry whose searched field equals its text, while a picked entry hides itself alone. Passing
    // picked chips as text would hide namesakes too.
    const listed = listedMembers(members, this.props.fieldForSearch, searchText, typed, picked);
    // The same condition that `handleSend` checks, used here to disable the button and turn it
    // grey.
    const canSend = chipsArray.length > 0;
    return (
      <View testID="select-members" style={styles.fill}>
        <View style={[sized.chipBar, styles.chipBar]}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="always"
            contentContainerStyle={styles.chipStrip}
          >
            {chipsArray.map(this.emailItem)}
          </ScrollView>
        </View>
        <View style={[styles.searchRow, sized.searchRow]}>
          <Image source={SEARCH_ICON} style={sized.searchIcon} />
          <View style={sized.searchBox}>
            <TextInput
              testID="member-search"
              value={searchText}
              placeholder={t('str47')}
              autoCorrect={false}
              multiline={false}
              submitBehavior="submit"
              onChangeText={(text) => this.setState({ searchText: text })}
              onSubmitEditing={this.handleSubmitEditing}
              style={[styles.search, sized.search]}
            />
            <View style={[sized.searchLine, styles.searchLine]} />
          </View>
          <Pressable
            testID="member-send"
            accessibilityRole="button"
            accessibilityLabel={t('string22')}
            accessibilityState={{ disabled: !canSend }}
            disabled={!canSend}
            onPress={this.handleSend}
            style={[
              styles.send,
              sized.send,
              { backgroundColor: canSend ? actionBGcolor.light : SEND_GREY },
            ]}
          >
            <Image source={SEND_ICON} style={sized.sendIcon} />
          </Pressable>
        </View>
        <FlatList
          testID="member-list"
          style={styles.list}
          data={listed}
          keyExtractor={(member, index) => `${member.chipsStr}-${index}`}
          renderItem={({ item, index }) => this.contactItem(item, index)}
          keyboardShouldPersistTaps="always"
          keyboardDismissMode="on-drag"
        />
      </View>
    );
  }
}

/**
 * The wrapper supplies `setup`, so hosts pass just the remaining props.
 */
export const SelectMembers = withSetup(SelectMembersView);
export default SelectMembers;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  chipStrip: { alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: OUTLINE_GREY,
  },
  chipText: { fontWeight: '500', color: 'black' },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  search: { color: 'black', padding: 0 },
  send: { alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, borderTopWidth: 1, borderTopColor: BORDER_GREY },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: BORDER_GREY,
  },
  avatar: { backgroundColor: AVATAR_BLUE, alignItems: 'center', justifyContent: 'center' },
  initial: { color: 'white' },
  name: { color: 'black' },
  subtitle: { color: SUBTITLE_GREY },
  flex: { flex: 1 },
  chipBar: { justifyContent: 'center' },
  searchLine: { height: 1, backgroundColor: GREEN },
});

/**
 * `p` scales heights and text, `w` scales most widths and side gaps. The avatar and the send
 * button take `p` for both sides, with a radius of half that, so they stay round on any screen: at
 * p = 1.5 the avatar is 60 by 60 with radius 30. The chip's radius of 15.5 is likewise half its
 * height of 31, which gives it round ends. The search field and the line under it share the width
 * 260, so change them together.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  chip: {
    height: 31 * p,
    borderRadius: 15.5 * p,
    marginLeft: spacing.s * w,
    paddingLeft: 6 * w,
    paddingRight: spacing.m * w,
  },
  chipCancel: { width: 19 * w, height: 19 * p },
  chipText: { fontSize: textSize.label(p), marginLeft: 6 * w },
  row: { height: 64 * p, width: 356 * w, paddingLeft: spacing.l * w },
  avatar: { width: 40 * p, height: 40 * p, borderRadius: 20 * p },
  rowText: { marginLeft: spacing.l * w },
  subhead: { fontSize: textSize.subhead(p) },
  body: { fontSize: textSize.body(p) },
  chipBar: { height: 50 * p, marginTop: space('m', p) },
  searchRow: { height: 48 * p, paddingHorizontal: spacing.l * w },
  searchIcon: { width: 20 * w, height: 16 * p },
  searchBox: { marginLeft: spacing.m * w },
  search: { width: 260 * w, fontSize: textSize.subhead(p), height: 36 * p },
  searchLine: { width: 260 * w },
  send: { width: 32 * p, height: 32 * p, borderRadius: 16 * p, marginLeft: spacing.m * w },
  sendIcon: { width: 18 * p, height: 18 * p },
}));
