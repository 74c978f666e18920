/*
 * Renders the spinner with and without a label of its own and checks which accessibility label
 * reaches the screen.
 */
import { render, screen } from '@testing-library/react-native';

import { Spinner } from './Spinner';

it.each([
  ['its own name', { accessibilityLabel: 'Sending' }, 'Sending'],
  ['the name "Loading" when it is given none', {}, 'Loading'],
])('gives the spinner %s', async (_label, props, name) => {
  await render(<Spinner testID="s" {...props} />);
  expect(screen.getByTestId('s').props.accessibilityLabel).toBe(name);
});
