/*
 * Checks which reports the archive's search box hands on, and when. A recording callback keeps one
 * entry per hand-over, so an entry that stays absent shows that an unchanged result was held back.
 * The last test replaces the full list from outside through a small host component.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithSetup } from '@/test/renderWithSetup';

import type { ArchiveEntry } from './archive';
import { ReportsArchiveTextInputFilter } from './ReportsArchiveTextInputFilter';

const entry = (rid: string, fieldName: string, growerName: string | null = null) =>
  ({ rid, owner: 'u1', fieldID: 1, fieldName, growerName, selected: false }) as ArchiveEntry;

const FULL = [entry('1', 'North'), entry('2', 'South'), entry('3', 'Shed', 'Sara')];

async function renderBox(preArray: ArchiveEntry[] = FULL) {
  const handed: string[][] = [];
  const callback = (list: ArchiveEntry[]) => handed.push(list.map((e) => e.rid));
  await renderWithSetup(
    <ReportsArchiveTextInputFilter
      searchFieldVisible
      preArray={preArray}
      objKeysToSearch={['growerName', 'fieldName']}
      callback={callback}
    />,
  );
  return { handed };
}

/**
 * The async act lets the state change and its hand-over finish before the next line reads them.
 */
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('archive-search-box'), text));

test('hands on the whole list at once, then each change of the matching reports', async () => {
  const { handed } = await renderBox();
  expect(handed).toEqual([['1', '2', '3']]);
  await type('s');
  await type('sh');
  await type('sa');
  // "s" finds South and Shed, "sh" leaves Shed, and "sa" finds that same report through its grower
  // Sara, so the third text adds no entry.
  expect(handed).toEqual([['1', '2', '3'], ['2', '3'], ['3']]);
});

test('after "north" and leaving the box, "s" narrows by "s" alone', async () => {
  const { handed } = await renderBox();
  await type('north');
  await act(async () => fireEvent(screen.getByTestId('archive-search-box'), 'blur'));
  expect(screen.getByTestId('archive-search-box').props.value).toBe('');
  // Leaving the box empties the text without filtering again, so North is still the last result.
  expect(handed.at(-1)).toEqual(['1']);
  await type('s');
  expect(handed.at(-1)).toEqual(['2', '3']);
});

test('refuses a 101st character', async () => {
  await renderBox();
  const box = screen.getByTestId('archive-search-box');
  expect(box.props.maxLength).toBe(100);
  // changeText calls the handler directly, past the native maxLength, so the cut to 100 comes from
  // the handler.
  await type('n'.repeat(101));
  expect(screen.getByTestId('archive-search-box').props.value).toHaveLength(100);
});

test('a shortened full list gives a fresh result with its own positions', async () => {
  const handed: string[][] = [];
  let replace: (list: ArchiveEntry[]) => void = () => undefined;
  function Host() {
    const [preArray, setPreArray] = useState(FULL);
    replace = setPreArray;
    return (
      <ReportsArchiveTextInputFilter
        searchFieldVisible
        preArray={preArray}
        objKeysToSearch={['growerName', 'fieldName']}
        callback={(list) => handed.push(list.map((e) => `${e.rid}@${e.index}`))}
      />
    );
  }
  await renderWithSetup(<Host />);
  await type('s');
  expect(handed.at(-1)).toEqual(['2@1', '3@2']);
  // Without North the matches stay 2 and 3 but move from positions 1 and 2 to 0 and 1, which has
  // to count as a change.
  await act(async () => replace(FULL.slice(1)));
  expect(handed.at(-1)).toEqual(['2@0', '3@1']);
});
