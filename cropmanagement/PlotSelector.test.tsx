/*
 * Mounts the plot strip with three plots, two of which share id and name under different owners,
 * and checks tapping, marking, searching and the delayed first scroll. The helper show plays the
 * host: it passes a fixed owner and id and collects the pairs handed back, without feeding them in
 * again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { FieldMap, PlotRecord } from '@/data/records';
import { aSetup, renderWithSetup } from '@/test/renderWithSetup';

import { CARD_PITCH, PlotSelector } from './PlotSelector';

const ME = 'user1';
/**
 * The owner key is left out, not set to undefined, when no owner is given; such a card is expected
 * under the id of ME.
 */
const plot = (fieldID: number, fieldName: string, owner?: string): PlotRecord =>
  ({ fieldID, fieldName, crop: 'Tomato', ...(owner ? { owner } : {}) }) as PlotRecord;
/**
 * Object.values lists whole-number keys first in rising order, then text keys, so the plot of bob
 * comes last, at index 2.
 */
const FIELDS: FieldMap = {
  '1': plot(1, 'North'),
  '2': plot(2, 'Greenhouse 2'),
  bob2: plot(2, 'Greenhouse 2', 'bob'),
};

async function show(owner: string | null = null, fieldID: string | null = null) {
  const picked: [string, string][] = [];
  await renderWithSetup(
    <PlotSelector
      fieldData={FIELDS}
      owner={owner}
      fieldID={fieldID}
      callback={(o, f) => picked.push([o, f])}
    />,
    { uid: ME },
  );
  return picked;
}
const marked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

afterEach(() => jest.useRealTimers());

describe('PlotSelector', () => {
  it('hands back each card own owner and id, the shared plot its owner', async () => {
    const picked = await show();
    await act(async () => fireEvent.press(screen.getByTestId(`plot-card-${ME}-2`)));
    await act(async () => fireEvent.press(screen.getByTestId('plot-card-bob-2')));
    expect(picked).toEqual([
      [ME, '2'],
      ['bob', '2'],
    ]);
  });

  // Both Greenhouse cards have id 2, so a match on the id alone would mark two cards.
  it('marks the card of the host owner and id only', async () => {
    await show('bob', '2');
    expect([`plot-card-${ME}-1`, `plot-card-${ME}-2`, 'plot-card-bob-2'].map(marked)).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('shows the not-found line with the text in quotes, and every card again when cleared', async () => {
    await show();
    const search = screen.getByTestId('plot-selector-search');
    expect(search.props.maxLength).toBe(100);
    // Capitals on purpose: the search has to find "Greenhouse 2" whatever the case.
    await act(async () => fireEvent.changeText(search, 'GREEN'));
    expect(screen.queryByTestId(`plot-card-${ME}-1`)).toBeNull();
    expect(screen.getByTestId('plot-card-bob-2')).toBeTruthy();
    await act(async () => fireEvent.changeText(search, 'Orchard'));
    expect(screen.getByTestId('plot-selector-not-found')).toHaveTextContent(
      'We could not find \u201COrchard\u201D.',
    );
    await act(async () => fireEvent.changeText(search, ''));
    expect(screen.queryByTestId('plot-selector-not-found')).toBeNull();
    expect(screen.getAllByTestId(/^plot-card-/)).toHaveLength(3);
  });

  it('scrolls to the host plot half a second after it is built, by the card pitch', async () => {
    // Fake timers must be in place before the mount, since mounting starts the scroll timer.
    jest.useFakeTimers();
    const scroll = jest
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementation(() => undefined);
    await show('bob', '2');
    const list = screen.getByTestId('plot-selector-list');
    const layout = list.props.getItemLayout(null, 2);
    // The layout is compared with the pitch times the width ratio of the default setup, so the
    // expectation follows that setup.
    expect(layout.length).toBeCloseTo(CARD_PITCH * aSetup().widthRatio);
    expect(layout.offset).toBeCloseTo(2 * layout.length);
    // Nothing may happen at 499 ms; the one further millisecond completes the 500 and fires the
    // scroll.
    await act(async () => void (await jest.advanceTimersByTimeAsync(499)));
    expect(scroll).not.toHaveBeenCalled();
    await act(async () => void (await jest.advanceTimersByTimeAsync(1)));
    expect(scroll).toHaveBeenCalledWith({ index: 2, animated: true });
  });

  // An empty strip alone does not bring up the not-found line; that takes a search text as well.
  it('with no plots and no text shows an empty strip and no not-found line', async () => {
    await renderWithSetup(
      <PlotSelector fieldData={{}} owner={null} fieldID={null} callback={() => undefined} />,
    );
    expect(screen.queryAllByTestId(/^plot-card-/)).toHaveLength(0);
    expect(screen.queryByTestId('plot-selector-not-found')).toBeNull();
  });
});
