/*
 * Checks the address rule of each invitation kind and the message built from a raw workgroup name.
 * Both functions are called directly, so nothing reaches the outbox.
 */
import { invitationMessage, isDeliverable } from './invitations';

describe('invitation addresses', () => {
  it.each([
    ['email', 'kim@example.com', true],
    ['email', 'kim.lee+farm@mail.example.org', true],
    ['email', 'Kim <kim@example.com>', false],
    ['email', 'kim@example', false],
    ['email', 'kim@@example.com', false],
    ['email', 'kim@exa mple.com', false],
    ['email', `${'k'.repeat(65)}@example.com`, false],
    ['sms', '+972501234567', true],
    ['sms', '0501234567', false],
    ['sms', '+0501234567', false],
    ['sms', '+9725012345678901', false],
    ['sms', 972501234567, false],
  ] as const)('%s %j can be delivered: %s', (kind, to, ok) => {
    // The limits sit one step past what is allowed: 65 characters before the @ against 64, and 16
    // digits after the plus against 15.
    expect(isDeliverable(kind, to)).toBe(ok);
  });
});

describe('an invitation message', () => {
  it('carries the name as plain text and the link the app opens', () => {
    const message = invitationMessage('sms', '+972501234567', 'WG482615', 'A\u0000<i>B</i>');
    // The control character turns into one space instead of vanishing, while the angle brackets
    // stay as typed.
    expect(message.name).toBe('A <i>B</i>');
    expect(message.text).toContain('"A <i>B</i>"');
    expect(message.link).toMatch(/^https:\/\/[^/]+\/WGemailInvite_WG482615$/);
    expect(message.text).toContain(message.link);
  });
});
