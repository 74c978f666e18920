/*
 * Checks the blog sheet by rendering it and driving its web view through props and events, then
 * checks the hiding script alone by running its text against a fake page object. The sheet tests
 * share one helper that opens the sheet and hands back the web view element, so load decisions and
 * load ends are triggered by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';

import { settle } from '@/test/fixturesDatabase';
import { renderWithSetup } from '@/test/renderWithSetup';

import { BlogWebSheet, hidingScript } from './BlogWebSheet';

const ARTICLE = 'https://blog.example.com/posts/a';

async function openSheet() {
  const sheet = createRef<BlogWebSheet>();
  await renderWithSetup(<BlogWebSheet ref={sheet} url={ARTICLE} colorScheme="light" pxRatio={1} />);
  await act(async () => sheet.current?.open());
  await act(() => settle(10));
  return screen.getByTestId('blog-web-page');
}

describe('BlogWebSheet', () => {
  it('stays on the article host and opens other secure addresses outside, ignoring page messages', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const page = await openSheet();
    expect(page.props.onMessage).toBeUndefined();
    const loads = (url: string) => page.props.onShouldStartLoadWithRequest({ url });
    expect(loads('https://blog.example.com/posts/b')).toBe(true);
    expect(loads('https://shop.example.com/x')).toBe(false);
    expect(loads('file:///data/app.db')).toBe(false);
    // The file address is refused like the shop one but must not reach openURL, so exactly one
    // call is expected.
    await act(() => settle(5));
    expect(open.mock.calls).toEqual([['https://shop.example.com/x']]);
  });

  it('shows the page area only once a load has finished', async () => {
    const page = await openSheet();
    expect(screen.getByTestId('blog-web-loading')).toBeTruthy();
    await act(async () => fireEvent(page, 'loadEnd', { nativeEvent: {} }));
    expect(screen.queryByTestId('blog-web-loading')).toBeNull();
    // The order matters: the script returns at the first missing class, so a page without the
    // header keeps its footer.
    expect(page.props.injectedJavaScript).toBe(hidingScript(['site-header', 'site-footer']));
  });
});

describe('hidingScript', () => {
  it('hides the first element of each class in turn, stopping at the first class missing', () => {
    const script = hidingScript(['nav-bar', 'footer'])!;
    const hidden: string[] = [];
    const page = {
      getElementsByClassName: (name: string) =>
        name === 'nav-bar'
          ? [
              {
                style: {
                  // A setter records each write, so the test sees order and value, not just a
                  // final state.
                  set display(v: string) {
                    hidden.push(`${name}:${v}`);
                  },
                },
              },
            ]
          : [],
    };
    // The parameter named document shadows the global one, so the script's lookups reach the fake
    // page.
    new Function('document', script)(page);
    expect(hidden).toEqual(['nav-bar:none']);
  });

  it('writes no script for a class name that could break out of it', () => {
    // One bad name rejects the whole list, though 'footer' alone would pass.
    expect(hidingScript(["x');alert(1);('", 'footer'])).toBeUndefined();
    expect(hidingScript([])).toBeUndefined();
  });
});
