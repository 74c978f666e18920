/*
 * Renders the spray timing card with chosen props and checks what each state shows: grades,
 * waiting, unknown start hour, a dragging finger and a failed load. Every test goes through
 * `draw`, which supplies a full set of props that a test overrides in part. `draw` also records
 * each scrolling request, so a test can check the calls and their order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithSetup } from '@/test/renderWithSetup';

import { SprayTiming, type SprayTimingProps } from './SprayTiming';

/**
 * The default has 30 grades, one 0, one 1 and then 2s, starting at 7 o'clock. That is more than
 * the card draws, so the default also exercises the cut to 24.
 */
async function draw(props: Partial<Omit<SprayTimingProps, 'setup'>> = {}) {
  const scrolling: boolean[] = [];
  const view = await renderWithSetup(
    <SprayTiming
      sprayingStartHour={7}
      sprayingGrade={[0, 1, 2, ...Array(27).fill(2)]}
      setScrollEnable={(on) => scrolling.push(on)}
      {...props}
    />,
  );
  return { view, scrolling };
}

describe('SprayTiming', () => {
  // Of the 24 cells one is red and one yellow. The seven labels are 4 hours apart and span 6 * 4 =
  // 24 hours, so the last repeats the first.
  it('draws 24 cells in the grade colours under seven hour labels', async () => {
    await draw();
    expect(screen.getAllByTestId(/^spray-cell-/)).toHaveLength(24);
    expect(screen.getAllByTestId('spray-cell-red')).toHaveLength(1);
    expect(screen.getAllByTestId('spray-cell-yellow')).toHaveLength(1);
    expect(screen.getAllByTestId('spray-hour').map((n) => n.props.children)).toEqual([
      '07:00',
      '11:00',
      '15:00',
      '19:00',
      '23:00',
      '03:00',
      '07:00',
    ]);
    expect(screen.getByTestId('spray-message')).toHaveTextContent(/suitable for pesticides/);
  });

  it('waits on its dots while the grades are on their way', async () => {
    await draw({ sprayingGrade: null });
    expect(screen.getByTestId('spray-waiting')).toBeTruthy();
    expect(screen.queryByTestId('spray-message')).toBeNull();
  });

  // A null start removes only the labels; three grades give three cells, with no filling up to 24.
  it('draws the cells without a scale when the start hour is unknown, and fewer cells for fewer hours', async () => {
    await draw({ sprayingStartHour: null, sprayingGrade: [2, 2, 2] });
    expect(screen.queryAllByTestId('spray-hour')).toHaveLength(0);
    expect(screen.getAllByTestId('spray-cell-green')).toHaveLength(3);
  });

  it('shows the hour under a finger and gives the page its scrolling back when it lifts', async () => {
    const { scrolling } = await draw();
    const bar = screen.getByTestId('spray-bar');
    await act(async () => fireEvent(bar, 'responderGrant'));
    // The position is about 224.5 and has to land 12 hours along the bar, since 7 + 12 gives the
    // expected 19:00.
    await act(async () =>
      fireEvent(bar, 'responderMove', { nativeEvent: { pageX: (118 + 104) * (360 / 356) } }),
    );
    // The finger's label replaces the hour labels during the drag; they return on release.
    expect(screen.queryAllByTestId('spray-hour')).toHaveLength(0);
    expect(screen.getByTestId('spray-finger')).toHaveTextContent(/19:00/);
    await act(async () => fireEvent(bar, 'responderRelease'));
    expect(screen.getAllByTestId('spray-hour')).toHaveLength(7);
    // An exact list: one request to stop scrolling, one to resume, and none from the move.
    expect(scrolling).toEqual([false, true]);
  });

  it('says the forecast failed and asks again on a tap', async () => {
    let asked = 0;
    // Null grades together with `failed` select the retry view; null grades alone show the dots.
    await draw({ sprayingGrade: null, failed: true, onRetry: () => asked++ });
    await act(async () => fireEvent.press(screen.getByTestId('spray-unavailable')));
    expect(screen.getByTestId('spray-unavailable')).toHaveTextContent(/Tap to try again/);
    expect(asked).toBe(1);
  });
});
