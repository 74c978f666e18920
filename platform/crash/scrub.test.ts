import { crash, memoryCrash, recordError, scrubError, scrubText } from '@/platform/crash';

const jwt = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJl';
const fcm = `dGVzdF9pbnN0YW5jZQ:APA91b${'x'.repeat(40)}`;
const apiKey = `AIza${'A1b2C3d4E5'.repeat(3)}abcde`;

describe('scrubText', () => {
  it.each([
    [
      'a download address with its token',
      'GET https://storage.example.com/o/pic.jpg?alt=media&token=abc-123 failed',
      'GET https://storage.example.com/o/pic.jpg failed',
    ],
    [
      'a weather address with its key and a fragment, up to the next blank',
      'fetch https://api.example.com/w?lat=1&appid=SECRET#x: 401',
      'fetch https://api.example.com/w 401',
    ],
    [
      'an address without a query',
      'see https://fenwort.example.com/a/b',
      'see https://fenwort.example.com/a/b',
    ],
    [
      'a bearer header',
      'Authorization: Bearer abc.def-ghi',
      'Authorization: [redacted] [redacted]',
    ],
    ['an ID token', `token was ${jwt}`, 'token was [redacted]'],
    ['a push token', `FCM ${fcm} refused`, 'FCM [redacted] refused'],
    ['a Google API key', `key ${apiKey} invalid`, 'key [redacted] invalid'],
    [
      'named values',
      'password=hunter2 apiKey: "k1" code=77',
      'password=[redacted] apiKey: "[redacted]" code=[redacted]',
    ],
    ['a plain message', 'no modal ref', 'no modal ref'],
    ['a path with a page id', 'page12 languages is missing', 'page12 languages is missing'],
  ])('removes secrets from %s', (_, text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });
});

describe('scrubError', () => {
  it('copies an error with scrubbed message and stack, keeping its name and code', () => {
    const error = Object.assign(new TypeError('load https://x.example.com/a?token=t1'), {
      code: 'storage/unknown',
    });
    error.stack = 'TypeError: load https://x.example.com/a?token=t1\n    at f (file.js:1:1)';
    const report = scrubError(error) as Error & { code?: string };
    expect(report).toBeInstanceOf(Error);
    expect(report).not.toBe(error);
    expect(report.name).toBe('TypeError');
    expect(report.code).toBe('storage/unknown');
    expect(report.message).toBe('load https://x.example.com/a');
    expect(report.stack).not.toContain('t1');
  });

  it.each<[string, unknown, string]>([
    [
      'a rejection reason with a message',
      { message: 'denied at https://a.example.com/?k=1' },
      'denied at https://a.example.com/',
    ],
    ['a plain value', 42, '42'],
    ['a record', { path: 'a/b' }, '{"path":"a/b"}'],
  ])('describes %s as text', (_, value, expected) => {
    expect(scrubError(value)).toBe(expected);
  });

  it('describes a circular value without throwing', () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(scrubError(circular)).toBe('[object Object]');
  });
});

describe('the crash log of the local backend', () => {
  beforeEach(() => memoryCrash().clear());

  it('records start, user, breadcrumbs and reports without secrets, in order', () => {
    crash().start();
    crash().setUserId('u1');
    crash().log('opened https://a.example.com/x?session=s1');
    recordError('no success in storage upload');
    recordError(new Error('read https://db.example.com/a.json?auth=abc'));
    const entries = memoryCrash().reports();
    expect(entries.map((e) => e.kind)).toEqual(['start', 'user', 'log', 'error', 'error']);
    expect(entries[2]).toEqual({ kind: 'log', message: 'opened https://a.example.com/x' });
    expect(entries[3]).toEqual({ kind: 'error', report: 'no success in storage upload' });
    expect(JSON.stringify(entries)).not.toMatch(/abc|s1/);
  });

  it('never throws, whatever it is handed', () => {
    const hostile = {
      get message(): string {
        throw new Error('boom');
      },
    };
    expect(() => recordError(hostile)).not.toThrow();
  });
});
