/*
 * Exercises the link module in both directions: links from buildLink and plotInviteLink are
 * compared as exact text, and incoming addresses go through parseLink, getInitialLink and the
 * listeners. Spies on the Linking module play the system, so a case can hand in an opening link or
 * a link event and see what would be opened. The incoming cases share module state, namely the
 * opening-link override and the listener set, so what a case sets has to be undone: afterEach
 * resets the override, and the listener case calls both of its removers.
 */
import * as Linking from 'expo-linking';

import {
  addLinkListener,
  buildLink,
  deliverLink,
  getInitialLink,
  links,
  openURL,
  parseLink,
  plotInviteLink,
  setInitialLinkForTests,
  type AppLink,
} from '@/platform/links';

// The default link domain of the settings.
const D = 'https://fenwort.example.com';

describe('buildLink', () => {
  // The path is split at its slashes before the segments are encoded, so "a?admin=1#x" stays one
  // segment and its "?", "=" and "#" come out as %3F, %3D and %23. "/a//b/" splits into "", "a",
  // "", "b", "", and dropping the empty pieces leaves /a/b.
  it.each<[string, string, Record<string, string | number>, string]>([
    ['a plain path', 'field/42', {}, `${D}/field/42`],
    ['parameters in order', 'report', { id: 7, by: 'u1' }, `${D}/report?id=7&by=u1`],
    ['reserved characters in values', 'x', { q: 'a&b=c d/é' }, `${D}/x?q=a%26b%3Dc%20d%2F%C3%A9`],
    ['a path segment that tries to add a query', 'a?admin=1#x', {}, `${D}/a%3Fadmin%3D1%23x`],
    ['extra slashes', '/a//b/', {}, `${D}/a/b`],
  ])('builds %s', (_, path, params, expected) => {
    expect(buildLink(path, params)).toBe(expected);
  });

  // Percent-encoding leaves dots as they are, so a "." or ".." segment would reach the finished
  // address unchanged; buildLink throws instead.
  it.each([['../etc'], ['a/./b']])('refuses the path %s', (path) => {
    expect(() => buildLink(path)).toThrow();
  });

  // The personal space travels as "0", because the parser's pattern wants at least one character
  // between the underscores, and parseLink turns that "0" back into the empty text.
  it('builds field invitations that the parser reads back', () => {
    const personal = plotInviteLink('', 'abc123');
    expect(personal).toBe(`${D}/PlotInvite_0_abc123`);
    expect(parseLink(personal)).toMatchObject({
      kind: 'plotInvite',
      workgroupID: '',
      key: 'abc123',
    });
    expect(parseLink(plotInviteLink('W-1', 'k'))).toMatchObject({ workgroupID: 'W-1', key: 'k' });
  });

  // An empty key is refused, while an empty workgroup id is not in this table because it stands
  // for the personal space.
  it.each([
    ['a workgroup id with an underscore', 'W_1', 'k'],
    ['a key with a slash', 'W1', 'a/b'],
    ['an empty key', 'W1', ''],
  ])('refuses an invitation with %s', (_, workgroupID, key) => {
    expect(() => plotInviteLink(workgroupID, key)).toThrow();
  });
});

describe('parseLink', () => {
  // The expected url is the rebuilt link, not the input: host in lower case, no trailing slash,
  // and https even for the app scheme. toMatchObject allows extra keys inside params, so in the
  // last row it is the url that shows the odd ones are gone: "$bad" fails the key pattern, %0A
  // decodes to a control character and %E0%A4%A does not decode.
  it.each<[string, string, Partial<AppLink>]>([
    [
      'a personal-space field invitation',
      `${D}/PlotInvite_0_5f2a9c`,
      { kind: 'plotInvite', workgroupID: '', key: '5f2a9c', url: `${D}/PlotInvite_0_5f2a9c` },
    ],
    [
      'a workgroup field invitation with a trailing slash and capitals in the host',
      'https://Fenwort.Example.com/PlotInvite_W1_k9/',
      { kind: 'plotInvite', workgroupID: 'W1', key: 'k9', url: `${D}/PlotInvite_W1_k9` },
    ],
    [
      'a field invitation through the app scheme',
      'fenwort://PlotInvite_W1_k9',
      { kind: 'plotInvite', workgroupID: 'W1', key: 'k9', url: `${D}/PlotInvite_W1_k9` },
    ],
    [
      'a workgroup invitation by e-mail with its parameters',
      `${D}/WGemailInvite?wg=W1&email=a%40b.com`,
      {
        kind: 'workgroupInvite',
        id: null,
        params: { wg: 'W1', email: 'a@b.com' },
        url: `${D}/WGemailInvite?wg=W1&email=a%40b.com`,
      },
    ],
    [
      'a new-administrator link with an id',
      `${D}/newWorkgroupAdmin_W7`,
      { kind: 'newWorkgroupAdmin', id: 'W7', params: {}, url: `${D}/newWorkgroupAdmin_W7` },
    ],
    [
      'a backend link whose odd parameters are dropped',
      `${D}/WGemailInvite?wg=W1&$bad=1&note=%0Aline&x=%E0%A4%A`,
      { kind: 'workgroupInvite', params: { wg: 'W1' }, url: `${D}/WGemailInvite?wg=W1` },
    ],
  ])('reads %s', (_, url, expected) => {
    expect(parseLink(url)).toMatchObject(expected);
  });

  // Splitting comes before decoding, so "..%2F..%2Fadmin" stays in one segment and then fails the
  // invitation pattern on its dots and slashes. With a user part, everything up to the first slash
  // counts as the host, which no longer equals the link domain.
  it.each([
    ['another host', 'https://evil.example.net/PlotInvite_0_k'],
    ['a host that only ends like the domain', 'https://xfenwort.example.com/PlotInvite_0_k'],
    ['a user part before the host', 'https://fenwort.example.com@evil.net/PlotInvite_0_k'],
    ['plain http', 'http://fenwort.example.com/PlotInvite_0_k'],
    ['a script address', 'javascript:alert(1)//PlotInvite_0_k'],
    ['a key with path characters', `${D}/PlotInvite_0_..%2F..%2Fadmin`],
    ['a workgroup id with a dot', `${D}/PlotInvite_W.1_k`],
    ['a third underscore part', `${D}/PlotInvite_W1_k_extra`],
    ['a form below another folder', `${D}/x/PlotInvite_0_k`],
    ['an unknown form', `${D}/somethingElse`],
    ['a marker only inside the query', `${D}/?link=PlotInvite_0_k`],
    ['broken percent-encoding', `${D}/PlotInvite_0_%E0%A4%A`],
    ['no text at all', ''],
    ['a link of 3000 characters', `${D}/WGemailInvite?x=${'a'.repeat(3000)}`],
  ])('refuses %s', (_, url) => {
    expect(parseLink(url)).toBeNull();
  });

  it.each([[null], [undefined], [42]])('refuses the value %p', (value) => {
    expect(parseLink(value)).toBeNull();
  });
});

describe('incoming links', () => {
  afterEach(() => {
    // undefined hands the question back to Linking; null would stay in force as "opened without a
    // link" for the next case.
    setInitialLinkForTests(undefined);
    jest.restoreAllMocks();
  });

  it("the opening link comes back only in one of the app's forms", async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`${D}/PlotInvite_0_k1`);
    expect(await getInitialLink()).toMatchObject({ kind: 'plotInvite', key: 'k1' });
    expect(await links().getInitialURL()).toBe(`${D}/PlotInvite_0_k1`);
    setInitialLinkForTests('https://evil.example.net/PlotInvite_0_k1');
    expect(await links().getInitialURL()).toBeNull();
    // null is an answer of its own: it hides the valid link that the spy on getInitialURL would
    // still give.
    setInitialLinkForTests(null);
    expect(await getInitialLink()).toBeNull();
  });

  it("listeners get system link events of the app's forms until they are removed", () => {
    let systemHandler: ((event: { url: string }) => void) | undefined;
    const remove = jest.fn();
    // Catches the handler the module gives to Linking, so the case can play the system. The module
    // subscribes only while it holds no subscription, so a listener left behind by an earlier case
    // would keep this spy from being called.
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_, handler) => {
      systemHandler = handler;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const urls: string[] = [];
    const kinds: string[] = [];
    const stopUrls = links().addListener((url) => urls.push(url));
    const stopKinds = addLinkListener((link) => kinds.push(link.kind));
    systemHandler?.({ url: `${D}/newWorkgroupAdmin` });
    systemHandler?.({ url: 'https://elsewhere.example.org/newWorkgroupAdmin' });
    deliverLink(`${D}/WGemailInvite`);
    stopUrls();
    // One listener remains, and both share a single system subscription, so it has to stay until
    // stopKinds empties the set.
    expect(remove).not.toHaveBeenCalled();
    deliverLink(`${D}/PlotInvite_0_k`);
    stopKinds();
    expect(remove).toHaveBeenCalledTimes(1);
    // The link on the other host reached neither list, and the field invitation came after
    // stopUrls, so it shows up among the kinds alone.
    expect(urls).toEqual([`${D}/newWorkgroupAdmin`, `${D}/WGemailInvite`]);
    expect(kinds).toEqual(['newWorkgroupAdmin', 'workgroupInvite', 'plotInvite']);
  });
});

describe('openURL', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([['javascript:alert(1)'], ['http://shop.example.com'], ['intent://x'], ['https://a b']])(
    'refuses to open %s',
    async (url) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await expect(openURL(url)).rejects.toThrow();
      // The address is checked before Linking is touched, so a refusal must leave the system call
      // unmade.
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('opens an https address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openURL('https://shop.example.com/item?id=1');
    expect(open).toHaveBeenCalledWith('https://shop.example.com/item?id=1');
  });
});
