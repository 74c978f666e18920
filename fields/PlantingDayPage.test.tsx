import { act, fireEvent } from '@testing-library/react-native';
import type { CalendarListProps } from 'react-native-calendars';
import { parseDate, xdateToData } from 'react-native-calendars/src/interface';

import { renderWithSetup } from '@/test/renderWithSetup';

import { FUTURE_MONTHS, PAST_MONTHS, PlantingDayPage } from './PlantingDayPage';

/** The dateString of a day in the month `offset` months from the current one. */
function dayIn(offset: number, day = 15) {
  const now = new Date();
  const at = new Date(now.getFullYear(), now.getMonth() + offset, day);
  const mm = String(at.getMonth() + 1).padStart(2, '0');
  return { dateString: `${at.getFullYear()}-${mm}-${String(day).padStart(2, '0')}`, at };
}

// The real calendar, with the last properties it was given kept for the test.
let calendarProps: CalendarListProps | null = null;
jest.mock('react-native-calendars/src/calendar-list', () => {
  const actual = jest.requireActual<typeof import('react-native-calendars/src/calendar-list')>(
    'react-native-calendars/src/calendar-list',
  );
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    ...actual,
    default: (props: CalendarListProps) => {
      calendarProps = props;
      return createElement(actual.default, props);
    },
  };
});

let page: Awaited<ReturnType<typeof renderWithSetup>>;

async function show() {
  const updates: [boolean, boolean][] = [];
  const continued: unknown[][] = [];
  page = await renderWithSetup(
    <PlantingDayPage
      updateSowingPlanting={async (seeds, seedlings) => {
        updates.push([seeds, seedlings]);
      }}
      handleContinuePress={(...args) => continued.push(args)}
    />,
  );
  return { updates, continued };
}

/**
 * Presses a day as the calendar does: the test renderer lays out no list, so the day record
 * is made by the library's own conversion and handed to the list's day-press callback.
 */
const pressDay = async (dateString: string) => {
  await act(async () => calendarProps?.onDayPress?.(xdateToData(parseDate(dateString))));
};

describe('PlantingDayPage', () => {
  it('shows neither calendar nor continue before a choice', async () => {
    await show();
    expect(page.getByTestId('planting-seeds')).toBeTruthy();
    expect(page.getByTestId('planting-seedlings')).toBeTruthy();
    expect(page.queryByTestId('planting-calendar')).toBeNull();
    expect(page.queryByTestId('planting-continue')).toBeNull();
  });

  it('tells the host each choice, keeps the day across a switch and hands the day on unchanged', async () => {
    const { updates, continued } = await show();
    await act(async () => fireEvent.press(page.getByTestId('planting-seeds')));
    expect(updates).toEqual([[true, false]]);
    expect(page.getByTestId('planting-continue')).toBeDisabled();

    const { dateString, at } = dayIn(0);
    await pressDay(dateString);
    expect(page.getByTestId('planting-continue')).toBeEnabled();
    // The pressed day is the one marked day.
    expect(Object.keys(calendarProps?.markedDates ?? {})).toEqual([dateString]);

    await act(async () => fireEvent.press(page.getByTestId('planting-seedlings')));
    expect(updates).toEqual([
      [true, false],
      [false, true],
    ]);
    await act(async () => fireEvent.press(page.getByTestId('planting-continue')));
    expect(continued).toHaveLength(1);
    const [seeds, seedlings, day] = continued[0] as [boolean, boolean, Record<string, unknown>];
    expect([seeds, seedlings]).toEqual([false, true]);
    expect(day).toEqual({
      dateString,
      year: at.getFullYear(),
      month: at.getMonth() + 1,
      day: 15,
      // The calendar names a day by its midnight in UTC.
      timestamp: Date.UTC(at.getFullYear(), at.getMonth(), 15),
    });
  });

  it('reaches 360 months back and 50 ahead, and no further', async () => {
    await show();
    await act(async () => fireEvent.press(page.getByTestId('planting-seeds')));
    expect([calendarProps?.pastScrollRange, calendarProps?.futureScrollRange]).toEqual([
      PAST_MONTHS,
      FUTURE_MONTHS,
    ]);
    const list = page.getByTestId('planting-calendar-list.list');
    expect((list.props.data as unknown[]).length).toBe(360 + 50 + 1);
  });

  it.each([
    ['50 months ahead', 50],
    ['30 years back', -360],
  ])('passes on a day %s', async (_name, offset) => {
    const { continued } = await show();
    await act(async () => fireEvent.press(page.getByTestId('planting-seeds')));
    const { dateString } = dayIn(offset, 1);
    await pressDay(dateString);
    await act(async () => fireEvent.press(page.getByTestId('planting-continue')));
    expect(continued.map((args) => (args[2] as { dateString: string }).dateString)).toEqual([
      dateString,
    ]);
  });
});
