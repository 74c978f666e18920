/*
 * Steps FadeImage through its pictures on fake timers and notes which one is shown after each
 * pulse.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithSetup } from '@/test/renderWithSetup';

import { FADE_IN_MS, FADE_OUT_MS, FadeImage } from './FadeImage';

const pictures = [{ uri: 'crop:a' }, { uri: 'crop:b' }, { uri: 'crop:c' }];
const shownUri = () => screen.getByTestId('fade-image-picture').props.source.uri;

// The clock is faked before the component mounts, so the timers it starts obey the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FadeImage', () => {
  it.each([
    [0, ['crop:a', 'crop:b', 'crop:c', 'crop:a']],
    [0.5, ['crop:b', 'crop:c', 'crop:a', 'crop:b']],
    [0.99, ['crop:c', 'crop:a', 'crop:b', 'crop:c']],
  ])(
    'starting from random %p shows the pictures in turn, each for one pulse',
    async (random, order) => {
      // Fixes the starting picture: of three, 0.5 × 3 = 1.5 lands in the second, crop:b.
      jest.spyOn(Math, 'random').mockReturnValue(random);
      await renderWithSetup(<FadeImage images={pictures} />);
      const seen = [shownUri()];
      for (let i = 1; i < order.length; i++) {
        // The extra 50 ms carries the clock safely past the change of picture.
        await act(async () => jest.advanceTimersByTime(FADE_IN_MS + FADE_OUT_MS + 50));
        seen.push(shownUri());
      }
      expect(seen).toEqual(order);
    },
  );
});
