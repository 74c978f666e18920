/*
 * Renders MapViewComponent with chosen props, then reads back the props of the react-native-maps
 * elements and the calls of the host's callbacks. Events are fired on those elements by test ID,
 * as no native map runs under Jest. Animations are recorded by a mock on the MapView prototype,
 * which collects the calls of any instance and so is cleared before each test. The region tests
 * depend on order: until mapReady has been fired the component has no map handle, and a move waits
 * on timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import MapView from 'react-native-maps';

import { iconColors, mapColors } from '@/common/theme';

import type { DrawnPlot } from '@/data/records';

import { REGION_RETRY_MS } from './map/mapView';
import { MapViewComponent, type MapViewComponentProps } from './MapViewComponent';

const animate = MapView.prototype.animateToRegion as jest.Mock;
const region = { latitude: 32.7, longitude: 35.1, latitudeDelta: 0.01, longitudeDelta: 0.01 };
/**
 * The corners average to latitude 1, longitude 1, which the editor test expects as the marker; the
 * first two alone serve as an outline too short to draw.
 */
const square = [
  { latitude: 0, longitude: 0 },
  { latitude: 0, longitude: 2 },
  { latitude: 2, longitude: 2 },
  { latitude: 2, longitude: 0 },
];
const base: MapViewComponentProps = { region, height: 300, marker: [] };

type Shape = 'Marker' | 'Polygon' | 'UrlTile' | 'Polyline' | 'Circle';
/**
 * The query variant returns an empty list when nothing matches, so a test can compare with [] to
 * prove that nothing was drawn.
 */
const shapes = (name: Shape) => screen.queryAllByTestId(`rn-maps-${name}`);
const shown = (name: Shape): any[] => shapes(name).map((n) => n.props);
/**
 * Fits map mode alone, as the editor's map has another test ID.
 */
const mapReady = () => fireEvent(screen.getByTestId('map-view'), 'mapReady');

// Some region tests switch to fake timers and leave them on, so the next test must start from real
// ones.
beforeEach(() => {
  animate.mockClear();
  jest.useRealTimers();
});

describe('map mode', () => {
  it('draws outlines filled only when no tile list is given, even an empty one unfills them', async () => {
    const polygon = [{ coordinates: square, fieldID: 7 }];
    const { rerender } = await render(<MapViewComponent {...base} polygon={polygon} />);
    expect(shown('Polygon').map((p) => [p.fillColor, p.strokeColor, p.strokeWidth])).toEqual([
      [mapColors.outline, mapColors.outline, 3],
    ]);
    // A fresh mount, so the constructor already sees the empty list: [] counts as a given list and
    // turns the fill transparent.
    await render(<MapViewComponent {...base} polygon={polygon} tileURLs={[]} />);
    expect(shown('Polygon').map((p) => p.fillColor)).toContain(mapColors.transparent);
    // The fill is chosen when the outlines are built: a changed outline with the new list.
    await rerender(
      <MapViewComponent {...base} polygon={[{ ...polygon[0], fieldID: 8 }]} tileURLs={[]} />,
    );
    expect(shown('Polygon')[0].fillColor).toBe(mapColors.transparent);
  });

  it('draws one tile layer per usable template', async () => {
    await render(
      <MapViewComponent
        {...base}
        tileURLs={['https://t.example/{z}/{x}/{y}.png', '', 'http://t.example/{z}/{x}/{y}.png']}
      />,
    );
    expect(shown('UrlTile').map((t) => t.urlTemplate)).toEqual([
      'https://t.example/{z}/{x}/{y}.png',
    ]);
  });

  it('colours markers by index, draws pins only with showPin, and flags at their places', async () => {
    const marker = Array.from({ length: 13 }, (_, i) => ({ latitude: i, longitude: i }));
    await render(
      <MapViewComponent
        {...base}
        marker={[...marker, {}]}
        pins={[{ lat: 1, lng: 1, color: 'gold' }]}
        warningPins={[
          { latitude: 3, longitude: 3 },
          { latitude: NaN, longitude: 1 },
        ]}
      />,
    );
    const markers = shown('Marker');
    // In drawing order: markers, no pins because showPin is missing, then flags. The first
    // undefined is a marker whose index lies past the end of iconColors, the second the one valid
    // flag, which has a picture instead of a colour; the NaN flag is skipped.
    expect(markers.map((m) => m.pinColor)).toEqual([...iconColors, undefined, undefined]);
    expect(markers.every((m) => m.tracksViewChanges === false)).toBe(true);
    await render(<MapViewComponent {...base} pins={[{ lat: 1, lng: 1, color: 'gold' }]} showPin />);
    expect(shown('Marker').map((m) => m.pinColor)).toContain('gold');
  });

  it('hands taps, long presses and dragged markers to the host', async () => {
    const callback = jest.fn();
    const longPressCallback = jest.fn();
    await render(
      <MapViewComponent
        {...base}
        marker={[{ latitude: 1, longitude: 1 }]}
        draggable
        onPlace={callback}
        longPressCallback={longPressCallback}
      />,
    );
    const at = { latitude: 5, longitude: 6 };
    await fireEvent(screen.getByTestId('map-view'), 'press', { nativeEvent: { coordinate: at } });
    await fireEvent(screen.getByTestId('map-view'), 'longPress', {
      nativeEvent: { coordinate: at },
    });
    const marker = shapes('Marker')[0];
    await fireEvent(marker, 'dragEnd', {
      nativeEvent: { coordinate: { latitude: 2, longitude: 3 } },
    });
    // A tap and the end of a drag share onPlace, so both appear here in the order of the events;
    // the long press is absent because it has its own callback.
    expect(callback.mock.calls).toEqual([[at], [{ latitude: 2, longitude: 3 }]]);
    expect(longPressCallback).toHaveBeenCalledWith(at);
  });

  it('makes outlines tappable only for a host that gives polygonPressed', async () => {
    const polygonPressed = jest.fn();
    const polygon = [{ coordinates: square, fieldID: 7, owner: 'u2' }, { coordinates: square }];
    const { rerender } = await render(<MapViewComponent {...base} polygon={polygon} />);
    expect(shown('Polygon').map((p) => p.tappable)).toEqual([false, false]);
    // The polygon list is the same object as before, so the rebuild can come only from
    // polygonPressed turning from absent to present.
    await rerender(
      <MapViewComponent {...base} polygon={polygon} polygonPressed={polygonPressed} />,
    );
    const outlines = shapes('Polygon');
    await fireEvent.press(outlines[0]);
    await fireEvent.press(outlines[1]);
    // The numeric fieldID 7 arrives as the string '7', and an outline without owner or fieldID
    // reports undefined and an empty string.
    expect(polygonPressed.mock.calls).toEqual([
      ['u2', '7', true],
      [undefined, '', true],
    ]);
  });

  it('draws nothing for bad shapes and throws nothing', async () => {
    await render(
      <MapViewComponent
        {...base}
        region={{ ...region, latitude: NaN }}
        polygon={[{ coordinates: square.slice(0, 2) }, null]}
        marker={[null, { latitude: Infinity, longitude: 1 }]}
      />,
    );
    expect(shown('Polygon')).toEqual([]);
    expect(shown('Marker')).toEqual([]);
  });

  it('hands the map handle to onMapRef, whose snapshot is a JPEG file', async () => {
    const onMapRef = jest.fn();
    await render(<MapViewComponent {...base} onMapRef={onMapRef} />);
    expect(onMapRef).not.toHaveBeenCalled();
    await mapReady();
    expect(onMapRef).toHaveBeenCalledTimes(1);
    await expect(onMapRef.mock.calls[0][0].takeSnapshot(0.8)).resolves.toBe(
      'file:///map-snapshot.jpg',
    );
    expect(MapView.prototype.takeSnapshot).toHaveBeenCalledWith({
      format: 'jpg',
      quality: 0.8,
      result: 'file',
    });
  });
});

describe('region moves', () => {
  const moved = { ...region, latitude: 33 };

  it('animates to a new centre, not to new spans alone', async () => {
    const { rerender } = await render(<MapViewComponent {...base} />);
    await mapReady();
    await rerender(<MapViewComponent {...base} region={{ ...region, latitudeDelta: 1 }} />);
    expect(animate).not.toHaveBeenCalled();
    await rerender(<MapViewComponent {...base} region={moved} />);
    expect(animate).toHaveBeenCalledWith(moved, expect.any(Number));
    // A centre with NaN is no usable target, so the count stays at the one earlier animation.
    await rerender(<MapViewComponent {...base} region={{ ...moved, longitude: NaN }} />);
    expect(animate).toHaveBeenCalledTimes(1);
  });

  // One case per wait in REGION_RETRY_MS: ready is the number of waits that pass before the map
  // comes, so with 0 it comes during the first wait.
  it.each(REGION_RETRY_MS.map((_, i) => i))(
    'without a map yet, the move is applied at the retry after the map came (map at retry %p)',
    async (ready) => {
      jest.useFakeTimers();
      const { rerender } = await render(<MapViewComponent {...base} />);
      await rerender(<MapViewComponent {...base} region={moved} />);
      // Runs out the first waits one by one; each expiry finds no handle and sets the timer for
      // the next wait.
      for (let i = 0; i < ready; i++)
        await act(async () => jest.advanceTimersByTime(REGION_RETRY_MS[i]));
      expect(animate).not.toHaveBeenCalled();
      await mapReady();
      // The handle's arrival does not start the move by itself; the pending wait still has to end.
      // Stopping 1 ms short and then adding that 1 ms pins the animation to the exact moment of
      // the retry.
      await act(async () => jest.advanceTimersByTime(REGION_RETRY_MS[ready] - 1));
      expect(animate).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(animate).toHaveBeenCalledWith(moved, expect.any(Number));
    },
  );

  it('drops the move after the 3200 ms wait, and cancels it on unmount', async () => {
    jest.useFakeTimers();
    const first = await render(<MapViewComponent {...base} />);
    await first.rerender(<MapViewComponent {...base} region={moved} />);
    // The sum of the waits is the whole time a move is kept. After the last one moveTo finds no
    // further entry and gives up, so the map that becomes ready next gets no animation.
    await act(async () => jest.advanceTimersByTime(REGION_RETRY_MS.reduce((a, b) => a + b, 0)));
    await fireEvent(first.getByTestId('map-view'), 'mapReady');
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(animate).not.toHaveBeenCalled();
    await first.unmount();

    const second = await render(<MapViewComponent {...base} />);
    await second.rerender(<MapViewComponent {...base} region={moved} />);
    await second.unmount();
    // A retry left pending would wake and wait again, at 200 ms, 400 ms...
    const waits = jest.spyOn(global, 'setTimeout');
    await act(async () => jest.advanceTimersByTime(10_000));
    // An animation count could not reveal a leaked retry, which without a handle would just set
    // another wait, so the waits themselves are counted. The 100 ms floor leaves out short timers
    // set by other code.
    const retryWaits = waits.mock.calls.map((call) => call[1]).filter((ms) => (ms ?? 0) >= 100);
    expect(retryWaits).toEqual([]);
    waits.mockRestore();
  });
});

describe('editor mode', () => {
  const tapAt = (latitude: number, longitude: number) =>
    fireEvent(screen.getByTestId('polygon-creator-map'), 'press', {
      nativeEvent: { coordinate: { latitude, longitude } },
    });

  it('hands the host the outline with its marker and area, and an empty result on delete', async () => {
    const results: DrawnPlot[] = [];
    const onMapRef = jest.fn();
    await render(
      <MapViewComponent
        {...base}
        polygonCreator
        pxRatio={2}
        onMapRef={onMapRef}
        onOutline={(r) => results.push(r)}
      />,
    );
    // The editor gives up 29 times pxRatio of the height: 300 - 29 * 2 = 242.
    expect(screen.getByTestId('polygon-creator')).toHaveStyle({ height: 300 - 58 });
    for (const corner of square) await tapAt(corner.latitude, corner.longitude);
    await act(async () => fireEvent.press(screen.getByTestId('polygon-finish')));
    expect(results).toHaveLength(1);
    expect(results[0].marker).toEqual({ latitude: 1, longitude: 1 });
    expect(results[0].area).toBeGreaterThan(0);
    expect(results[0].polygon[0].coordinates).toEqual(square);
    await act(async () => fireEvent.press(screen.getByTestId('polygon-delete')));
    expect(results[1]).toEqual({ polygon: [], marker: null, area: 0 });
    // The editor's map being ready gives the host no handle: onMapRef belongs to map mode.
    await fireEvent(screen.getByTestId('polygon-creator-map'), 'mapReady');
    expect(onMapRef).not.toHaveBeenCalled();
  });

  it('draws a line, then a polygon with the hole and finish buttons, and handles on the corners', async () => {
    await render(<MapViewComponent {...base} polygonCreator onOutline={jest.fn()} />);
    await tapAt(0, 0);
    await tapAt(0, 2);
    // Two corners enclose no area yet, so they show as a line and cannot be finished; the third
    // turns the line into a polygon.
    expect(shown('Polyline').map((l) => l.coordinates.length)).toEqual([2]);
    expect(screen.queryByTestId('polygon-finish')).toBeNull();
    await tapAt(2, 2);
    expect(shown('Polyline')).toEqual([]);
    expect(shown('Polygon').map((p) => [p.fillColor, p.strokeColor, p.strokeWidth])).toEqual([
      [mapColors.outline, mapColors.drawing, 1],
    ]);
    expect(screen.getByTestId('polygon-hole')).toHaveTextContent('Create hole');
    expect(screen.getByTestId('polygon-finish')).toHaveTextContent('Finish');
    expect(shown('Marker').filter((m) => m.draggable)).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('polygon-hole'));
    expect(screen.getByTestId('polygon-hole')).toHaveTextContent('Finish hole');
  });

  it('shows the place as an accuracy circle, or a red pin without accuracy, until drawing starts', async () => {
    const { rerender } = await render(
      <MapViewComponent
        {...base}
        polygonCreator
        showMarker
        marker={[{ latitude: 1, longitude: 1, accuracy: 12 }]}
      />,
    );
    expect(shown('Circle').map((c) => [c.radius, c.strokeColor, c.strokeWidth])).toEqual([
      [12, mapColors.accuracy, 4],
    ]);
    await rerender(
      <MapViewComponent
        {...base}
        polygonCreator
        showMarker
        marker={[{ latitude: 1, longitude: 1, accuracy: -1 }]}
      />,
    );
    // An accuracy of -1 means none was measured, so the pin takes the circle's place.
    expect(shown('Circle')).toEqual([]);
    expect(shown('Marker').map((m) => m.pinColor)).toEqual([iconColors[0]]);
    await tapAt(0, 0);
    // The first corner takes the pin away: the one marker left has no pinColor, unlike the pin
    // with iconColors[0].
    expect(shown('Marker').map((m) => m.pinColor)).toEqual([undefined]);
  });
});
