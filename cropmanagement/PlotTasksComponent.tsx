// The dashboard's strip of upcoming tasks: one card per task, earliest due first, overdue
// ones on the warning colour; a tap hands the task back to the dashboard.
import { Component } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  lightColor,
  primaryTextColor,
  secondaryTextColor,
  shadowColor,
  space,
  textSize,
  thirdTextColor,
  warningColor,
} from '@/common/theme';
import type { EntriesByField, TaskEntry } from '@/data/records';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';

import { isOverdue, sameCards, upcomingCards } from './tasks/upcomingCards';

/**
 * What the dashboard passes in. `setup` is not among these props, because `withSetup` supplies it
 * to the class below.
 */
export interface PlotTasksComponentProps {
  /** Field tag → (key → task entry): the upcoming tasks of the selection. */
  plotTasksForEachField: EntriesByField<TaskEntry>;
  /**
   * `index` is the card's place in the strip as drawn, 0 for the earliest due task. It is not a
   * position in the nested input.
   */
  clickCallback: (index: number, task: TaskEntry) => void;
}

/**
 * The cards are held apart from the props so that a new map with the same cards can leave the
 * list's data untouched.
 */
interface State {
  dataArray: TaskEntry[];
}

/**
 * Pads the day of the month to two digits: 7 becomes "07", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

class PlotTasksStrip extends Component<PlotTasksComponentProps & { setup: Setup }, State> {
  /**
   * Built from the props at construction, so the first draw already has its cards.
   */
  state: State = { dataArray: upcomingCards(this.props.plotTasksForEachField) };

  /**
   * The map is compared by reference, so the host must pass a new object for a change to be
   * noticed; entries altered in place are not picked up. The `setState` here leads to another
   * update, which ends at the first check because the props are then the same.
   */
  componentDidUpdate(previous: PlotTasksComponentProps) {
    if (previous.plotTasksForEachField === this.props.plotTasksForEachField) return;
    const next = upcomingCards(this.props.plotTasksForEachField);
    // When the cards match, the old array stays, and the list keeps the same `data` reference.
    if (!sameCards(next, this.state.dataArray)) this.setState({ dataArray: next });
  }

  /**
   * An arrow property, so `this` is bound and the list receives the same function at each render.
   */
  private renderCard = ({ item, index }: { item: TaskEntry; index: number }) => {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    const due = new Date(item.whenDueTimestamp);
    // The clock is read when the card is drawn; no timer runs, so a task that falls due meanwhile
    // changes colour at its next draw.
    const overdue = isOverdue(item, Date.now());
    // `getDay()` counts from 0 for Sunday, so the translated list must start with Sunday: a task
    // due on a Wednesday takes entry 3. A missing entry gives an empty heading instead of an
    // error.
    const weekday = (t('dayOfTheWeek')[due.getDay()] ?? '').toUpperCase();
    const typeName = item.type ? t(item.type) : '';
    const align = { textAlign: isRTL ? ('right' as const) : ('left' as const) };
    // The warning background is strong in the dark scheme: every line keeps the main text colour.
    const soft = overdue ? primaryTextColor[colorScheme] : secondaryTextColor[colorScheme];
    // The card's texts name it; whether it is overdue (shown by colour) is said beside them.
    const hint = overdue
      ? `${t('dashA11yOverdue')}. ${t('dashA11yOpenTask')}`
      : t('dashA11yOpenTask');
    // The card has a fixed height, so each text that can run long is capped by `numberOfLines`.
    // Details, type and field name take at most 2 + 1 + 1 lines of 16 * p, which is 64 * p of the
    // 121 * p.
    return (
      <Pressable
        testID={`home-task-${item.key}`}
        accessibilityRole="button"
        accessibilityHint={hint}
        onPress={() => this.props.clickCallback(index, item)}
        style={[
          styles.card,
          sized.card,
          index === 0 ? sized.first : sized.next,
          {
            backgroundColor: overdue ? warningColor[colorScheme] : cardBGcolor[colorScheme],
            borderColor: lightColor[colorScheme],
            shadowColor: shadowColor[colorScheme],
          },
        ]}
      >
        <View style={styles.top}>
          <Text
            numberOfLines={1}
            style={[styles.weekday, sized.title, { color: primaryTextColor[colorScheme] }]}
          >
            {weekday}
          </Text>
          <Text style={[sized.title, { color: primaryTextColor[colorScheme] }]}>
            {two(due.getDate())}
          </Text>
        </View>
        <Text numberOfLines={2} style={[sized.line, styles.details, align, { color: soft }]}>
          {item.details ?? ''}
        </Text>
        <View style={[sized.divider, { backgroundColor: thirdTextColor[colorScheme] }]} />
        <Text
          testID={`home-task-${item.key}-type`}
          numberOfLines={1}
          style={[sized.line, align, { color: primaryTextColor[colorScheme] }]}
        >
          {typeName}
        </Text>
        <Text numberOfLines={1} style={[sized.line, align, { color: soft }]}>
          {item.fieldName}
        </Text>
      </Pressable>
    );
  };

  /**
   * The input nests task keys under field tags, so two fields can hold the same key. The list key
   * therefore joins owner, field and task key.
   */
  render() {
    return (
      <FlatList
        testID="home-upcoming-tasks"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={this.state.dataArray}
        keyExtractor={(task) => `${task.owner}${task.fieldID}${task.key}`}
        renderItem={this.renderCard}
        style={styles.list}
      />
    );
  }
}

export const PlotTasksComponent = withSetup(PlotTasksStrip);
export default PlotTasksComponent;

/**
 * `flexGrow: 0` stops the horizontal list from stretching down the page. In a card, the details
 * text takes the spare height, which pushes the divider, type and field name to the bottom edge.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  weekday: { fontWeight: '700', flexShrink: 1 },
  details: { flexGrow: 1 },
});

/**
 * Margins between neighbours add up: at p = 1 the first card starts 12 from the edge, and later
 * cards are 6 + 6 = 12 apart.
 */
const sizedStyles = makeStyles((p: number) => ({
  card: {
    width: 108 * p,
    height: 121 * p,
    borderRadius: 8 * p,
    padding: space('s', p),
    marginVertical: space('xs', p),
    marginEnd: 6 * p,
    shadowRadius: 3 * p,
  },
  first: { marginStart: 12 * p },
  next: { marginStart: 6 * p },
  title: { fontSize: textSize.caption(p) },
  line: { fontSize: textSize.caption(p), lineHeight: 16 * p },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: space('xs', p) },
}));
