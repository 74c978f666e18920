/*
 * Renders the two wrappers and reads the props that arrive at the native elements: font scaling is
 * off on both, and an input takes its defaults at the moment it is created. Those defaults sit in
 * a module variable that outlives a single test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Text } from './Text';
import { setTextInputDefaults, TextInput } from './TextInput';

describe('text wrappers', () => {
  it('draws texts and inputs without font scaling', async () => {
    await render(
      <>
        <Text testID="t">Fenwort</Text>
        <TextInput testID="i" />
      </>,
    );
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('i').props.allowFontScaling).toBe(false);
  });

  it('gives the input defaults only to inputs created after they are set', async () => {
    // Form assigns this anew on every render, so the test can mount further inputs from outside
    // the component once the defaults have changed.
    let addSecond: () => void = () => undefined;
    function Form() {
      const [second, setSecond] = useState(false);
      addSecond = () => setSecond(true);
      return (
        <>
          <TextInput testID="before" />
          {second ? <TextInput testID="after" /> : null}
          {second ? <TextInput testID="overridden" autoCorrect /> : null}
        </>
      );
    }
    await render(<Form />);
    setTextInputDefaults({ autoCorrect: false, spellCheck: false });
    await act(async () => addSecond());

    const before = screen.getByTestId('before').props;
    // This input re-rendered along with the new ones, but its state still holds the empty object
    // it started with.
    expect([before.autoCorrect, before.spellCheck]).toEqual([undefined, undefined]);
    const after = screen.getByTestId('after').props;
    expect([after.autoCorrect, after.spellCheck]).toEqual([false, false]);
    // A caller's own choice still wins over the device default.
    expect(screen.getByTestId('overridden').props.autoCorrect).toBe(true);
  });
});
