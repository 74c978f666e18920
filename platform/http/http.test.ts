/*
 * Exercises the GET helpers with the global `fetch` replaced by a mock, so no request leaves the
 * process. Each test sets the mock's answer, calls `getJson` or `getText`, and looks at the result
 * or, through `failure`, at the error. The main rule under test is that error messages leave out
 * the query, where the key sits. Time-outs run on fake timers, and the real `fetch` and timers
 * come back after each test.
 */
import {
  getJson,
  getText,
  HTTP_TIMEOUT_MS,
  HttpError,
  isHttpsAddress,
  withoutQuery,
} from '@/platform/http';

/**
 * Part of the query in `ADDRESS`, so a message that quoted the query would contain it.
 */
const KEY = 'abcdef123456';
const ADDRESS = `https://api.example.com/v1/ipinfo?&apiKey=${KEY}`;
/**
 * Taken at load, before `beforeEach` first replaces the global.
 */
const original = globalThis.fetch;
let fetchMock: jest.Mock;

beforeEach(() => {
  // A new mock per test starts with no calls, which the "not called" checks and `calls[0]` rely
  // on.
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = original;
  // Done here rather than in the tests, so a time-out test that fails halfway does not leave fake
  // timers to the next one.
  jest.useRealTimers();
});

type Get = (address: string) => Promise<unknown>;

async function failure(address: string, get: Get = getJson): Promise<HttpError> {
  try {
    await get(address);
  } catch (error) {
    return error as HttpError;
  }
  // Stands after the `try`, since inside it the `catch` would hand this error back as if the GET
  // had failed.
  throw new Error('the GET answered');
}

describe('getJson', () => {
  it('answers the JSON body of an https GET', async () => {
    fetchMock.mockResolvedValue(new Response('{"city":{"name":"Haifa"}}', { status: 200 }));
    expect(await getJson(ADDRESS)).toEqual({ city: { name: 'Haifa' } });
    // A loose match, because the options also carry the abort signal.
    expect(fetchMock).toHaveBeenCalledWith(ADDRESS, expect.objectContaining({ method: 'GET' }));
  });

  it.each<[string]>([
    [`http://api.example.com/x?apiKey=${KEY}`],
    [`javascript:alert(1)?${KEY}`],
    ['not an address'],
  ])('refuses %s without sending it', async (address) => {
    // The second address parses but has another scheme; the third makes `new URL` throw. Both end
    // in the same refusal, before `fetch` is reached.
    const error = await failure(address);
    expect(error).toBeInstanceOf(HttpError);
    expect(error.message).not.toContain(KEY);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string]>([
    [
      'a status outside 2xx',
      () => fetchMock.mockResolvedValue(new Response('', { status: 403 })),
      'answered 403',
    ],
    [
      'a body that is not JSON',
      () => fetchMock.mockResolvedValue(new Response('<html>', { status: 200 })),
      'answered no JSON',
    ],
    [
      'a network failure quoting the address',
      () => fetchMock.mockRejectedValue(new TypeError(`failed ${ADDRESS}`)),
      'failed (TypeError)',
    ],
  ])('%s fails with the address stripped of its query', async (_, arrange, end) => {
    // The table is built before `beforeEach` has made a mock, so each row brings a function to run
    // now.
    arrange();
    const error = await failure(ADDRESS);
    // Matching the whole message shows that the TypeError's own text, which quotes the address, is
    // dropped and its name kept.
    expect(error.message).toBe(`GET https://api.example.com/v1/ipinfo ${end}`);
  });

  it('a request that never answers fails after the time-out', async () => {
    // Must come before the request, whose `setTimeout` would otherwise be a real 20 second wait.
    jest.useFakeTimers();
    fetchMock.mockReturnValue(new Promise(() => undefined));
    const pending = failure(ADDRESS);
    await jest.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
    let settled = false;
    // Had the request already settled, this callback would run before the next `await` resumes, so
    // the flag shows the state one millisecond before the limit.
    void pending.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await pending).message).toBe('GET https://api.example.com/v1/ipinfo timed out');
    // The mock ignores the signal, so the rejection comes from the timer; this checks that the
    // request was told to stop as well.
    expect((fetchMock.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true);
  });
});

describe('address helpers', () => {
  it.each<[string, string]>([
    [ADDRESS, 'https://api.example.com/v1/ipinfo'],
    ['https://a.example/p#frag?x', 'https://a.example/p'],
    ['https://a.example/p', 'https://a.example/p'],
  ])('withoutQuery(%s) is %s', (address, expected) => {
    // The cut falls at whichever of `?` and `#` comes first, so a `?` inside a fragment does not
    // matter.
    expect(withoutQuery(address)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['https://a.example', true],
    ['HTTPS://a.example/x', true],
    ['http://a.example', false],
    ['ftp://a.example', false],
    ['', false],
  ])('isHttpsAddress(%j) is %s', (address, expected) => {
    // `URL` lowercases the scheme, so capitals pass; the empty text does not parse and counts as
    // false.
    expect(isHttpsAddress(address)).toBe(expected);
  });
});

describe('getText', () => {
  const PAGE = 'https://pages.example.org/EarlyBlight.html';

  it('answers the body of an https GET as it came, markup included', async () => {
    const body = '<html><head><meta property="og:image" content="a.jpg"></head></html>';
    fetchMock.mockResolvedValue(new Response(body, { status: 200 }));
    expect(await getText(PAGE)).toBe(body);
    expect(fetchMock).toHaveBeenCalledWith(PAGE, expect.objectContaining({ method: 'GET' }));
  });

  it.each<[string]>([['http://pages.example.org/x.html'], ['javascript:alert(1)'], ['']])(
    'refuses %j without sending it',
    async (address) => {
      expect(await failure(address, getText)).toBeInstanceOf(HttpError);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('a status outside 2xx fails with the status', async () => {
    fetchMock.mockResolvedValue(new Response('missing', { status: 404 }));
    const error = await failure(`${PAGE}?k=${KEY}`, getText);
    // The query added to the page address must be missing here, while the status is also kept as a
    // number on the error.
    expect(error.message).toBe(`GET ${PAGE} answered 404`);
    expect(error.status).toBe(404);
  });

  it('a page that never answers fails after the same time-out', async () => {
    jest.useFakeTimers();
    fetchMock.mockReturnValue(new Promise(() => undefined));
    const pending = failure(PAGE, getText);
    // The timer is set before `failure` first waits, so one step of the full time-out is enough to
    // fire it.
    await jest.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS);
    expect((await pending).message).toBe(`GET ${PAGE} timed out`);
  });
});
