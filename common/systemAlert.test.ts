/*
 * Checks which message box showSystemAlert opens on a phone and in a browser, and with what text.
 * The platform flags are read from a module, so each case loads the code under mocked flags and
 * then looks at the spied alert functions.
 */
import { Alert } from 'react-native';

afterEach(() => {
  jest.restoreAllMocks();
  // Without this the next load would get the cached module, still bound to the earlier case's
  // flags.
  jest.resetModules();
});

function load(web: boolean): typeof import('./systemAlert') {
  jest.doMock('@/base/platform', () => ({ IS_WEB: web, IS_IOS: !web, IS_ANDROID: false }));
  return jest.requireActual<typeof import('./systemAlert')>('./systemAlert');
}

describe('showSystemAlert', () => {
  it('on phones uses the system alert with one dismissing button', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    load(false).showSystemAlert('Error', 'Page not found', 'Close');
    expect(alert).toHaveBeenCalledWith('Error', 'Page not found', [{ text: 'Close' }]);
  });

  // An empty title is dropped before joining, so the second row expects no leading line break.
  it.each([
    ['Error', 'Page not found', 'Error\nPage not found'],
    ['', 'Something went wrong', 'Something went wrong'],
  ])('in the browser shows %p / %p as one text', (title, message, shown) => {
    const alert = jest.spyOn(Alert, 'alert');
    const browser = jest.fn();
    Object.defineProperty(window, 'alert', { value: browser, configurable: true, writable: true });
    load(true).showSystemAlert(title, message, 'Close');
    expect(browser).toHaveBeenCalledWith(shown);
    expect(alert).not.toHaveBeenCalled();
  });
});
