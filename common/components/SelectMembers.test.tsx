/*
 * Checks the picker on two levels. The pure list and chip helpers are called directly with small
 * tables of input and result, while the component is rendered in a setup and driven by typing,
 * tapping rows, removing chips and sending. The component cases read row names back in screen
 * order and look at what the callback received, so they show how chips, search text and the
 * remaining rows move together.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithSetup } from '@/test/renderWithSetup';

import {
  SelectMembers,
  chipsAfterSubmit,
  chipsWithout,
  listedMembers,
  type MemberEntry,
} from './SelectMembers';

/**
 * `more` is spread last, so a case can override the defaults, such as giving a chip text that
 * differs from the title.
 */
const member = (title: string, more: Partial<MemberEntry> = {}): MemberEntry => ({
  title,
  subtitle: null,
  chipsStr: title,
  ...more,
});

/**
 * The titles are picked to tell matches apart: for "ab", "Abc" fails on its capital, "ab team"
 * matches at the start and "cabbage" matches in the middle.
 */
const channels = [member('Abc'), member('ab team'), member('Orchards'), member('cabbage')];

async function showPicker(members = channels, enableFreeText = false) {
  const callback = jest.fn();
  await renderWithSetup(
    <SelectMembers
      members={members}
      fieldForSearch="title"
      enableFreeText={enableFreeText}
      callback={callback}
    />,
  );
  // Reads the names afresh on each call, in list order. They come back as displayed, with a
  // capital first letter, so "ab team" is expected as "Ab team".
  const shownNames = () =>
    screen.queryAllByTestId(/^member-name-\d+$/).map((name) => name.props.children as string);
  return { callback, shownNames };
}

describe('listedMembers', () => {
  it.each([
    ['the empty search lists all', '', [], ['Abc', 'ab team', 'Orchards', 'cabbage']],
    ['the match is case-sensitive', 'ab', [], ['ab team', 'cabbage']],
    ['a chosen entry leaves the list', '', ['Orchards'], ['Abc', 'ab team', 'cabbage']],
    ['nothing matches', 'zz', [], []],
  ])('%s', (_, search, chips, titles) => {
    expect(listedMembers(channels, 'title', search, chips).map((m) => m.title)).toEqual(titles);
  });

  // Both titles lack "spr"; Eli is found because the search runs over `job`, an extra field of the
  // entry.
  it('searches the field the host names', () => {
    const people = [member('Dana', { job: 'pruner' }), member('Eli', { job: 'sprayer' })];
    expect(listedMembers(people, 'job', 'spr', []).map((m) => m.title)).toEqual(['Eli']);
  });
});

describe('chip helpers', () => {
  it.each([
    [['a'], '', null],
    [['abc'], 'ABC', null],
    [['a'], 'Bee', ['a', 'Bee']],
  ])('submit with chips %j and text %j', (chips, text, result) => {
    expect(chipsAfterSubmit(chips, text)).toEqual(result);
  });

  it.each([
    [['a', 'b', 'a'], 'a', ['b', 'a']],
    [['a', 'b'], 'c', ['a', 'b']],
  ])('removing from %j the chip %j', (chips, chip, result) => {
    expect(chipsWithout(chips, chip)).toEqual(result);
  });
});

describe('SelectMembers', () => {
  it('the send button is disabled until a chip is chosen, then hands over the chips', async () => {
    const { callback } = await showPicker();
    const send = screen.getByTestId('member-send');
    expect(send.props.accessibilityState).toMatchObject({ disabled: true });
    // A press on the disabled button must not reach the callback, so an empty list of chips is
    // never handed over here.
    await fireEvent.press(send);
    expect(callback).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('member-2'));
    expect(screen.getByTestId('member-send').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    await fireEvent.press(screen.getByTestId('member-send'));
    expect(callback).toHaveBeenCalledWith(['Orchards'], [channels[2]]);
    // The picker keeps its chips after sending.
    expect(screen.getByTestId('chip-0')).toBeTruthy();
  });

  it('choosing clears the search; removing a chip brings its entry back at its place', async () => {
    const { shownNames } = await showPicker();
    await fireEvent.changeText(screen.getByTestId('member-search'), 'ab');
    expect(shownNames()).toEqual(['Ab team', 'Cabbage']);
    // Row numbers count within the filtered list, so `member-0` is "ab team" here and not "Abc".
    // Choosing it empties the search, which brings "Abc" and "Orchards" back into view.
    await fireEvent.press(screen.getByTestId('member-0'));
    expect(screen.getByTestId('member-search').props.value).toBe('');
    expect(shownNames()).toEqual(['Abc', 'Orchards', 'Cabbage']);
    await fireEvent.press(screen.getByTestId('chip-remove-0'));
    expect(screen.queryByTestId('chip-0')).toBeNull();
    expect(shownNames()).toEqual(['Abc', 'Ab team', 'Orchards', 'Cabbage']);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with free text %s the submit key adds %i chips', async (enableFreeText, count) => {
    await showPicker(channels, enableFreeText);
    // "Vineyard" matches no entry, so a chip can come from the typed text alone.
    await fireEvent.changeText(screen.getByTestId('member-search'), 'Vineyard');
    await fireEvent(screen.getByTestId('member-search'), 'submitEditing');
    expect(screen.queryAllByTestId(/^chip-\d+$/)).toHaveLength(count);
    expect(screen.getByTestId('member-search').props.submitBehavior).toBe('submit');
  });

  // Each case checks that one of the two forms is drawn and the other is absent.
  it.each([
    ['no picture', 'initial', undefined],
    ['"Not Found"', 'initial', 'Not Found'],
    ['an address', 'picture', 'https://example.com/a.jpg'],
  ])('an entry with %s shows its %s', async (_, shown, url) => {
    await showPicker([member('dana', { url, subtitle: 'Farmer' })]);
    expect(screen.queryByTestId(`member-${shown}-0`)).toBeTruthy();
    expect(
      screen.queryByTestId(`member-${shown === 'initial' ? 'picture' : 'initial'}-0`),
    ).toBeNull();
    if (shown === 'initial') expect(screen.getByTestId('member-initial-0')).toHaveTextContent('D');
    expect(screen.getByText('Farmer')).toBeTruthy();
  });

  // The initial of an empty title is an empty string rather than an error, and the chip takes its
  // text from `chipsStr`, so the row stays usable.
  it('an entry with an empty title still adds its chip', async () => {
    const { callback } = await showPicker([member('', { chipsStr: 'uid-7' })]);
    expect(screen.getByTestId('member-initial-0')).toHaveTextContent('');
    await fireEvent.press(screen.getByTestId('member-0'));
    await fireEvent.press(screen.getByTestId('member-send'));
    expect(callback).toHaveBeenCalledWith(['uid-7'], [expect.objectContaining({ title: '' })]);
  });

  // The twins differ by `uid` alone. Pressing `member-1` takes k2, which leaves k1 as `member-0`;
  // the chips then stand for k2 and k1 in that order. Removing chip 0 drops k2, so sending must
  // hand over k1. A match by name would have hidden both rows after the first press.
  it('two entries of one name are chosen apart, each once', async () => {
    const twins = [member('Kim', { uid: 'k1' }), member('Kim', { uid: 'k2' })];
    const { callback, shownNames } = await showPicker(twins);
    await fireEvent.press(screen.getByTestId('member-1'));
    expect(shownNames()).toEqual(['Kim']);
    await fireEvent.press(screen.getByTestId('member-0'));
    expect(shownNames()).toEqual([]);
    // Removing the first chip brings back the member it stands for.
    await fireEvent.press(screen.getByTestId('chip-remove-0'));
    await fireEvent.press(screen.getByTestId('member-send'));
    expect(callback).toHaveBeenCalledWith(['Kim'], [twins[0]]);
  });
});
