// The bottom sheet of the current space's notifications, newest first. A tap hands a row to
// the home screen's router; a full swipe to the left removes the record, one to the right
// marks it seen; the footer marks every record of the space as read. The sheet keeps no
// notification data: it draws what the home screen's listener passes, also while open.
import { Component, createRef, lazy, Suspense, type ComponentType } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { serverNow } from '@/setup/appValues';
import { returnAfterNext } from '@/setup/backHistory';
import { MODAL_NAMES, openModal } from '@/setup/modals';
import { ModalBox } from '@/common/components/ModalBox';
import { Header } from '@/common/components/Header';
import { Spinner } from '@/common/components/Spinner';
import type { SwipeActionListProps } from '@/common/components/SwipeActionList';
import { TextButton } from '@/common/components/buttons';
import { Timestamp, timestampText } from '@/common/components/Timestamp';
import { isRTL, t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { IS_ANDROID, IS_IOS } from '@/base/platform';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  mainThemeColor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
  type ColorScheme,
} from '@/common/theme';
import { Database, type NotificationKey } from '@/data/Database';
import { SheetSwipe } from '@/common/components/SheetSwipe';

import { rowInk, rowLook, rowText } from './list/notificationRows';
import type { NotificationItem } from './push/records';

const deleteIcon = require('@/assets/FenwortApp/Icons/ic_delete_outline_22_px.png');
const envelopeIcon = require('@/assets/FenwortApp/Icons/open_envelope.png');
const emptyIllustration = require('@/assets/FenwortApp/Icons/empty_illustration.png');

/** How far the pointer may move sideways between down and up for a press to count as a tap. */
// The swipe list comes with the gesture libraries, on the sheet's first opening.
const SwipeActionList = lazy(() =>
  import('@/common/components/gestureViews').then((views) => ({
    default: views.default.SwipeActionList as ComponentType<SwipeActionListProps<NotificationRow>>,
  })),
);

const TAP_SLOP = 10;

/** How far a downward swipe travels before it closes the sheet. */
const CLOSE_TRAVEL = 20;

export interface NotificationModalHandle {
  open(): void;
  close(): void;
}

/** A list item as the home screen builds it: the record, its key as `id`, its time. */
export type NotificationRow = NotificationItem;

export interface NotificationModalProps {
  pxRatio: number;
  widthRatio: number;
  colorScheme: ColorScheme;
  workgroupID: string | null;
  workgroupPath: string | null;
  uid: string | null | undefined;
  numUnseenNotifs: Record<string, number>;
  notificationListAllWG: Record<string, readonly NotificationItem[]>;
  markAllNotifAsRead: () => void;
  notifPress: (record: NotificationItem) => void;
}

interface State {
  scrollOffset: number;
}

/** The rows of a space: the items that name themselves by `id`. */
export function rowsOf(
  lists: Record<string, readonly NotificationItem[]>,
  space: string | null,
): NotificationRow[] {
  const list = space === null ? undefined : lists[space];
  return Array.isArray(list)
    ? list.filter(
        (item): item is NotificationRow =>
          item !== null && typeof item === 'object' && typeof item.id === 'string',
      )
    : [];
}

export class NotificationModal
  extends Component<NotificationModalProps, State>
  implements NotificationModalHandle
{
  state: State = { scrollOffset: 0 };
  readonly modal = createRef<ModalBox>();

  open(): void {
    this.setState({ scrollOffset: 0 });
    this.modal.current?.open();
  }

  close = (): void => {
    this.modal.current?.close();
  };

  // The list closes before a row's target opens; Back from the target shows the list again.
  private pressRow(item: NotificationRow) {
    returnAfterNext(() => openModal(MODAL_NAMES.notification, this));
    this.props.notifPress(item);
  }

  private rowOf(key: string): NotificationRow | undefined {
    return rowsOf(this.props.notificationListAllWG, this.props.workgroupID).find(
      (item) => item.id === key,
    );
  }

  /**
   * Acts on a row's record (the act itself checks that it still exists, so a row already gone
   * writes nothing); nothing while the space or the user is not known.
   */
  private onRecord(key: string, act: (record: NotificationKey) => Promise<void>): void {
    const { workgroupPath, uid } = this.props;
    if (!this.rowOf(key) || workgroupPath === null || !uid) return;
    act({ workgroupPath, uid, key }).catch(logException);
  }

  handleRemove = (key: string): void => {
    this.onRecord(key, Database.removeNotification);
  };

  /** Marks a row seen unless it is seen already (a stored false is not). */
  handleMarkSeen = (key: string): void => {
    if (this.rowOf(key)?.seen === true) return;
    this.onRecord(key, Database.markNotificationSeen);
  };

  // Where the pointer went down: a row dragged sideways is a swipe, not a tap, though the
  // browser still reports a press when the pointer comes up over the same row.
  private pressStartX: number | null = null;

  private handlePressIn = (event: GestureResponderEvent | undefined) => {
    const x = event?.nativeEvent?.pageX;
    this.pressStartX = typeof x === 'number' ? x : null;
  };

  private movedSincePressIn(event: GestureResponderEvent | undefined): boolean {
    const start = this.pressStartX;
    this.pressStartX = null;
    const x = event?.nativeEvent?.pageX;
    return start !== null && typeof x === 'number' && Math.abs(x - start) > TAP_SLOP;
  }

  private handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.setState({ scrollOffset: event.nativeEvent.contentOffset.y });
  };

  private handleAction(key: string, event: AccessibilityActionEvent) {
    if (event.nativeEvent.actionName === 'delete') this.handleRemove(key);
    if (event.nativeEvent.actionName === 'markRead') this.handleMarkSeen(key);
  }

  private renderRow = ({ item }: { item: NotificationRow }) => {
    const { colorScheme, pxRatio } = this.props;
    const s = sizedStyles(pxRatio);
    const look = rowLook(item.type, colorScheme);
    const unseen = item.seen !== true;
    const text = rowText(item);
    const ink = rowInk(unseen, colorScheme);
    const time = typeof item.dateForSorting === 'number' ? item.dateForSorting : Number(item.id);
    // The age as the row shows it; the unread state is said after the visible texts.
    const shownTime = Number.isFinite(time) ? time : 0;
    const age = timestampText(shownTime, serverNow());
    return (
      <Pressable
        testID={`notif-row-${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={unseen ? `${text} ${age}, ${t('notifA11yUnread')}`.trim() : undefined}
        accessibilityActions={[
          { name: 'markRead', label: t('notifA11yMarkRead') },
          { name: 'delete', label: t('colItem3') },
        ]}
        onAccessibilityAction={(event) => this.handleAction(item.id, event)}
        onPressIn={this.handlePressIn}
        onPress={(event) => {
          if (!this.movedSincePressIn(event)) this.pressRow(item);
        }}
        style={[
          styles.row,
          s.row,
          { backgroundColor: unseen ? look.tint : cardBGcolor[colorScheme] },
        ]}
      >
        <View testID="notif-frame" style={[s.frame, { borderColor: look.frame }]}>
          <Image source={look.picture} style={s.picture} resizeMode="contain" />
        </View>
        <View style={styles.body}>
          <Text
            testID="notif-text"
            style={[s.text, { color: ink, textAlign: isRTL ? 'right' : 'left' }]}
          >
            {/* The space keeps the text apart from the age where the two are read as one. */}
            {`${text} `}
          </Text>
          <Timestamp time={shownTime} format="ago" precision={1} style={[s.time, { color: ink }]} />
        </View>
      </Pressable>
    );
  };

  private renderHidden(side: 'left' | 'right') {
    const s = sizedStyles(this.props.pxRatio);
    const left = side === 'left';
    return (
      <View
        testID={`notif-swipe-${side}`}
        style={[
          styles.hidden,
          s.hidden,
          {
            backgroundColor: left ? palette.brandGreen : palette.alertRed,
            justifyContent: left ? 'flex-start' : 'flex-end',
          },
        ]}
      >
        <Image source={left ? envelopeIcon : deleteIcon} style={s.hiddenIcon} />
      </View>
    );
  }

  private renderList() {
    const { colorScheme, pxRatio, workgroupID, numUnseenNotifs, notificationListAllWG } =
      this.props;
    const s = sizedStyles(pxRatio);
    const rows = rowsOf(notificationListAllWG, workgroupID);
    if (rows.length === 0) {
      return (
        <View testID="notif-empty" style={[styles.empty, s.empty]}>
          <Image source={emptyIllustration} style={s.illustration} resizeMode="contain" />
          <Text style={[s.emptyTitle, { color: primaryTextColor[colorScheme] }]}>
            {t('str257')}
          </Text>
          <Text style={[s.emptyLine, { color: secondaryTextColor[colorScheme] }]}>
            {t('str258')}
          </Text>
        </View>
      );
    }
    const unseen = workgroupID === null ? 0 : (numUnseenNotifs[workgroupID] ?? 0);
    return (
      <>
        <Suspense fallback={<Spinner testID="notif-list-loading" />}>
          <SwipeActionList
            testID="notif-list"
            data={rows}
            keyExtractor={(item) => item.id}
            renderItem={this.renderRow}
            renderLeftHiddenItem={() => this.renderHidden('left')}
            renderRightHiddenItem={() => this.renderHidden('right')}
            onSwipeLeft={this.handleRemove}
            onSwipeRight={this.handleMarkSeen}
            onScroll={this.handleScroll}
            scrollEventThrottle={16}
          />
        </Suspense>
        <View style={[styles.footer, s.footer, { backgroundColor: cardBGcolor[colorScheme] }]}>
          <TextButton
            testID="notif-mark-all"
            colorScheme={colorScheme}
            ratio={pxRatio}
            disabled={unseen === 0}
            color={unseen === 0 ? palette.outlineGrey : mainThemeColor[colorScheme]}
            fontWeight="bold"
            onPress={this.props.markAllNotifAsRead}
          >
            {t('str259')}
          </TextButton>
        </View>
      </>
    );
  }

  render() {
    const { colorScheme, pxRatio, widthRatio } = this.props;
    // Swipes go to the list on Android, and elsewhere once it has scrolled.
    const toContent = IS_ANDROID || this.state.scrollOffset > 0;
    return (
      <ModalBox
        ref={this.modal}
        testID="notification-sheet"
        label={t('str256')}
        position="bottom"
        onBackdropPress={this.close}
        style={[
          styles.sheet,
          sheetSize(pxRatio, widthRatio).sheet,
          { backgroundColor: cardBGcolor[colorScheme] },
        ]}
      >
        <SheetSwipe enabled={!toContent} travel={CLOSE_TRAVEL} onClose={this.close}>
          <Header
            headline={t('str256')}
            subtitle=""
            includeSelector="none"
            includeShadow
            knob={IS_IOS}
          />
          {this.renderList()}
        </SheetSwipe>
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'flex-start', width: '100%' },
  body: { flex: 1 },
  hidden: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center' },
  empty: { flex: 1, alignItems: 'center' },
  footer: { alignItems: 'center', justifyContent: 'center' },
});

const sizedStyles = makeStyles((p: number) => ({
  row: { paddingVertical: space('m', p), paddingHorizontal: space('l', p), gap: space('m', p) },
  frame: {
    width: 36 * p,
    height: 36 * p,
    borderWidth: 1,
    borderRadius: 4 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  picture: { width: 24 * p, height: 24 * p },
  text: { fontSize: textSize.body(p) },
  time: {
    fontSize: textSize.caption(p),
    alignSelf: 'flex-end' as const,
    marginTop: space('xs', p),
  },
  hidden: { paddingHorizontal: space('xl', p) },
  hiddenIcon: { width: 24 * p, height: 24 * p },
  empty: { paddingTop: space('xxl', p), gap: space('s', p) },
  illustration: { width: 160 * p, height: 160 * p },
  emptyTitle: { fontSize: textSize.subhead(p), fontWeight: 'bold' as const },
  emptyLine: { fontSize: textSize.body(p) },
  footer: { height: 48 * p },
}));

// The sheet is 440 units high and 356 units wide.
const sheetSize = makeStyles((p: number, w: number) => ({
  sheet: { height: 440 * p, width: 356 * w },
}));

export default NotificationModal;
