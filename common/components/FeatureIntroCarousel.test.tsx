/*
 * Renders the intro carousel inside a test setup and checks it from outside, by test ids, styles
 * and callbacks. One helper supplies a four-page satellite intro, and each test overrides the
 * props or screen width it cares about. Paging is driven by sending the list a scroll-end event,
 * since nothing really scrolls here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithSetup } from '@/test/renderWithSetup';

import { FeatureIntroCarousel, type FeatureIntroCarouselProps } from './FeatureIntroCarousel';
import { introPageWidth } from './intro/introPages';

type Props = Omit<FeatureIntroCarouselProps, 'setup'>;

/**
 * Both ratios come from the width over 356, so the default 360 gives about 1.011 and sizes are
 * rarely whole numbers.
 */
const showIntro = (props: Partial<Props> = {}, width = 360) =>
  renderWithSetup(
    <FeatureIntroCarousel
      type="satIntroData"
      headline="Field Inspection"
      imgScale={300}
      imgFlex={1.5}
      {...props}
    />,
    { width, height: 800, widthRatio: width / 356, pxRatio: width / 356 },
  );

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('FeatureIntroCarousel', () => {
  it('without handleSkip has no forward row; with it the button calls it', async () => {
    const handleSkip = jest.fn();
    const first = await showIntro();
    expect(screen.queryByTestId('intro-skip-row')).toBeNull();
    // No comment is passed, so the note strip takes its low height: 16 * 360 / 356, about 16.18.
    expect(flat('intro-note').height).toBeCloseTo((16 * 360) / 356);
    // Unmounted first, so the queries below can match the second carousel alone.
    await first.unmount();
    await showIntro({ handleSkip });
    await fireEvent.press(screen.getByTestId('intro-skip'));
    expect(handleSkip).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['both', true, true],
    ['only the back arrow', true, false],
    ['only the cross', false, true],
    ['neither', false, false],
  ])('with %s the header shows those icons', async (_, back, cross) => {
    const backPress = jest.fn();
    const xPress = jest.fn();
    await showIntro({
      backPress: back ? backPress : undefined,
      xPress: cross ? xPress : undefined,
    });
    expect(screen.queryByTestId('header-left-backArrow') !== null).toBe(back);
    expect(screen.queryByTestId('header-right-X') !== null).toBe(cross);
    if (back) {
      await fireEvent.press(screen.getByTestId('header-left'));
      expect(backPress).toHaveBeenCalled();
    }
    if (cross) {
      await fireEvent.press(screen.getByTestId('header-right'));
      expect(xPress).toHaveBeenCalled();
    }
  });

  it('snapping to the third of four pages fills the third dot only', async () => {
    await showIntro();
    const pageWidth = introPageWidth(360);
    // An offset of two page widths rounds to index 2, which is page number 3 and the dot with id
    // 2.
    await fireEvent(screen.getByTestId('intro-list'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * pageWidth, y: 0 } },
    });
    const filled = [0, 1, 2, 3].map(
      (i) => screen.getByTestId(`intro-dot-${i}`).props.accessibilityState.selected,
    );
    expect(filled).toEqual([false, false, true, false]);
  });

  it('the second satellite page has no labels; the first has two', async () => {
    await showIntro();
    // The first number in a label's id is the zero-based page, the second its place on that page.
    expect(screen.queryAllByTestId(/^intro-label-1-/)).toHaveLength(0);
    expect(screen.queryAllByTestId(/^intro-label-0-/)).toHaveLength(2);
  });

  // At width 1000 the ratio is about 2.81, so fonts that simply grew with it would differ between
  // screens; here they must equal fixed sizes.
  it('on a wide screen the title font stays at 40 and the subtitle font at 28', async () => {
    await showIntro({ type: 'healthCheckIntroData', imgScale: '90%', imgFlex: 2 }, 1000);
    expect(flat('intro-title-0').fontSize).toBe(40);
    expect(flat('intro-subtitle-0').fontSize).toBe(28);
    expect(screen.getByTestId('intro-title-0')).toHaveTextContent(
      'Upload closeups and show all symptoms',
    );
  });
});
