// TEMPORARY stand-in for the side menu until the profiles issue brings the real one: the same
// properties, its commands and its space switcher, drawn plainly. The area beside the menu
// closes it.
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/common/i18n';
import { Text } from '@/common/Text';

export const USER_MENU_WIDTH = 304;
export const USER_MENU_OUTSIDE_WIDTH = 356;

export interface UserMenuProps {
  uid: string | null | undefined;
  username: string;
  widthRatio: number;
  /** The spaces the switcher lists; the empty text is the personal space. */
  WGoptions: string[];
  numUnseenNotifs: Record<string, number>;
  numUnseenChatMessages: Record<string, number>;
  callback: (command: string) => void;
  changeWGcallback: (workgroupID: string) => void;
}

/** Unseen notifications plus unseen chat pointers of one space. */
export function spaceBadge(
  workgroupID: string,
  notifs: Record<string, number>,
  chats: Record<string, number>,
): number {
  return (notifs[workgroupID] ?? 0) + (chats[workgroupID] ?? 0);
}

const ENTRIES = [
  ['Library', 'string66'],
  ['Teams', 'teams'],
  ['Workgroup', 'menu6'],
] as const;

export class UserMenu extends Component<UserMenuProps> {
  render() {
    const { username, WGoptions, callback, changeWGcallback, widthRatio } = this.props;
    return (
      <View style={styles.row} testID="userMenu">
        <View style={[styles.menu, { width: USER_MENU_WIDTH * widthRatio }]}>
          <Pressable testID="userMenu-EditProfile" onPress={() => callback('EditProfile')}>
            <Text style={styles.name}>{username}</Text>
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
                    style={styles.entry}
                    onPress={() => changeWGcallback(id)}
                  >
                    <Text>{id || username}</Text>
                    {badge > 0 ? <Text testID={`userMenu-badge-${id}`}>{badge}</Text> : null}
                  </Pressable>
                );
              })
            : null}
          {ENTRIES.map(([command, label]) => (
            <Pressable
              key={command}
              testID={`userMenu-${command}`}
              style={styles.entry}
              onPress={() => callback(command)}
            >
              <Text>{t(label)}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          testID="userMenu-outside"
          accessible={false}
          style={{ width: USER_MENU_OUTSIDE_WIDTH * widthRatio }}
          onPress={() => callback('Close Menu')}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  menu: { backgroundColor: 'white', paddingTop: 48, paddingHorizontal: 16, gap: 8 },
  name: { fontSize: 18, fontWeight: '600', paddingVertical: 12 },
  entry: { paddingVertical: 10, flexDirection: 'row', justifyContent: 'space-between' },
});
