/*
 * Drives the strip with a fixed "now" as both the chosen and the latest moment, so the expected
 * dates do not depend on the day the tests run. The strip helper records what the two callbacks
 * report, and the tests press days and week buttons by test id and compare those records. Month
 * names are checked directly through monthLine.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WeekCalendarStrip, monthLine, type WeekCalendarStripProps } from './WeekCalendarStrip';

// Thursday 4 July 2024, noon local time.
const NOW = new Date(2024, 6, 4, 12).getTime();

async function strip(overrides: Partial<WeekCalendarStripProps> = {}) {
  const chosen: number[] = [];
  const weeks: Date[] = [];
  await render(
    <WeekCalendarStrip
      testID="cal"
      markedDates={[{ date: '2024-07-02', dots: [{ color: '#7ed321' }, { color: '#E62D2A' }] }]}
      selectedDate={NOW}
      maxDate={NOW}
      onDateSelected={(moment) => chosen.push(moment)}
      onWeekChanged={(start) => weeks.push(start)}
      colorScheme="light"
      pxRatio={1}
      width={300}
      height={80}
      {...overrides}
    />,
  );
  return { chosen, weeks };
}

describe('WeekCalendarStrip', () => {
  it('gives the end of a chosen day, and no day after the latest', async () => {
    const { chosen } = await strip();
    await fireEvent.press(screen.getByTestId('cal-day-2024-07-02'));
    // Months count from 0, so 6 is July. The press reports the day's last millisecond, not its
    // midnight.
    expect(chosen).toEqual([new Date(2024, 6, 2, 23, 59, 59, 999).getTime()]);
    await fireEvent.press(screen.getByTestId('cal-day-2024-07-05'));
    expect(chosen).toHaveLength(1);
    expect(screen.getByTestId('cal-day-2024-07-04')).toBeChecked();
  });

  it('moves back a week, tells the host, and never past the latest week', async () => {
    const { weeks } = await strip();
    await fireEvent.press(screen.getByTestId('cal-next'));
    // The shown week starts on Sunday 30 June; the next would start on 7 July, after the latest
    // moment, so nothing is reported.
    expect(weeks).toEqual([]);
    await fireEvent.press(screen.getByTestId('cal-previous'));
    expect(weeks).toEqual([new Date(2024, 5, 23)]);
    expect(screen.getByTestId('cal-day-2024-06-23')).toBeTruthy();
  });

  it('names the month, or both months of a week that spans two', () => {
    expect(monthLine(new Date(2024, 6, 7), 'en')).toBe('July 2024');
    expect(monthLine(new Date(2024, 5, 30), 'en')).toBe('June 2024 – July 2024');
  });
});
