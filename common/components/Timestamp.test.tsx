/*
 * Calls `timestampText` with a fixed present to check the wording at the edges of the unit ranges,
 * first in English and then in Spanish, where the amount follows the word. The last tests render
 * `Timestamp` itself, to see that the clock correction, the host's text view and its style reach
 * the screen. Locale, `dateDiff` and the clock are shared by the tests, so they are put back after
 * each one.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { appValues } from '@/setup/appValues';
import { setLocale } from '@/common/i18n';
import { Text } from '@/common/Text';

import { Timestamp, timestampText } from './Timestamp';

/**
 * `Date.UTC` counts months from 0, so the 5 is June.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);

afterEach(() => {
  setLocale('en');
  appValues.dateDiff = 0;
  jest.useRealTimers();
});

describe('timestampText in English', () => {
  it.each([
    [0, 'a few seconds ago'],
    [59, 'a few seconds ago'],
    [-30, 'a few seconds ago'],
    [-59, 'a few seconds ago'],
    [60, '1 minute ago'],
    [89, '1 minute ago'],
    [90, '2 minutes ago'],
    [3599, '60 minutes ago'],
    [3600, '1 hour ago'],
    [5400, '2 hours ago'],
    [86399, '24 hours ago'],
    [86400, '1 day ago'],
    [604799, '7 days ago'],
    [604800, '1 week ago'],
    [2627999, '4 weeks ago'],
    [2628000, '1 month ago'],
    [31103999, '12 months ago'],
    [31104000, '1 year ago'],
    [47304000, '2 years ago'],
    [-7200, 'in 2 hours'],
    [-60, 'in 1 minute'],
    [-604800, 'in 1 week'],
  ])('%i s before now reads %j', (seconds, text) => {
    // Positive seconds lie in the past. 5400 s falls under the hour unit and 5400 / 3600 = 1.5
    // rounds to 2. The unit is picked before rounding, so 3599 s reads as 60 minutes, not 1 hour.
    expect(timestampText(NOW - seconds * 1000, NOW)).toBe(text);
  });

  it('counts whole seconds, so 59.9 s is still a few seconds and 60.5 s a minute', () => {
    expect(timestampText(NOW - 59900, NOW)).toBe('a few seconds ago');
    expect(timestampText(NOW - 60500, NOW)).toBe('1 minute ago');
  });
});

describe('timestampText in a language with the word before the amount', () => {
  it.each([
    [300, 'hace 5 minutos'],
    [-10800, 'en 3 horas'],
    [10, 'hace unos segundos'],
  ])('in Spanish %i s before now reads %j', (seconds, text) => {
    setLocale('es');
    expect(timestampText(NOW - seconds * 1000, NOW)).toBe(text);
  });
});

describe('Timestamp', () => {
  it('measures from the device clock corrected by dateDiff', async () => {
    jest.useFakeTimers({ now: NOW });
    // The correction is added to the device clock: a moment equal to the device's now then lies 60
    // s back. Subtracted, it would read as ahead.
    appValues.dateDiff = 60000;
    await render(<Timestamp time={NOW} component={Text} style={{ fontSize: 12 }} />);
    expect(screen.getByText('1 minute ago')).toBeOnTheScreen();
  });

  it('draws through the given text view with the given style', async () => {
    jest.useFakeTimers({ now: NOW });
    function Shown({ style, children }: { style?: StyleProp<TextStyle>; children?: string }) {
      return (
        <Text testID="host-text" style={style}>
          {children}
        </Text>
      );
    }
    // Two hours ahead gives s = -7200, and the negative sign picks the "in" form.
    await render(
      <Timestamp time={NOW + 2 * 3600 * 1000} component={Shown} style={{ color: 'red' }} />,
    );
    expect(screen.getByTestId('host-text')).toHaveTextContent('in 2 hours');
    expect(screen.getByTestId('host-text').props.style).toEqual({ color: 'red' });
  });
});
