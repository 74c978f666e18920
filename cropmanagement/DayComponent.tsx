// One entry of the field calendar's day list: its kind, details, author badge, tasked
// teammates and field. A tap opens it; a long press offers its actions.
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isRTL, isTranslationKey, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  boldBGcolor,
  cardBGcolor,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
} from '@/common/theme';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';

import type { CalendarEntry } from './calendarData';

/** The shown name of an entry's type: its translation, else the stored text itself. */
export function typeName(type: unknown): string {
  // A type that is not text gives an empty name; the row still draws its heading line, just blank.
  if (typeof type !== 'string') return '';
  return isTranslationKey(type) ? String(t(type)) : type;
}

/**
 * Both handlers receive the entry itself, so the calendar can hand the same two functions to all
 * its rows.
 */
export interface DayComponentProps {
  item: CalendarEntry;
  handleOpenInterventionView: (entry: CalendarEntry) => void;
  handleOpenToast: (entry: CalendarEntry) => void;
}

/**
 * Keeps no state: what it shows comes from item, and both gestures are passed up with that item.
 * Details, badge, teammates and field name are each left out entirely when empty, so a short entry
 * makes a short row.
 */
class DayRow extends Component<DayComponentProps & { setup: Setup }> {
  /**
   * Reads the props at the moment of the tap, so a row that was given another item opens the one
   * it shows now.
   */
  private open = () => this.props.handleOpenInterventionView(this.props.item);

  private actions = () => this.props.handleOpenToast(this.props.item);

  /**
   * Gives assistive technology the same two choices as touch. The name 'longpress' must match the
   * one declared in accessibilityActions below; any other name, 'activate' included, opens the
   * entry.
   */
  private onAction = (event: { nativeEvent: { actionName: string } }) => {
    if (event.nativeEvent.actionName === 'longpress') this.actions();
    else this.open();
  };

  render() {
    const { item, setup } = this.props;
    const { colorScheme, pxRatio: p } = setup;
    const sized = sizedStyles(p);
    // Set on the type, details, teammates and field texts; the badge letters are centred by their
    // circle instead.
    const align = { textAlign: isRTL ? ('right' as const) : ('left' as const) };
    const name = typeName(item.type);
    // A missing list counts as empty, which drops the whole teammates line rather than showing its
    // label with nobody after it.
    const names = item.taskedUserNames ?? [];
    // The first two characters of the author's name in capitals, so "tal" shows as "TA". Without a
    // name the text is empty and the circle is not drawn.
    const badge = item.authorName ? item.authorName.slice(0, 2).toUpperCase() : '';
    return (
      <Pressable
        testID={`calendar-entry-${item.fieldTag}-${item.key}`}
        accessibilityRole="button"
        accessibilityHint={t('calA11yEntryActions')}
        accessibilityActions={[
          { name: 'activate', label: t('calA11yOpenEntry') },
          { name: 'longpress', label: t('calA11yEntryActions') },
        ]}
        onAccessibilityAction={this.onAction}
        onPress={this.open}
        onLongPress={this.actions}
        style={[sized.row, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        <View style={styles.top}>
          <View style={styles.texts}>
            <Text
              numberOfLines={1}
              style={[sized.type, align, { color: primaryTextColor[colorScheme] }]}
            >
              {name}
            </Text>
            {item.details ? (
              <Text
                numberOfLines={4}
                style={[sized.line, align, { color: secondaryTextColor[colorScheme] }]}
              >
                {item.details}
              </Text>
            ) : null}
          </View>
          {badge ? (
            <View
              testID="calendar-entry-author"
              style={[sized.badge, { backgroundColor: boldBGcolor[colorScheme] }]}
            >
              <Text style={[sized.badgeText, { color: primaryTextColor[colorScheme] }]}>
                {badge}
              </Text>
            </View>
          ) : null}
        </View>
        {names.length > 0 ? (
          <Text
            numberOfLines={2}
            style={[sized.line, align, { color: secondaryTextColor[colorScheme] }]}
          >
            {`${t('taskedTo')} ${names.join(', ')}`}
          </Text>
        ) : null}
        {item.fieldName ? (
          <Text
            numberOfLines={1}
            style={[sized.small, align, { color: secondaryTextColor[colorScheme] }]}
          >
            {item.fieldName}
          </Text>
        ) : null}
      </Pressable>
    );
  }
}

/**
 * Adds the setup prop, so the calendar's renderItem passes just the entry and its two handlers.
 */
export const DayComponent = withSetup(DayRow);

/**
 * The texts take the width the badge leaves, so a long type name is cut to its one line instead of
 * pushing the badge out. Aligning to the start keeps the badge at the top beside long details.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1 },
});

/**
 * Sizes scale with pxRatio. The badge's radius must stay half its side to remain a circle: at a
 * ratio of 2 it is 60 wide with a radius of 30.
 */
const sizedStyles = makeStyles((p: number) => ({
  row: {
    width: 260 * p,
    marginVertical: 8 * p,
    padding: space('s', p),
    borderRadius: 6 * p,
    gap: space('xs', p),
  },
  type: { fontSize: textSize.body(p), fontWeight: 'bold' as const },
  line: { fontSize: textSize.caption(p), lineHeight: 18 * p },
  small: { fontSize: textSize.caption(p) },
  badge: {
    width: 30 * p,
    height: 30 * p,
    borderRadius: 15 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginStart: space('s', p),
  },
  badgeText: { fontSize: textSize.caption(p), fontWeight: 'bold' as const },
}));
