// TEMPORARY stand-in for the side menu until the profiles issue brings the real one: the same
// properties, its commands and its space switcher, drawn plainly. The area beside the menu
// closes it.
import { Component, type ComponentType } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { SetupContext } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { settings } from '@/base/settings';
import { cardBGcolor, primaryTextColor } from '@/common/theme';

export const USER_MENU_WIDTH = 304;
export const USER_MENU_OUTSIDE_WIDTH = 356;

export interface UserMenuProps {
  uid: string | null | undefined;
  username: string;
  widthRatio: number;
  /** The spaces the switcher lists; the empty text is the personal space. */
  WGoptions: string[];
  /** Workgroup names by id; a workgroup without one shows its id. */
  WGnames?: Record<string, string>;
  numUnseenNotifs: Record<string, number>;
  numUnseenChatMessages: Record<string, number>;
  callback: (command: string) => void;
  changeWGcallback: (workgroupID: string) => void;
  /** The support room's row, given by the host; without it the menu has none. */
  SupportChat?: ComponentType<{
    uid: string;
    text: StyleProp<TextStyle>;
    entry: StyleProp<ViewStyle>;
  }>;
}

/** Unseen notifications plus unseen chat pointers of one space. */
export function spaceBadge(
  workgroupID: string,
  notifs: Record<string, number>,
  chats: Record<string, number>,
): number {
  return (notifs[workgroupID] ?? 0) + (chats[workgroupID] ?? 0);
}

/** What the switcher calls a space: the user's name for the personal one, else its name. */
export function spaceTitle(
  workgroupID: string,
  username: string,
  names: Record<string, string> = {},
): string {
  if (workgroupID === '') return username;
  return Object.prototype.hasOwnProperty.call(names, workgroupID)
    ? names[workgroupID]
    : workgroupID;
}

const ENTRIES = [
  ['Library', 'string66'],
  ['Teams', 'teams'],
  ['Workgroup', 'menu6'],
] as const;

export class UserMenu extends Component<UserMenuProps> {
  static contextType = SetupContext;

  private get setup(): Setup {
    return this.context as Setup;
  }

  render() {
    const { username, WGoptions, WGnames, callback, changeWGcallback, widthRatio, SupportChat } =
      this.props;
    const { colorScheme } = this.setup;
    const text = {
      color: primaryTextColor[colorScheme],
      textAlign: isRTL ? ('right' as const) : ('left' as const),
    };
    const entry = [styles.entry, { flexDirection: 'row' } as const];
    const sized = sizedStyles(widthRatio);
    return (
      <View style={styles.row} testID="userMenu">
        <View
          role="navigation"
          style={[styles.menu, sized.menu, { backgroundColor: cardBGcolor[colorScheme] }]}
        >
          <Pressable
            testID="userMenu-EditProfile"
            accessibilityRole="button"
            onPress={() => callback('EditProfile')}
          >
            <Text style={[styles.name, text]}>{username}</Text>
          </Pressable>
          {WGoptions.length > 1
            ? WGoptions.map((id) => {
                const badge = spaceBadge(
                  id,
                  this.props.numUnseenNotifs,
                  this.props.numUnseenChatMessages,
                );
                return (
                  <Pressable
                    key={id || 'personal'}
                    testID={`userMenu-space-${id || 'personal'}`}
                    accessibilityRole="button"
                    style={entry}
                    onPress={() => changeWGcallback(id)}
                  >
                    <Text style={text}>{spaceTitle(id, username, WGnames)}</Text>
                    {badge > 0 ? (
                      <Text testID={`userMenu-badge-${id}`} style={text}>
                        {badge}
                      </Text>
                    ) : null}
                  </Pressable>
                );
              })
            : null}
          {ENTRIES.map(([command, label]) => (
            <Pressable
              key={command}
              testID={`userMenu-${command}`}
              accessibilityRole="button"
              style={entry}
              onPress={() => callback(command)}
            >
              <Text style={text}>{t(label)}</Text>
            </Pressable>
          ))}
          {SupportChat && this.props.uid && this.props.uid !== settings.supportUid ? (
            <SupportChat uid={this.props.uid} text={text} entry={[entry, styles.contact]} />
          ) : null}
        </View>
        <Pressable
          testID="userMenu-outside"
          accessible={false}
          style={sized.outside}
          onPress={() => callback('Close Menu')}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  menu: { paddingTop: 48, paddingHorizontal: 16, gap: 8 },
  name: { fontSize: 18, fontWeight: '600', paddingVertical: 12 },
  entry: { paddingVertical: 10, justifyContent: 'space-between' },
  contact: { justifyContent: 'flex-start', alignItems: 'center', gap: 12 },
});

const sizedStyles = makeStyles((w: number) => ({
  menu: { width: USER_MENU_WIDTH * w },
  outside: { width: USER_MENU_OUTSIDE_WIDTH * w },
}));
