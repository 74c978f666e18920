/*
 * Opens the post-location sheet through its ref and checks which map it shows: a plain one with a
 * pin for other users, the polygon editor for an administrator. The choice hangs on the user ID
 * being in the shared adminList, which is filled before each test and emptied after it. Both host
 * callbacks are one mock, so its call count covers taps and outlines together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { appValues } from '@/setup/appValues';
import { iconColors, mapColors } from '@/common/theme';

import { postLocationRegion } from './map/mapView';
import { MapViewModal } from './MapViewModal';

const place = { latitude: 60, longitude: 10 };

async function openSheet(uid: string, includePrivacyText: boolean, accuracy: number) {
  const ref = createRef<MapViewModal>();
  const callback = jest.fn();
  await render(
    <MapViewModal
      ref={ref}
      colorScheme="light"
      pxRatio={1}
      widthRatio={1}
      uid={uid}
      {...place}
      accuracy={accuracy}
      includePrivacyText={includePrivacyText}
      onPlace={callback}
      onOutline={callback}
    />,
  );
  // The ref is filled once the sheet has rendered, and awaiting act lets the lazily loaded map
  // settle, as the tests query for it at once.
  await act(async () => ref.current!.open());
  return { ref, callback };
}

beforeEach(() => {
  appValues.adminList = { admin1: true };
});
afterEach(() => {
  appValues.adminList = {};
});

describe('the post-location map', () => {
  it.each([
    ['another user in the personal space', 'u2', true, 333],
    ['another user in a workgroup', 'u2', false, 345],
  ])(
    'shows %s the place as a red pin, above the privacy line or not',
    async (_, uid, privacy, height) => {
      const { callback } = await openSheet(uid, privacy, -1);
      const map = screen.getByTestId('post-location-map');
      expect(map).toHaveStyle({ height });
      expect(map.props.initialRegion).toEqual(postLocationRegion(60, 10, -1));
      expect(screen.getAllByTestId('rn-maps-Marker').map((m) => m.props.pinColor)).toEqual([
        iconColors[0],
      ]);
      expect(screen.queryByTestId('polygon-creator')).toBeNull();
      expect(screen.queryByText(/We respect your privacy/) !== null).toBe(privacy);
      const at = { latitude: 60.1, longitude: 10.1 };
      await fireEvent(map, 'press', { nativeEvent: { coordinate: at } });
      expect(callback).toHaveBeenCalledWith(at);
    },
  );

  it('gives an administrator the editor at the place, with the accuracy circle', async () => {
    const { callback } = await openSheet('admin1', true, 25);
    // The sheet gives the editor 303 at a ratio of 1, and the component takes off 29, leaving 274.
    expect(screen.getByTestId('post-location-map')).toHaveStyle({ height: 303 - 29 });
    const map = screen.getByTestId('polygon-creator-map');
    // For an accuracy of 25 this is 9000 / 20037508, about 0.00045 degrees.
    expect(map.props.initialRegion.latitudeDelta).toBeCloseTo((360 * 25) / (Math.PI * 6378137), 15);
    expect(screen.getAllByTestId('rn-maps-Circle').map((c) => c.props.radius)).toEqual([25]);
    expect(screen.getAllByTestId('rn-maps-Circle')[0].props.strokeColor).toBe(mapColors.accuracy);
    for (const [latitude, longitude] of [
      [60, 10],
      [60, 10.01],
      [60.01, 10.01],
    ]) {
      await fireEvent(map, 'press', { nativeEvent: { coordinate: { latitude, longitude } } });
    }
    await fireEvent.press(screen.getByTestId('polygon-finish'));
    // The three taps reached neither callback; finishing made the one call.
    expect(callback).toHaveBeenCalledTimes(1);
    const result = callback.mock.calls[0][0];
    expect(result.polygon).toHaveLength(1);
    // For these corners the marker's latitude equals their mean: (60 + 60 + 60.01) / 3 = 60.00333.
    expect(result.marker.latitude).toBeCloseTo(60.00333, 4);
    expect(result.area).toBeGreaterThan(0);
  });
});
