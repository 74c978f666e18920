/*
 * Renders the pill, icon and text buttons and checks them from the outside: the role and name a
 * screen reader gets, whether a press reaches the action, and the style that results from the
 * props. The base helper supplies the props the three share, with a ratio of 1 so that design
 * units and drawn sizes are the same numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconButton, PillButton, TextButton } from './buttons';

const ICON = require('@/assets/FenwortApp/Icons/ic_chevron_right_24_px.png');

describe('the shared buttons', () => {
  // Each row holds a function and not a finished element, because the table is built before the
  // tests run and each test needs to pass in its own mock.
  it.each([
    ['pill', (onPress: () => void) => <PillButton {...base(onPress)} label="Get started" />],
    [
      'icon',
      (onPress: () => void) => (
        <IconButton {...base(onPress)} icon={ICON} accessibilityLabel="Get started" />
      ),
    ],
    ['text', (onPress: () => void) => <TextButton {...base(onPress)}>Get started</TextButton>],
  ])(
    'the %s button is a button named for screen readers, and a press reaches its action',
    async (_, draw) => {
      const onPress = jest.fn();
      await render(draw(onPress));
      // The pill and the text button get this name from their visible text, the icon button from
      // its accessibilityLabel.
      await fireEvent.press(screen.getByRole('button', { name: 'Get started' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  // The unmirrored icon carries an explicit scaleX of 1, so the false row expects a transform and
  // not its absence.
  it.each([
    [false, 1],
    [true, -1],
  ])('an icon button mirrored=%s draws its arrow with scaleX %i', async (mirrored, scaleX) => {
    await render(<IconButton {...base(jest.fn())} icon={ICON} mirrored={mirrored} />);
    // The style prop is a nested array; flatten merges it with later entries winning, which gives
    // the style as drawn.
    expect(StyleSheet.flatten(screen.getByTestId('b-icon').props.style).transform).toEqual([
      { scaleX },
    ]);
  });

  it('an icon button in its own colours draws the picture untinted on the given disc', async () => {
    await render(
      <IconButton
        {...base(jest.fn())}
        icon={ICON}
        size={44}
        iconSize={28}
        colors={{ background: 'transparent', icon: null }}
      />,
    );
    const icon = StyleSheet.flatten(screen.getByTestId('b-icon').props.style);
    // Only iconSize is given, so the height falls back to it and both are 28. A null icon colour
    // adds no tintColor at all, hence undefined.
    expect([icon.width, icon.height, icon.tintColor]).toEqual([28, 28, undefined]);
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).backgroundColor).toBe(
      'transparent',
    );
  });

  it('a disabled icon button says so to screen readers and ignores a press', async () => {
    const onPress = jest.fn();
    await render(
      <IconButton {...base(onPress)} icon={ICON} accessibilityLabel="Gallery" disabled />,
    );
    const button = screen.getByRole('button', { name: 'Gallery' });
    expect(button).toBeDisabled();
    // The press is still fired at the disabled button, so the test covers the behaviour as well as
    // the announced state.
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a disabled pill says so to screen readers and ignores a press', async () => {
    const onPress = jest.fn();
    await render(<PillButton {...base(onPress)} label="Continue" disabled />);
    const pill = screen.getByRole('button', { name: 'Continue' });
    expect(pill).toBeDisabled();
    await fireEvent.press(pill);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The reversed style comes after the icon row's own direction in the array and overrides it;
  // without an icon neither would be applied.
  it('a pill with an icon lays it after the label when reversed, for right-to-left', async () => {
    await render(<PillButton {...base(jest.fn())} label="Diagnose" icon={ICON} reversed />);
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).flexDirection).toBe(
      'row-reverse',
    );
  });
});

/**
 * A function declaration is hoisted, so the table near the top of the suite can use it.
 */
function base(onPress: () => void) {
  return { testID: 'b', onPress, colorScheme: 'light' as const, ratio: 1 };
}
