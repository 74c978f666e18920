/*
 * Feeds accepted and refused texts to the two address checks, one test per row.
 */
import { isEmailAddress, isPhoneNumber } from './addresses';

describe('invitation addresses', () => {
  it.each([
    ['kim@example.com', true],
    ['e@x.co', true],
    ['not-an-address', false],
    ['kim@example', false],
    ['Kim <kim@example.com>', false],
  ])('e-mail %j: %s', (text, ok) => expect(isEmailAddress(text)).toBe(ok));

  // '+1234567' has seven digits, one too few; '+9725212345678901' has sixteen, one too many.
  it.each([
    ['+972521234567', true],
    ['+12025550123', true],
    ['+1234567', false],
    ['+1555', false],
    ['0521234567', false],
    ['+0521234567', false],
    ['+9725212345678901', false],
    ['+972 52 123 4567', false],
  ])('phone %j: %s', (text, ok) => expect(isPhoneNumber(text)).toBe(ok));
});
