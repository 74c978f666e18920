/*
 * Renders the bar and reads the flattened style of its segments, found in drawing order by their
 * numbered test ids. It covers the done and open colours, the two scales and the counts for which
 * nothing is drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PROGRESS_DONE_COLOR, PROGRESS_OPEN_COLOR, progessBar } from './progessBar';

const done = PROGRESS_DONE_COLOR;
const open = PROGRESS_OPEN_COLOR;

describe('progessBar', () => {
  it.each([
    [3, 1, [done, open, open]],
    [3, 3, [done, done, done]],
    [3, 0, [open, open, open]],
    [1, 1, [done]],
  ])('with n %i and k %i colours the segments %j', async (n, k, colours) => {
    // progessBar may return null, hence the assertion; in these rows k never exceeds n.
    await render(progessBar(n, 1, 1, k)!);
    const drawn = screen
      .getAllByTestId(/^progress-segment-/)
      .map((s) => StyleSheet.flatten(s.props.style).backgroundColor);
    expect(drawn).toEqual(colours);
  });

  it('draws the colours a caller gives for its own background', async () => {
    await render(progessBar(3, 1, 1, 1, { done: '#01496d', open: '#d8d8d8' })!);
    const drawn = screen
      .getAllByTestId(/^progress-segment-/)
      .map((s) => StyleSheet.flatten(s.props.style).backgroundColor);
    expect(drawn).toEqual(['#01496d', '#d8d8d8', '#d8d8d8']);
  });

  it.each([
    [3, 4],
    [0, 1],
  ])('with n %i and k %i draws nothing', (n, k) => {
    // With n 0 and k 1 the result is null because k exceeds n, not because there are no segments.
    expect(progessBar(n, 1, 1, k)).toBeNull();
  });

  it('scales the margins by the first scale and the corners by the second', async () => {
    // Different scales tell the two apart: 6 * 2 = 12 for the margin, 5 * 3 = 15 for the corner;
    // swapped they would give 18 and 10.
    await render(progessBar(2, 2, 3, 1)!);
    const style = StyleSheet.flatten(screen.getByTestId('progress-segment-0').props.style);
    expect([style.marginHorizontal, style.borderRadius]).toEqual([12, 15]);
  });
});
