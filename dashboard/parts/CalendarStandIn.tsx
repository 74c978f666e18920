// The calendar mode until the field calendar comes: it registers itself as the calendar does,
// and a record opened on it (a tapped task, a routed notification) names its day and details.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { primaryTextColor, secondaryTextColor, space, textSize } from '@/common/theme';
import { formatDate } from '@/common/utils/dates';
import type { Setup } from '@/setup/setup';

/** What the calendar is opened on: at least its day and its key. */
export interface OpenedRecord {
  /**
   * The fields are typed unknown, so a tapped task and a routed notification can both be passed as
   * they are. In return, render has to check each value with typeof before it shows it.
   */
  dateString?: unknown;
  key?: unknown;
  details?: unknown;
  fieldName?: unknown;
}

export interface CalendarHandle {
  openIntervention(record: OpenedRecord): void;
}

interface Props {
  setup: Setup;
  onRef: (calendar: CalendarHandle | null) => void;
}

/**
 * The component instance is itself the handle: it has openIntervention, so componentDidMount
 * passes this to onRef.
 */
export class CalendarStandIn extends Component<Props, { opened: OpenedRecord | null }> {
  state = { opened: null as OpenedRecord | null };

  componentDidMount() {
    this.props.onRef(this);
  }

  /**
   * Passing null lets the owner drop the handle, so that no record is opened on an unmounted
   * component.
   */
  componentWillUnmount() {
    this.props.onRef(null);
  }

  /**
   * A later record replaces the earlier one. There is no way back to null here, so the details
   * pane stays until unmount.
   */
  openIntervention(record: OpenedRecord): void {
    this.setState({ opened: record });
  }

  render() {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    const { opened } = this.state;
    const align = { textAlign: isRTL ? ('right' as const) : ('left' as const) };
    // Noon is added so that the text is read as local time. A bare "2024-05-03" would be parsed as
    // midnight UTC, which is still 2 May west of Greenwich. A dateString that is not a string
    // gives an empty line.
    const day =
      typeof opened?.dateString === 'string'
        ? String(formatDate(new Date(`${opened.dateString}T12:00:00`)))
        : '';
    return (
      <View testID="home-calendar" style={sized.pane}>
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[sized.title, align, { color: primaryTextColor[colorScheme] }]}
        >
          {t('interventions')}
        </Text>
        {opened ? (
          <View testID="home-calendar-opened" style={styles.opened}>
            <Text style={[sized.line, align, { color: primaryTextColor[colorScheme] }]}>{day}</Text>
            <Text style={[sized.line, align, { color: secondaryTextColor[colorScheme] }]}>
              {[opened.details, opened.fieldName]
                .filter((x) => typeof x === 'string' && x)
                .join(' · ')}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({ opened: { flexShrink: 1 } });

const sizedStyles = makeStyles((p: number) => ({
  pane: { padding: space('m', p), gap: space('s', p) },
  title: { fontSize: textSize.title(p), fontWeight: '600' as const },
  line: { fontSize: textSize.body(p), lineHeight: 20 * p },
}));
