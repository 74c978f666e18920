/*
 * Pins the exact output of the HTML allow-list and of the escaping it relies on. Each sanitizer
 * row holds a name, an input and the expected string, compared character for character, so even a
 * harmless change in how tags are written out fails here.
 */
import { escapeHtml } from './escapeHtml';
import { sanitizeHtml } from './safeHtml';

describe('the allow-list of treatment HTML', () => {
  // The escaped-markup row guards the second escaping: the parser decodes &lt; to a plain < before
  // handing the text over, and without escaping it again the output would contain a live script
  // tag. Dropped tags differ in what happens to their text: font loses only its tag, while script,
  // iframe and style take their content along.
  it.each<[string, string, string]>([
    [
      'formatting tags stay',
      '<p><b>Spray</b> <i>early</i><br>then</p>',
      '<p><b>Spray</b> <i>early</i><br>then</p>',
    ],
    [
      'the app tags stay',
      '<reg><red>abamectin</red> <green>soap</green></reg>',
      '<reg><red>abamectin</red> <green>soap</green></reg>',
    ],
    [
      'a script goes with its content',
      '<p>a</p><script>alert(1)</script><p>b</p>',
      '<p>a</p><p>b</p>',
    ],
    ['a frame goes with its content', '<iframe src="https://x.test">x</iframe>ok', 'ok'],
    ['a style goes with its content', '<style>p{}</style>text', 'text'],
    ['an unknown tag goes, its text stays', '<font color="red">warm</font>', 'warm'],
    ['an image goes', 'a<img src="https://x.test/i.png" onerror="alert(1)">b', 'ab'],
    ['attributes go', '<p onclick="alert(1)" style="x">t</p>', '<p>t</p>'],
    [
      'an https link keeps its address',
      '<a href="https://fenwort.example.com/x">x</a>',
      '<a href="https://fenwort.example.com/x">x</a>',
    ],
    ['a script link loses its address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a plain http link loses its address', '<a href="http://x.test">x</a>', '<a>x</a>'],
    [
      'escaped markup stays text',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
    ],
    ['an unclosed tag is closed', '<p><b>open', '<p><b>open</b></p>'],
    ['a stray closing tag is dropped', 'a</b>c', 'ac'],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  // Anything but a non-empty string returns before a parser is made. The number 42 therefore gives
  // '' here, whereas escapeHtml would turn it into '42'.
  it.each([[''], [null], [undefined], [42]])('%p gives the empty text', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('escaping inserted values', () => {
  // The ampersand has to be replaced first; done later, it would turn a fresh &lt; into &amp;lt;.
  it('writes every special character as an entity', () => {
    expect(escapeHtml(`<a href="x">'&'</a>`)).toBe(
      '&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;',
    );
  });
});
