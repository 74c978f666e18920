/*
 * Renders the variety step against a local backend and checks what it offers, what it hands to its
 * callback and what it reads. A test that needs known varieties stores them before calling show,
 * since the component reads its list on mounting. show returns the array that the callback fills,
 * so later presses can be checked on it. Reported errors are cleared before each test, which lets
 * a test compare the whole list of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearReports, reportedErrors } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { CropVarietySelector } from './CropVarietySelector';

const backend = withFreshLocalBackend();

/**
 * Twenty zero-delay timers in a row give the read and the promises chained to it time to finish,
 * inside act so that the resulting state updates are rendered.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function show(crop: string | null) {
  const chosen: string[] = [];
  await renderWithSetup(<CropVarietySelector crop={crop} callback={(v) => chosen.push(v)} />);
  await settle();
  return chosen;
}

const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('variety-input'), text));

beforeEach(() => clearReports());

describe('CropVarietySelector', () => {
  it('offers every known variety, narrows them by a part in any case, and hands a chip on as stored', async () => {
    await backend.current.db.ref('cropVarieties/Apple').set(['Gala', 'Fuji', 'Royal Gala']);
    const chosen = await show('Apple');
    expect(screen.getByTestId('variety-chips')).toHaveTextContent('GalaFujiRoyal Gala');
    await type('gal');
    expect(screen.getByTestId('variety-chips')).toHaveTextContent('GalaRoyal Gala');
    expect(screen.queryByTestId('variety-save')).toBeNull();
    // Chip numbers count within the narrowed list: after "gal", number 1 is Royal Gala, while in
    // the full list it would be Fuji.
    await act(async () => fireEvent.press(screen.getByTestId('variety-chip-1')));
    expect(chosen).toEqual(['Royal Gala']);
  });

  it('quotes a text that no known variety holds, and saves it', async () => {
    await backend.current.db.ref('cropVarieties/Apple').set(['Gala']);
    const chosen = await show('Apple');
    await type('Jonagold');
    expect(screen.getByTestId('variety-line')).toHaveTextContent('\u201cJonagold\u201d');
    await act(async () => fireEvent.press(screen.getByTestId('variety-save')));
    expect(chosen).toEqual(['Jonagold']);
  });

  it('without a list: the no-list text, then "We could not find“…”" and the text saved untrimmed', async () => {
    const chosen = await show('Tomato');
    expect(screen.getByTestId('variety-no-list')).toHaveTextContent(
      'We dont have a list of suggestions to present. Please type the name of the variety',
    );
    await type('  Roma ');
    // Compares the raw string, so the two spaces before and the one after "Roma" count.
    expect(screen.getByTestId('variety-line').props.children).toBe(
      'We could not find\u201c  Roma \u201d',
    );
    expect(screen.getByTestId('variety-save')).toHaveTextContent('Save');
    await act(async () => fireEvent.press(screen.getByTestId('variety-save')));
    expect(chosen).toEqual(['  Roma ']);
    expect(reportedErrors()).toEqual([]);
  });

  it.each([
    ['a typed crop', 'My odd crop'],
    ['a crop that would climb a path', '../users'],
    ['no crop', null],
  ])('%s reads nothing and leaves the list unknown', async (_name, crop) => {
    const reads = jest.spyOn(backend.current.db, 'ref');
    await show(crop);
    // The spy lets calls through, and the filter ignores reads of other paths made during
    // rendering.
    expect(reads.mock.calls.filter(([path]) => String(path).includes('cropVarieties'))).toEqual([]);
    await type('Roma');
    // The list never answered: an empty line and the button.
    expect(screen.getByTestId('variety-line')).toHaveTextContent('');
    expect(screen.getByTestId('variety-save')).toBeTruthy();
    expect(reportedErrors()).toEqual([]);
  });

  it('a failed read is reported and behaves as an empty list', async () => {
    const db = backend.current.db;
    // Bound to db because the mock calls it as a plain function. Only the variety path throws;
    // other reads keep working.
    const original = db.ref.bind(db);
    jest.spyOn(db, 'ref').mockImplementation((path?: string) => {
      if (String(path).includes('cropVarieties')) throw new Error('no connection');
      return original(path);
    });
    await show('Apple');
    expect(reportedErrors()).toEqual(['no connection']);
    expect(screen.getByTestId('variety-no-list')).toBeTruthy();
    await type('Gala');
    expect(screen.getByTestId('variety-line')).toHaveTextContent(
      'We could not find\u201cGala\u201d',
    );
  });

  it('refuses the 41st character', async () => {
    await show('Tomato');
    // Checks the limit given to the input; no 41 characters are typed here.
    expect(screen.getByTestId('variety-input').props.maxLength).toBe(40);
  });
});
