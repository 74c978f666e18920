/*
 * Feeds texts to splitMessage and compares the whole list of spans, so kind, order, exact text and
 * the joining of plain neighbours are all checked at once. The small builders below make the
 * expected spans. Later cases look at one property instead: that a refused address gives no link,
 * and that the span texts joined together give back the input.
 */
import { hashtagsOf, splitMessage, type MessageSpan } from './messageSpans';

const Z = '\u200B';
const plain = (text: string): MessageSpan => ({ kind: 'plain', text });
const hash = (tag: string): MessageSpan => ({ kind: 'hashtag', text: `#${tag}`, tag });
const link = (text: string, url = text): MessageSpan => ({ kind: 'link', text, url });
/**
 * The span's text keeps both zero-width marks although they are not drawn; without them the joined
 * spans would no longer equal the message.
 */
const mention = (nickname: string): MessageSpan => ({
  kind: 'mention',
  text: `@${Z}${nickname}${Z}`,
  nickname,
});

describe('splitMessage', () => {
  // In the bracket case the match runs up to "(tomato))."; the full stop goes first, then one ")"
  // because two closers stand against one opener, and at one to one the trimming stops.
  it.each<[string, string, MessageSpan[]]>([
    ['a plain text', 'Keep the leaves dry.', [plain('Keep the leaves dry.')]],
    [
      'a tag that ends at the first other character',
      'See #Late-blight now',
      [plain('See '), hash('Late'), plain('-blight now')],
    ],
    ['two hashtags side by side', '#Aphids#Thrips', [hash('Aphids'), hash('Thrips')]],
    ['"#" alone', 'Row # 4 and #', [plain('Row # 4 and #')]],
    [
      'an https address with "#", which stays one link',
      'Read https://pages.example.org/guide#EarlyBlight first',
      [plain('Read '), link('https://pages.example.org/guide#EarlyBlight'), plain(' first')],
    ],
    [
      'a bare www. address, opened as https',
      'www.example.org/a?b=1#x.',
      [link('www.example.org/a?b=1#x', 'https://www.example.org/a?b=1#x'), plain('.')],
    ],
    [
      'an address in brackets, with a bracket of its own',
      '(see https://en.example.org/wiki/Blight_(tomato)).',
      [plain('(see '), link('https://en.example.org/wiki/Blight_(tomato)'), plain(').')],
    ],
    [
      'an http address: recognised, so no hashtag inside, but plain',
      'old page http://pages.example.org/#EarlyBlight',
      [plain('old page http://pages.example.org/#EarlyBlight')],
    ],
    [
      'a mention between the zero-width marks',
      `thanks @${Z}DanaAdvisor${Z}!`,
      [plain('thanks '), mention('DanaAdvisor'), plain('!')],
    ],
    [
      'the shortest run: two mentions',
      `@${Z}Ana${Z} and @${Z}Tom${Z}`,
      [mention('Ana'), plain(' and '), mention('Tom')],
    ],
    ['a mention typed without the marks', '@DanaAdvisor look', [plain('@DanaAdvisor look')]],
    ['an unclosed mention', `hi @${Z}Dana and more`, [plain(`hi @${Z}Dana and more`)]],
    [
      'a mention crossing a line break',
      `@${Z}Dana\nAdvisor${Z}`,
      [plain(`@${Z}Dana\nAdvisor${Z}`)],
    ],
    [
      'a hashtag inside a mention, taken first',
      `@${Z}Grower#1${Z}`,
      [plain(`@${Z}Grower`), hash('1'), plain(Z)],
    ],
    ['markup, drawn as written', '<b>x</b><img src=x>', [plain('<b>x</b><img src=x>')]],
  ])('%s', (_, text, spans) => {
    expect(splitMessage(text)).toEqual(spans);
  });

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(document.cookie)',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'ftp://files.example.org/a',
    'xhttps://pages.example.org',
    'https://',
    'www.',
  ])('%s opens nothing', (text) => {
    const spans = splitMessage(text);
    expect(spans.filter((span) => span.kind === 'link')).toEqual([]);
    expect(spans.map((span) => span.text).join('')).toBe(text);
  });

  it('keeps every character of a long text, in order', () => {
    // The pattern is 34 characters long, so 2998 of them hold 88 full repeats and a cut "word #";
    // the lone "#" and the unclosed mention then test the very end.
    const text = `${'word #Tag https://a.example.org/x '.repeat(90).slice(0, 2998)}@${Z}`;
    expect(text).toHaveLength(3000);
    const spans = splitMessage(text);
    expect(spans.map((span) => span.text).join('')).toBe(text);
    expect(hashtagsOf(spans).length).toBeGreaterThan(80);
  });

  it.each([[''], [null], [undefined]])('%j gives no spans', (text) => {
    expect(splitMessage(text)).toEqual([]);
  });
});

describe('hashtagsOf', () => {
  it('lists the hashtags as written, in order, repeats included', () => {
    expect(hashtagsOf(splitMessage('#B then #A and #B'))).toEqual(['#B', '#A', '#B']);
  });
});
