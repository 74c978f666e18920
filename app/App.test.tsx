/*
 * Renders the real root module while holding back the opening link; authentication is followed
 * only once that link has answered, so the splash stays up until the test releases it.
 */
import { act, render, screen } from '@testing-library/react-native';

import App from './App';
import { shellServices } from './services';

it('shows the splash with the Fenwort logo, then the welcome screen for nobody signed in', async () => {
  let answer: (url: string | null) => void = () => undefined;
  jest
    .spyOn(shellServices, 'openingLink')
    .mockReturnValue(new Promise<string | null>((resolve) => (answer = resolve)));
  await render(<App />);
  expect(screen.getByTestId('splash-logo')).toHaveProp('accessibilityLabel', 'Fenwort');
  await act(async () => answer(null));
  expect(await screen.findByTestId('WelcomePage')).toBeOnTheScreen();
  expect(screen.queryByTestId('splash')).toBeNull();
});
