/*
 * Exercises the browser binding's location and photo answers against a scripted navigator. The
 * tests set the standing state and what the prompt will do, then count queries and position reads
 * to tell whether the browser was asked. The binding keeps its query results between tests, so the
 * scripted status reads the current states on every access.
 */
import { systemPermissions } from './device.web';
import type { Authorization } from './types';

type State = PermissionState;
let states: Record<string, State>;
let afterPrompt: { allow: boolean; state: State };
const getCurrentPosition = jest.fn(
  (success: () => void, failure: (e: Partial<GeolocationPositionError>) => void) => {
    // The new state must be in place before either callback runs, because request reads the
    // standing answer again once the position call settles.
    states.geolocation = afterPrompt.state;
    if (afterPrompt.allow) success();
    else failure({ code: 1, PERMISSION_DENIED: 1 });
  },
);

// A status follows the standing answer, as the browser's does.
const query = jest.fn(async ({ name }: { name: string }) => ({
  get state() {
    return states[name];
  },
}));

// The test environment has no navigator; this one holds only what the binding reads.
const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeAll(() => {
  // Configurable, so that afterAll can restore or delete the property.
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      permissions: { query },
      geolocation: { getCurrentPosition },
    },
    configurable: true,
  });
});
afterAll(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  else delete (globalThis as { navigator?: unknown }).navigator;
});
beforeEach(() => {
  getCurrentPosition.mockClear();
  query.mockClear();
});

describe("the browser's location permission", () => {
  // The last column counts prompts: a standing "granted" or "blocked" returns without one. A
  // dismissed prompt leaves the state at "prompt", which reads as "denied", so the app may ask
  // again.
  it.each<[string, State, { allow: boolean; state: State }, Authorization, number]>([
    ['already granted', 'granted', { allow: true, state: 'granted' }, 'granted', 0],
    ['refused before', 'denied', { allow: false, state: 'denied' }, 'blocked', 0],
    ['allowed at the prompt', 'prompt', { allow: true, state: 'granted' }, 'granted', 1],
    ['refused at the prompt', 'prompt', { allow: false, state: 'denied' }, 'blocked', 1],
    ['prompt dismissed', 'prompt', { allow: false, state: 'prompt' }, 'denied', 1],
  ])('%s answers %s', async (_, before, prompt, expected, dialogs) => {
    states = { geolocation: before };
    afterPrompt = prompt;
    expect(await systemPermissions.request('location')).toBe(expected);
    expect(getCurrentPosition).toHaveBeenCalledTimes(dialogs);
  });

  it('asks the browser once for the standing answer, reads it again later, and asks anew after a prompt', async () => {
    states = { geolocation: 'granted' };
    await systemPermissions.check('location');
    // Clears the count so that only reads after the status is kept are measured.
    query.mockClear();
    states.geolocation = 'denied';
    expect(await systemPermissions.check('location')).toBe('blocked');
    expect(query).not.toHaveBeenCalled();
    states.geolocation = 'prompt';
    afterPrompt = { allow: true, state: 'granted' };
    expect(await systemPermissions.request('location')).toBe('granted');
    // The one query follows the prompt: request first reads "prompt" from the kept status, then
    // drops it and queries afresh.
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('checks without a prompt, and picking photos needs no permission', async () => {
    states = { geolocation: 'prompt' };
    expect(await systemPermissions.check('location')).toBe('denied');
    expect(await systemPermissions.request('photos')).toBe('granted');
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });
});
