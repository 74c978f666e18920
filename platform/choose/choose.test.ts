/*
 * Loads the choosing module afresh for each backend setting and checks which factories are called,
 * when and how often. The type import is erased, so nothing is loaded before the settings mock is
 * in place. The service cases cover both backends, while the device choice does not depend on the
 * setting.
 */
import type * as Choose from './index';

function chooseWith(backend: 'local' | 'firebase'): typeof Choose {
  let loaded: typeof Choose | undefined;
  // The isolated registry makes the module run again with these settings instead of reusing an
  // earlier copy. The callback runs synchronously, so loaded is set by the time it is returned.
  // doMock is not hoisted, which lets its factory use the backend argument.
  jest.isolateModules(() => {
    jest.doMock('@/base/settings', () => ({ settings: { backend } }));
    loaded = jest.requireActual<typeof Choose>('./index');
  });
  return loaded!;
}

// Modules loaded in the describe bodies keep the settings they were given; this only affects later
// loads.
afterEach(() => jest.dontMock('@/base/settings'));

describe('on the local backend', () => {
  const { backendService, firebaseBinding } = chooseWith('local');

  it('never loads the Firebase binding, and refuses a call for it', () => {
    const load = jest.fn(() => ({ name: 'firebase' }));
    const binding = firebaseBinding(load);
    expect(() => binding()).toThrow('backend setting is "firebase"');
    expect(load).not.toHaveBeenCalled();
  });

  it('answers the embedded service as local() gives it on each call', () => {
    let made = 0;
    const firebase = jest.fn(() => -1);
    const service = backendService(() => (made += 1), firebase);
    // The counter would answer 1 twice if the local service were kept between calls.
    expect([service(), service()]).toEqual([1, 2]);
    expect(firebase).not.toHaveBeenCalled();
  });
});

describe('on the Firebase backend', () => {
  const { backendService, firebaseBinding } = chooseWith('firebase');

  it('loads the binding on its first use only, and once', () => {
    const load = jest.fn(() => ({ name: 'firebase' }));
    const binding = firebaseBinding(load);
    expect(load).not.toHaveBeenCalled();
    // load makes a new object on each call, so identity holds only if the first one is kept.
    expect(binding()).toBe(binding());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('makes the Firebase service once and never asks for the embedded one', () => {
    const local = jest.fn(() => ({ kind: 'local' }));
    const firebase = jest.fn(() => ({ kind: 'firebase' }));
    const service = backendService(local, firebase);
    expect(firebase).not.toHaveBeenCalled();
    expect(service()).toBe(service());
    expect(service()).toEqual({ kind: 'firebase' });
    expect([local.mock.calls.length, firebase.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('deviceChoice', () => {
  const { deviceChoice } = chooseWith('local');

  it('answers the system binding, read when used, until a test puts its own in place', () => {
    const system = { name: 'system' };
    const read = jest.fn(() => system);
    const { current, replace } = deviceChoice(read);
    expect(read).not.toHaveBeenCalled();
    expect(current()).toBe(system);

    const fake = { name: 'fake' };
    replace(fake);
    expect(current()).toBe(fake);
    // Null clears the override, and current falls back to calling system again.
    replace(null);
    expect(current()).toBe(system);
  });
});
