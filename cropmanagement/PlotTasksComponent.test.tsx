/*
 * Checks the upcoming task cards at two levels. The first block feeds upcomingCards small maps of
 * tasks by field and compares the order of the keys that come out. The second renders
 * PlotTasksComponent with due times set around the present and looks at card order, overdue
 * colouring, the tap callback and what happens when the map changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cardBGcolor, warningColor } from '@/common/theme';
import type { EntriesByField, TaskEntry } from '@/data/records';
import { renderWithSetup } from '@/test/renderWithSetup';

import { PlotTasksComponent } from './PlotTasksComponent';
import { upcomingCards } from './tasks/upcomingCards';

const HOUR = 3_600_000;
/**
 * Read once, so all due times share one base. The offsets are an hour or more, so the time the
 * tests take does not tip a card into or out of overdue.
 */
const now = Date.now();

/**
 * An undefined due time or type leaves its key out of the record. The when and dateString values
 * are the same for each entry, so they cannot decide the order; field serves as both name and id.
 */
function entry(key: string, field: string, due: number | undefined, type?: string): TaskEntry {
  return {
    when: { day: 1, month: 1, year: 2026, timestamp: 0, dateString: '2026-01-01' },
    ...(due === undefined ? {} : { whenDueTimestamp: due }),
    ...(type ? { type } : {}),
    details: `Task ${key}`,
    fieldName: field,
    owner: 'u',
    fieldID: field,
    key,
    dateString: '2026-01-01',
  } as TaskEntry;
}

// The first case lists k2 before k1 in the map, so the result must come from sorting by due time.
// In the fourth, k0 has no due time and still precedes k1.
describe('upcomingCards', () => {
  it.each([
    [
      'one field, in due order',
      { a: { k2: entry('k2', 'a', 20), k1: entry('k1', 'a', 10) } },
      ['k1', 'k2'],
    ],
    [
      'two fields interleave by due time',
      {
        a: { k1: entry('k1', 'a', 10), k3: entry('k3', 'a', 30) },
        b: { k2: entry('k2', 'b', 20) },
      },
      ['k1', 'k2', 'k3'],
    ],
    [
      'equal due times keep the map order',
      { a: { x: entry('x', 'a', 5) }, b: { y: entry('y', 'b', 5) } },
      ['x', 'y'],
    ],
    [
      'a task without a due time first',
      { a: { k1: entry('k1', 'a', 2_000_000), k0: entry('k0', 'a', undefined) } },
      ['k0', 'k1'],
    ],
    [
      'absent and empty fields',
      { a: {}, b: undefined as unknown as Record<string, TaskEntry> },
      [],
    ],
  ])('%s', (_label, map, keys) => {
    // The cast lets the table include a field whose value is undefined, which must add no cards
    // and not throw.
    expect(upcomingCards(map as EntriesByField<TaskEntry>).map((task) => task.key)).toEqual(keys);
  });
});

describe('PlotTasksComponent', () => {
  // Flattening merges the style list into one object, in which a later backgroundColor wins, as on
  // screen.
  const background = (key: string) =>
    StyleSheet.flatten(screen.getByTestId(`home-task-${key}`).props.style).backgroundColor;

  it('shows yesterday first on the warning colour and the day after tomorrow last on the card colour', async () => {
    const tapped: [number, string][] = [];
    const map = {
      a: { late: entry('late', 'Greenhouse 2', now - 24 * HOUR, 'insecticides') },
      b: { soon: entry('soon', 'North field', now + 48 * HOUR) },
    };
    await renderWithSetup(
      <PlotTasksComponent
        plotTasksForEachField={map}
        clickCallback={(i, task) => tapped.push([i, task.key])}
      />,
    );
    const cards = screen.getAllByRole('button');
    expect(cards.map((card) => card.props.testID)).toEqual(['home-task-late', 'home-task-soon']);
    expect(background('late')).toBe(warningColor.light);
    expect(background('soon')).toBe(cardBGcolor.light);
    expect(screen.getByTestId('home-task-late-type')).toHaveTextContent('Insecticides');
    expect(screen.getByTestId('home-task-soon-type')).toHaveTextContent('');
    // The overdue state must also reach screen readers, not just show as a colour.
    expect(cards[0].props.accessibilityHint).toContain('Overdue');
    expect(cards[1].props.accessibilityHint).not.toContain('Overdue');
    await fireEvent.press(cards[1]);
    // The index is the place in the merged, sorted list: soon is the sole task of field b, yet it
    // reports 1.
    expect(tapped).toEqual([[1, 'soon']]);
  });

  it('follows the map: a departed task loses its card, a new one takes its place by due time', async () => {
    const first = { a: { k1: entry('k1', 'a', now + HOUR), k2: entry('k2', 'a', now + 5 * HOUR) } };
    const view = await renderWithSetup(
      <PlotTasksComponent plotTasksForEachField={first} clickCallback={() => undefined} />,
    );
    // k1 leaves, k2 is carried over as the same object, and k3 is due at two hours, ahead of k2 at
    // five. The second render reuses the mounted component, so cards kept from the first map would
    // show up here.
    const next = { a: { k2: first.a.k2, k3: entry('k3', 'a', now + 2 * HOUR) } };
    await act(async () => {
      await view.rerender(
        <PlotTasksComponent plotTasksForEachField={next} clickCallback={() => undefined} />,
      );
    });
    expect(screen.getAllByRole('button').map((card) => card.props.testID)).toEqual([
      'home-task-k3',
      'home-task-k2',
    ]);
  });
});
