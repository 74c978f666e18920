/*
 * Mounts the alert form on a fresh local database and drives it by test ids, the way the support
 * account would use it. openForm renders it for a fixed case, flush lets pending reads and state
 * updates land, and jobs reads back what was stored under locationBasedAlert. The assertions
 * compare three things: the texts on screen, the calls to the closing callback and the stored
 * jobs. Tests that depend on a delay switch to fake timers before opening the form and restore
 * real ones in a finally block, so a failed assertion cannot leave them on for the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { geohashForLocation } from 'geofire-common';

import { readTags } from '@/data/tags';
import { clearReports, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { FIELD_READ_TIMEOUT_MS } from './alertSearch';
import { SendAlert, SUGGEST_DELAY_MS } from './SendAlert';

const CASE: [number, number] = [31.25, 34.79];
/**
 * Lies 0.05 degrees of latitude north of the case, about 5.6 km, so well inside the 50 km radius.
 */
const near: [number, number] = [31.3, 34.79];

/**
 * The one field grows tomatoes, which host EarlyBlight but not LateBlight. The count therefore
 * shows which hashtag was searched: 1 for the first, 0 for the second.
 */
const backend = withFreshLocalBackend({
  database: {
    initial: {
      treatmentProtocols: {
        published: { EarlyBlight: true, LateBlight: true, PowderyMildew: true },
        hosts: { EarlyBlight: { Tomato: true }, LateBlight: { Potato: true } },
      },
      plotList: { grower: { 7: { crop: 'Tomato' } } },
      plotGeoLocations: { grower_7: { g: geohashForLocation(near), l: near } },
    },
  },
});

const jobs = async () =>
  Object.values(
    ((await backend.current.db.ref('locationBasedAlert').once('value')).val() ?? {}) as Record<
      string,
      Record<string, unknown>
    >,
  );
/**
 * Settling inside act applies the state updates caused by database answers before the next
 * assertion reads the screen.
 */
const flush = () => act(async () => settle(40));

async function openForm(position: [unknown, unknown] = CASE) {
  const callback = jest.fn();
  await renderWithSetup(
    <SendAlert
      alertItem="EarlyBlight"
      imageLatitude={position[0] as number}
      imageLongitude={position[1] as number}
      folderGPSdate={null}
      userId="author"
      callback={callback}
    />,
    { uid: 'desk' },
  );
  return callback;
}

// Send accepts published names only, so the tags are read before each test. Reports are cleared
// after settling, which leaves reportedErrors with what the test itself causes.
beforeEach(async () => {
  readTags('');
  await settle(20);
  clearReports();
});

it('searches at once, says whom it reaches, sends the text in the field with the lists found, and says it went', async () => {
  const callback = await openForm();
  for (let i = 0; i < 10 && !screen.queryByTestId('send-alert-count'); i++) await flush();
  expect(screen.getByTestId('send-alert-count')).toHaveTextContent('1 Alerts');
  expect(screen.getByTestId('send-alert-reach')).toHaveTextContent(
    'Sends EarlyBlight to 1 grower (1 field) within 50 km whose crop it attacks.',
  );
  // Editing without the submit key keeps the lists of the last search.
  await act(async () => fireEvent.changeText(screen.getByTestId('send-alert-item'), 'LateBlight'));
  // The job pairs LateBlight with field 7, which the EarlyBlight search found. A new search would
  // have dropped that tomato field.
  await act(async () => fireEvent.press(screen.getByTestId('send-alert-send')));
  await flush();
  expect(await jobs()).toEqual([
    expect.objectContaining({ alertItem: 'LateBlight', fieldIDs: ['7'], sender: 'desk' }),
  ]);
  expect(callback).not.toHaveBeenCalled();
  expect(screen.getByTestId('send-alert-sent')).toHaveTextContent('Alert sent to 1 grower.');
  await act(async () => fireEvent.press(screen.getByTestId('send-alert-done')));
  expect(callback).toHaveBeenCalledTimes(1);
});

it('keeps Send disabled until the search has finished; a field read with no answer ends it after 10 s', async () => {
  // Timeouts now wait for the test to advance them, while immediates and microtasks keep running
  // so that other database reads can still answer.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The field's record never answers.
  const original = backend.current.db.ref.bind(backend.current.db);
  jest.spyOn(backend.current.db, 'ref').mockImplementation((path?: string) => {
    const ref = original(path);
    if (!path?.includes('plotList')) return ref;
    const silent: typeof ref = Object.create(ref);
    silent.once = () => new Promise(() => undefined);
    return silent;
  });
  try {
    await openForm();
    await flush();
    expect(screen.getByTestId('send-alert-send')).toBeDisabled();
    expect(screen.queryByTestId('send-alert-count')).toBeNull();
    // Once the limit passes, the silent read counts as no match. The count goes from absent to 0,
    // which is enough to enable Send.
    await act(async () => void (await jest.advanceTimersByTimeAsync(FIELD_READ_TIMEOUT_MS)));
    await flush();
    expect(screen.getByTestId('send-alert-count')).toHaveTextContent('0 Alerts');
    expect(screen.getByTestId('send-alert-send')).not.toBeDisabled();
    expect(reportedErrors()).toEqual([expect.stringContaining('no answer')]);
  } finally {
    jest.restoreAllMocks();
    jest.useRealTimers();
  }
});

it('runs a new search on the submit key and offers page names for the typed text', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await openForm();
    await flush();
    await act(async () => fireEvent.changeText(screen.getByTestId('send-alert-item'), 'blight'));
    await act(async () => void (await jest.advanceTimersByTimeAsync(SUGGEST_DELAY_MS)));
    // The names are joined without a separator, so two suggestions read as one string.
    expect(screen.getByTestId('send-alert-suggestions')).toHaveTextContent('EarlyBlightLateBlight');
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('send-alert-item'), 'LateBlight'),
    );
    // Changing the text leaves the search alone; this event is what starts one for LateBlight.
    await act(async () => fireEvent(screen.getByTestId('send-alert-item'), 'submitEditing'));
    await flush();
    // Potato hosts late blight; the grower's field grows tomatoes.
    expect(screen.getByTestId('send-alert-count')).toHaveTextContent('0 Alerts');
    // No timer is advanced here, because emptying the field clears the suggestions at once instead
    // of after the delay.
    await act(async () => fireEvent.changeText(screen.getByTestId('send-alert-item'), ''));
    expect(screen.getByTestId('send-alert-suggestions')).toHaveTextContent('');
  } finally {
    jest.useRealTimers();
  }
});

it('refuses an unknown hashtag with a fixed text and writes nothing; the close icon writes nothing', async () => {
  const callback = await openForm();
  await flush();
  await act(async () => fireEvent.changeText(screen.getByTestId('send-alert-item'), 'Nonsense'));
  await act(async () => fireEvent.press(screen.getByTestId('send-alert-send')));
  await flush();
  expect(screen.getByTestId('send-alert-refusal')).toHaveTextContent('Unknown hashtag');
  expect(callback).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByTestId('send-alert-close')));
  await flush();
  expect(callback).toHaveBeenCalledTimes(1);
  expect(await jobs()).toEqual([]);
});
