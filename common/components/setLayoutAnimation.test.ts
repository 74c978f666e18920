/* eslint-disable @typescript-eslint/no-require-imports */
import type * as LayoutModule from './setLayoutAnimation';

/**
 * The order of the steps matters: the registry is reset, the platform is mocked, the spy is set,
 * and only then is the module required, because it reads the platform flags when called and also
 * once while loading.
 */
function load(web: boolean) {
  // A fresh registry gives a fresh pending mark; the module reads the toolkit lazily, so
  // the spy must sit in the registry the test keeps using.
  jest.resetModules();
  // Unlike jest.mock, doMock is not hoisted above the function, so it can use `web`. With
  // IS_ANDROID false the module's Android switch at load time stays untouched.
  jest.doMock('@/base/platform', () => ({ IS_WEB: web, IS_IOS: !web, IS_ANDROID: false }));
  const { LayoutAnimation } = require('react-native');
  // The empty implementation calls neither callback, so a pending mark ends only when a test runs
  // a callback or moves the clock.
  const configureNext: jest.SpyInstance = jest
    .spyOn(LayoutAnimation, 'configureNext')
    .mockImplementation(() => {});
  const mod: typeof LayoutModule = require('./setLayoutAnimation');
  return { mod, configureNext };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('setLayoutAnimation', () => {
  it('two calls in a row start one 300 ms animation; a call after it ended starts another', () => {
    const { mod, configureNext } = load(false);
    mod.setLayoutAnimation();
    mod.setLayoutAnimation();
    expect(configureNext).toHaveBeenCalledTimes(1);
    const [config, onEnd] = configureNext.mock.calls[0];
    expect(config.duration).toBe(300);
    expect(config.create).toMatchObject({ type: 'easeInEaseOut', property: 'opacity' });
    expect(config.update).toMatchObject({ type: 'easeInEaseOut' });

    onEnd?.();
    expect(mod.isLayoutAnimationPending()).toBe(false);
    mod.setLayoutAnimation();
    expect(configureNext).toHaveBeenCalledTimes(2);
  });

  it('clears the mark itself when the toolkit never reports the end', () => {
    const { mod, configureNext } = load(false);
    mod.setLayoutAnimation();
    jest.advanceTimersByTime(299);
    mod.setLayoutAnimation();
    expect(configureNext).toHaveBeenCalledTimes(1);
    // 299 + 200 = 499 ms, past the 400 ms of the fallback timer, so the mark is gone.
    jest.advanceTimersByTime(200);
    mod.setLayoutAnimation();
    expect(configureNext).toHaveBeenCalledTimes(2);
  });

  it('a failed animation clears the mark too', () => {
    const { mod, configureNext } = load(false);
    mod.setLayoutAnimation();
    // Index 2 is the failure callback; index 1 would be the normal end.
    configureNext.mock.calls[0][2]?.();
    mod.setLayoutAnimation();
    expect(configureNext).toHaveBeenCalledTimes(2);
  });

  it('does nothing in the browser build', () => {
    const { mod, configureNext } = load(true);
    mod.setLayoutAnimation();
    expect(configureNext).not.toHaveBeenCalled();
    expect(mod.isLayoutAnimationPending()).toBe(false);
  });
});
