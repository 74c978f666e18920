/*
 * Checks the picture viewer on two levels: the pure helpers that build its list and limit its zoom
 * run as tables, then the component is rendered and driven by simulated gestures and scroll
 * events. The rendered cases find the pager, pictures and gestures by test ID, so those IDs must
 * stay in step with the component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FullScreenImageViewer, viewerImages } from './FullScreenImageViewer';
import { clampZoom } from './PinchZoomView';

const a = 'https://example.com/a.jpg';
const b = 'https://example.com/b.jpg';
const c = 'https://example.com/c.jpg';

describe('viewerImages', () => {
  it.each([
    ['skips empty texts and "Not Found"', ['', a, 'Not Found', b], [{ url: a }, { url: b }]],
    [
      'takes records as they are',
      [{ url: a, width: 10, height: 20 }, c],
      [{ url: a, width: 10, height: 20 }, { url: c }],
    ],
    ['an empty list', [], []],
  ])('%s', (_, urls, list) => {
    expect(viewerImages(urls)).toEqual(list);
  });
});

describe('clampZoom', () => {
  // The columns are start zoom, pinch factor, limit and result: 4 × 2 = 8 is held at 6, and 2 ×
  // 0.2 = 0.4 is raised to 1.
  it.each([
    [1, 2, 6, 2],
    [4, 2, 6, 6],
    [2, 0.2, 6, 1],
    [3, 1.5, 10, 4.5],
  ])('from %d pinched by %d with at most %d gives %d', (start, factor, most, zoom) => {
    expect(clampZoom(start, factor, most)).toBeCloseTo(zoom);
  });
});

describe('FullScreenImageViewer', () => {
  it.each([
    ['a tap', 'viewer-tap'],
    ['a downward swipe', 'viewer-swipe-down'],
  ])('%s closes the viewer', async (_, gesture) => {
    const callback = jest.fn();
    await render(<FullScreenImageViewer imageUrls={[a, b]} initIndex={0} callback={callback} />);
    // The viewer closes from the gesture's end handler, so a whole run of states is played, not
    // only the first.
    await fireGestureHandler(getByGestureTestId(gesture), [
      { state: 2 },
      { state: 4 },
      { state: 5 },
    ]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('shows the position from 1 and reports page changes', async () => {
    const onChange = jest.fn();
    await render(
      <FullScreenImageViewer
        imageUrls={[a, '', b, c]}
        initIndex={1}
        onChange={onChange}
        callback={jest.fn()}
      />,
    );
    // The empty text is dropped before counting, so index 1 means b, the second of three.
    expect(screen.getByTestId('viewer-position')).toHaveTextContent('2/3');
    const width = Dimensions.get('window').width;
    // An offset of two window widths is page index 2, the last one.
    await fireEvent(screen.getByTestId('viewer-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * width, y: 0 } },
    });
    expect(onChange).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('viewer-position')).toHaveTextContent('3/3');
  });

  it('prefers the size list the host gives over its own', async () => {
    await render(
      <FullScreenImageViewer
        imageUrls={[a, b]}
        localImageArray={[{ url: c, width: 4, height: 3 }]}
        initIndex={0}
        callback={jest.fn()}
      />,
    );
    expect(screen.getByTestId('viewer-image-0').props.source).toEqual([
      expect.objectContaining({ uri: c }),
    ]);
    // The host's list replaces the addresses altogether; the two are not merged.
    expect(screen.queryByTestId('viewer-image-1')).toBeNull();
  });

  it('shows no position for a single picture', async () => {
    await render(
      <FullScreenImageViewer imageUrls={['Not Found', a]} initIndex={0} callback={jest.fn()} />,
    );
    expect(screen.queryByTestId('viewer-position')).toBeNull();
  });
});
