// The home map browser's strip at the bottom: the first row over the week calendar with its
// scan and report dots; in full screen the first row alone.
import { View } from 'react-native';

import { WeekCalendarStrip } from '@/common/components/WeekCalendarStrip';
import { cardBGcolor, lightColor } from '@/common/theme';
import type { ScanSummary } from '@/data/records';
import type { Setup } from '@/setup/setup';

import { sized } from '../homeBrowserLooks';
import type { BrowserState } from '../homeBrowserModel';
import { StripFirstRow } from './HomeBrowserParts';

export interface BottomStripProps {
  setup: Pick<Setup, 'colorScheme' | 'pxRatio' | 'widthRatio' | 'width'>;
  mapFullScreenFlag: boolean;
  tileVisState: 0 | 1 | 2;
  selectedField: string;
  remoteMeta: Record<string, ScanSummary> | null;
  /** The warnings fill the screen. */
  warningsShown: boolean;
  state: Pick<BrowserState, 'dateArray' | 'date' | 'warnings' | 'markedDates' | 'selectedDate'>;
  previousKey: () => string | null;
  /** The last day the calendar offers: today. */
  maxDate: number;
  onDateSelected: (moment: number) => void;
  onWeekChanged: (weekStart: Date) => void;
}

export function BottomStrip(props: BottomStripProps) {
  const { setup, mapFullScreenFlag, state } = props;
  const { colorScheme, pxRatio: p, widthRatio, width } = setup;
  const s = sized(p);
  // The notification bell of the map page stands beside the calendar.
  const calendarWidth = 296 * widthRatio;
  return (
    <View
      testID="sat-bottom-strip"
      style={[
        s.strip,
        mapFullScreenFlag ? s.stripFull : s.stripNormal,
        { width },
        { backgroundColor: cardBGcolor[colorScheme] },
      ]}
    >
      <View style={s.firstRow}>
        <StripFirstRow
          setup={setup}
          tileVisState={props.tileVisState}
          selectedField={props.selectedField}
          remoteMeta={props.remoteMeta}
          warningsShown={props.warningsShown}
          state={state}
          previousKey={props.previousKey}
        />
      </View>
      {mapFullScreenFlag ? null : (
        <>
          <View style={[s.line, { backgroundColor: lightColor[colorScheme] }]} />
          <WeekCalendarStrip
            testID="sat-calendar"
            markedDates={state.markedDates}
            selectedDate={state.selectedDate}
            maxDate={props.maxDate}
            onDateSelected={props.onDateSelected}
            onWeekChanged={props.onWeekChanged}
            colorScheme={colorScheme}
            pxRatio={p}
            width={calendarWidth}
            height={86 * p}
          />
        </>
      )}
    </View>
  );
}
