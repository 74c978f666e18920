// TEMPORARY stand-in for the notification list sheet, until the feed views land: the current
// space's notifications as plain rows (a tap routes one), and the mark-all control, enabled
// only while the space has unseen notifications. Swipes to mark or remove come with the real
// sheet.
import { Component, createRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ModalBox } from '@/common/components/ModalBox';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  boxColor,
  primaryTextColor,
  secondaryTextColor,
  space,
  type ColorScheme,
} from '@/common/theme';

export interface NotificationModalHandle {
  open(): void;
  close(): void;
}

/**
 * Only the id is guaranteed; other members have to be checked before use, as the row does with its
 * text.
 */
type ListItem = Record<string, unknown> & { id: string };

export interface NotificationModalProps {
  pxRatio: number;
  widthRatio: number;
  colorScheme: ColorScheme;
  workgroupID: string | null;
  workgroupPath: string | null;
  uid: string | null | undefined;
  /**
   * Unseen counts by space id; a space with no entry counts as 0.
   */
  numUnseenNotifs: Record<string, number>;
  /**
   * Lists by space id, typed unknown because itemsOf checks their shape before a row is drawn.
   */
  notificationListAllWG: Record<string, unknown>;
  markAllNotifAsRead: () => void;
  notifPress: (record: Record<string, unknown>) => void;
}

/**
 * Gives the rows of one space, and an empty list when the space is null or its entry is not an
 * array. Entries without a string id are dropped, since the id becomes both list key and testID:
 * of [null, { id: 3 }, { id: '3' }] only the last remains. Inside this function the parameter
 * hides the theme helper that is also called space.
 */
function itemsOf(lists: Record<string, unknown>, space: string | null): ListItem[] {
  const list = space === null ? undefined : lists[space];
  return Array.isArray(list)
    ? list.filter(
        (item): item is ListItem =>
          item !== null && typeof item === 'object' && typeof item.id === 'string',
      )
    : [];
}

export class NotificationModal
  extends Component<NotificationModalProps>
  implements NotificationModalHandle
{
  readonly modal = createRef<ModalBox>();

  /**
   * Does nothing while the ref is empty, that is before mounting and after unmounting.
   */
  open(): void {
    this.modal.current?.open();
  }

  /**
   * An arrow member, because it is passed bare as the backdrop handler and must keep its this.
   */
  close = (): void => {
    this.modal.current?.close();
  };

  /**
   * Kept as one function for the life of the component. It reads the props at each call, and
   * itemsOf builds a new array at each render, so the list still gets fresh data when the theme or
   * the handler changes.
   */
  private renderItem = ({ item }: { item: ListItem }) => {
    const { colorScheme, notifPress } = this.props;
    // Anything but a literal true counts as unseen, so a record without the member is drawn bold.
    const unseen = item.seen !== true;
    return (
      <Pressable
        testID={`notif-item-${item.id}`}
        accessibilityState={{ selected: unseen }}
        style={styles.row}
        onPress={() => notifPress(item)}
      >
        <Text
          style={{
            color: (unseen ? primaryTextColor : secondaryTextColor)[colorScheme],
            fontWeight: unseen ? '600' : '400',
          }}
        >
          {typeof item.text === 'string' ? item.text : ''}
        </Text>
      </Pressable>
    );
  };

  render() {
    const { colorScheme, workgroupID, numUnseenNotifs, notificationListAllWG, pxRatio } =
      this.props;
    // One number drives the disabled state, its accessibility twin and the fading. With no space
    // selected it is 0, which disables the control even if other spaces have unseen items.
    const unseen = workgroupID === null ? 0 : (numUnseenNotifs[workgroupID] ?? 0);
    return (
      <ModalBox
        ref={this.modal}
        testID="notification-sheet"
        label={t('str256')}
        position="bottom"
        onBackdropPress={this.close}
        style={[
          styles.sheet,
          sizedStyles(pxRatio).sheet,
          { backgroundColor: boxColor[colorScheme] },
        ]}
      >
        <View style={styles.header}>
          <Pressable
            testID="notif-mark-all"
            accessibilityRole="button"
            disabled={unseen === 0}
            accessibilityState={{ disabled: unseen === 0 }}
            onPress={this.props.markAllNotifAsRead}
          >
            <Text style={{ color: primaryTextColor[colorScheme], opacity: unseen === 0 ? 0.4 : 1 }}>
              {t('str259')}
            </Text>
          </Pressable>
        </View>
        <FlatList
          testID="notif-list"
          data={itemsOf(notificationListAllWG, workgroupID)}
          keyExtractor={(item) => item.id}
          renderItem={this.renderItem}
        />
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  sheet: { width: '100%', maxHeight: '70%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingBottom: 8 },
  row: { paddingVertical: 10 },
});

/**
 * Only the padding depends on the pixel ratio, so it is kept apart from the fixed styles and
 * computed from the ratio in render.
 */
const sizedStyles = makeStyles((p: number) => ({
  sheet: { padding: space('m', p) },
}));
