// A month calendar that closes over a day-by-day list: the list runs from the selected day
// (today before any is picked) to the end of the range, each day's entries in rows and an
// empty day as one row. The knob opens and closes the month calendar; a day picked there
// closes it and starts the list at that day.
import { Component, memo, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import {
  MonthCalendar,
  type DateData,
  type MonthCalendarDot,
} from '@/common/components/MonthCalendar';

import { dayText } from '../calendarData';

export interface AgendaListProps<T> {
  testID?: string;
  /** Day text → that day's entries; a day missing here has not been prepared. */
  items: Record<string, T[]>;
  dots?: Record<string, MonthCalendarDot[]>;
  selected: string | null;
  pastScrollRange: number;
  futureScrollRange: number;
  renderItem: (item: T, firstItemInDay: boolean) => ReactNode;
  /** The day column beside a row: `first` on the first row of its day. */
  renderDay: (dateString: string, first: boolean, empty: boolean) => ReactNode;
  renderEmptyDate: (dateString: string) => ReactNode;
  renderKnob: (open: boolean) => ReactNode;
  /** Shown when the day the list starts at is not in `items` at all. */
  renderEmptyData: () => ReactNode;
  rowHasChanged: (a: T, b: T) => boolean;
  keyOf: (item: T) => string;
  onDayPress: (day: DateData) => void;
  onCalendarToggled: (open: boolean) => void;
  listBackground: string;
  calendarBackground: string;
  onLayout?: () => void;
}

type Row<T> =
  | { kind: 'entry'; day: string; item: T; first: boolean; id: string }
  | { kind: 'empty'; day: string; id: string };

interface State {
  open: boolean;
  width: number;
}

/** The rows from `start` on, in day order. */
export function agendaRows<T>(
  items: Record<string, T[]>,
  start: string,
  keyOf: (item: T) => string,
): Row<T>[] {
  const rows: Row<T>[] = [];
  for (const day of Object.keys(items).sort()) {
    if (day < start) continue;
    const list = items[day];
    if (list.length === 0) rows.push({ kind: 'empty', day, id: day });
    list.forEach((item, i) =>
      rows.push({ kind: 'entry', day, item, first: i === 0, id: `${day}/${keyOf(item)}` }),
    );
  }
  return rows;
}

interface RowViewProps<T> {
  row: Row<T>;
  owner: AgendaList<T>;
}

function RowViewPlain<T>({ row, owner }: RowViewProps<T>) {
  const props = owner.props;
  const first = row.kind === 'empty' || row.first;
  return (
    <View style={styles.row}>
      {props.renderDay(row.day, first, row.kind === 'empty')}
      <View style={styles.rowBody}>
        {row.kind === 'empty'
          ? props.renderEmptyDate(row.day)
          : props.renderItem(row.item, row.first)}
      </View>
    </View>
  );
}

const RowView = memo(RowViewPlain, (a, b) => {
  if (a.row.kind !== b.row.kind || a.row.id !== b.row.id) return false;
  if (a.row.kind === 'entry' && b.row.kind === 'entry') {
    return a.row.first === b.row.first && !a.owner.props.rowHasChanged(a.row.item, b.row.item);
  }
  return true;
}) as typeof RowViewPlain;

export class AgendaList<T> extends Component<AgendaListProps<T>, State> {
  state: State = { open: false, width: 0 };

  /** Opens or closes the month calendar, telling the host. */
  toggleCalendar(open: boolean): void {
    if (open === this.state.open) return;
    this.setState({ open }, () => this.props.onCalendarToggled(open));
  }

  private onLayout = (event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width !== this.state.width) this.setState({ width });
    this.props.onLayout?.();
  };

  private onDayPress = (day: DateData) => {
    this.props.onDayPress(day);
    this.toggleCalendar(false);
  };

  private renderRow = ({ item }: { item: Row<T> }) => <RowView row={item} owner={this} />;

  private renderList(start: string) {
    const { items, keyOf, listBackground } = this.props;
    if (!items[start]) {
      return (
        <View style={[styles.fill, { backgroundColor: listBackground }]}>
          {this.props.renderEmptyData()}
        </View>
      );
    }
    return (
      <FlatList
        // A new start is a new list, scrolled to its top.
        key={start}
        testID={this.props.testID ? `${this.props.testID}-list` : undefined}
        data={agendaRows(items, start, keyOf)}
        keyExtractor={(row) => row.id}
        renderItem={this.renderRow}
        extraData={this.props}
        initialNumToRender={12}
        style={[styles.fill, { backgroundColor: listBackground }]}
      />
    );
  }

  render() {
    const { selected, calendarBackground } = this.props;
    const { open, width } = this.state;
    const start = selected ?? dayText(new Date());
    return (
      <View testID={this.props.testID} style={styles.fill} onLayout={this.onLayout}>
        {open ? (
          <View style={[styles.fill, { backgroundColor: calendarBackground }]}>
            {width > 0 ? (
              <MonthCalendar
                testID={this.props.testID ? `${this.props.testID}-month` : undefined}
                selected={selected}
                current={start}
                dots={this.props.dots}
                onDayPress={this.onDayPress}
                pastScrollRange={this.props.pastScrollRange}
                futureScrollRange={this.props.futureScrollRange}
                width={width}
                style={{ backgroundColor: calendarBackground }}
              />
            ) : null}
          </View>
        ) : null}
        <View style={{ backgroundColor: calendarBackground }}>{this.props.renderKnob(open)}</View>
        {open ? null : this.renderList(start)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  rowBody: { flex: 1 },
});
