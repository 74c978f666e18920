/*
 * Checks the update screen through its default export, with Linking.openURL replaced by a spy, so
 * what counts is the address that reaches the platform and what stays on screen. The store
 * addresses are shared settings: beforeEach writes both again because one case overwrites the iOS
 * one. Each press is followed by flush(), since the handler does not hand its promise back to the
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '@/base/settings';
import { renderWithSetup } from '@/test/renderWithSetup';

import UpdateScreen, { storeListingUrl } from './UpdatePage';

const store = settings.store as { iosUrl: string; androidUrl: string };
const ANDROID = 'https://play.google.com/store/apps/details?id=com.fenwort';
const IOS = 'https://apps.apple.com/app/id123';

async function flush() {
  await act(async () => {
    // Five turns of the microtask queue let the promise chain behind a press, its catch included,
    // run to the end before anything is asserted.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  // Linking.openURL is a shared mock of the test runtime: start each test with no calls.
  jest.clearAllMocks();
  store.androidUrl = ANDROID;
  store.iosUrl = IOS;
});

afterEach(() => jest.restoreAllMocks());

describe('UpdatePage', () => {
  it.each([
    [true, IOS],
    [false, ANDROID],
  ])('the listing on iOS %s is %s', (ios, url) => {
    expect(storeListingUrl(ios)).toBe(url);
  });

  it('shows the texts and opens the listing on every press', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderWithSetup(<UpdateScreen />);
    expect(screen.getByText('Your app is outdated')).toBeOnTheScreen();
    expect(screen.getByText('Install a new version and try again')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Check Updates'));
    await fireEvent.press(screen.getByText('Check Updates'));
    await flush();
    // The test runtime is iOS.
    expect(open.mock.calls).toEqual([[IOS], [IOS]]);
  });

  it.each([
    ['missing', ''],
    ['not secure', 'http://apps.apple.com/app/id123'],
  ])('opens nothing when the address is %s, and stays', async (_, url) => {
    // The page reads the setting at press time and passes it on as it is, so it is the layer
    // behind links() that keeps these addresses from Linking.
    store.iosUrl = url;
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderWithSetup(<UpdateScreen />);
    await fireEvent.press(screen.getByTestId('update-store'));
    await flush();
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByTestId('UpdatePage')).toBeOnTheScreen();
  });

  it('stays as it is when the listing cannot be opened', async () => {
    // The rejection has to end in the handler's catch; the button must still be there for another
    // try.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store'));
    await renderWithSetup(<UpdateScreen />);
    await fireEvent.press(screen.getByTestId('update-store'));
    await flush();
    expect(screen.getByText('Check Updates')).toBeOnTheScreen();
  });
});
