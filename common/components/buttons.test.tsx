import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconButton, PillButton, TextButton } from './buttons';

const ICON = require('@/assets/FenwortApp/Icons/ic_chevron_right_24_px.png');

describe('the shared buttons', () => {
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
      fireEvent.press(screen.getByRole('button', { name: 'Get started' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    [false, 1],
    [true, -1],
  ])('an icon button mirrored=%s draws its arrow with scaleX %i', async (mirrored, scaleX) => {
    await render(<IconButton {...base(jest.fn())} icon={ICON} mirrored={mirrored} />);
    expect(StyleSheet.flatten(screen.getByTestId('b-icon').props.style).transform).toEqual([
      { scaleX },
    ]);
  });

  it('a disabled pill says so to screen readers and ignores a press', async () => {
    const onPress = jest.fn();
    await render(<PillButton {...base(onPress)} label="Continue" disabled />);
    const pill = screen.getByRole('button', { name: 'Continue' });
    expect(pill).toBeDisabled();
    fireEvent.press(pill);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a pill with an icon lays it after the label when reversed, for right-to-left', async () => {
    await render(<PillButton {...base(jest.fn())} label="Diagnose" icon={ICON} reversed />);
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).flexDirection).toBe(
      'row-reverse',
    );
  });
});

function base(onPress: () => void) {
  return { testID: 'b', onPress, colorScheme: 'light' as const, ratio: 1 };
}
