import { render, screen } from '@testing-library/react-native';

import App from './App';

it('shows the splash text', async () => {
  await render(<App />);
  expect(screen.getByTestId('splash')).toHaveTextContent('Fenwort');
});
