/*
 * Checks which addresses count as loadable and how the sheet behaves when it is opened, closed,
 * reopened or given an address it refuses. The sheet tests mount a closed WebModal through
 * showSheet, open it through its ref and look up the page or the refusal by test id. Timers are
 * faked around every test, so a test that closes the sheet calls settle to move the clock by the
 * animation's length before it goes on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderWithSetup } from '@/test/renderWithSetup';

import { isLoadableAddress } from './InjectedWebView.types';
import { MODAL_ANIMATION_MS } from './ModalBox';
import { WebModal } from './WebModal';

const link = 'https://weather.example.com/attribution';

/**
 * Opening goes through the ref because the component has no prop for it. Both helpers wrap their
 * work in act, so the state updates they cause are rendered before the next expectation.
 */
async function showSheet(weblink = link) {
  const ref = createRef<WebModal>();
  await renderWithSetup(
    <WebModal ref={ref} title="Data Sources" colorScheme="light" weblink={weblink} />,
  );
  const open = () => act(async () => ref.current!.open());
  const settle = () => act(async () => jest.advanceTimersByTime(MODAL_ANIMATION_MS));
  return { ref, open, settle };
}

// The fake clock must be in place before settle runs, since jest.advanceTimersByTime moves only
// faked timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('isLoadableAddress', () => {
  // Columns are the address, whether PDF data is allowed, and the expected answer. The same PDF
  // data address appears with both flags: it loads with the flag and is refused without it, while
  // HTML data is refused.
  it.each([
    [link, false, true],
    ['http://weather.example.com/', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///etc/passwd', false, false],
    ['data:text/html;base64,PGI+', false, false],
    ['data:application/pdf;base64,JVBERi0=', false, false],
    ['data:application/pdf;base64,JVBERi0=', true, true],
    ['https://', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('%s (pdf data allowed: %s) loads: %s', (address, allowPdfData, loads) => {
    expect(isLoadableAddress(address, allowPdfData)).toBe(loads);
  });

  // A blob address has to pass two conditions: the PDF flag is set and its origin equals the
  // running page's origin. The rows break one condition at a time.
  it.each([
    ['blob:http://localhost:8080/3f2a', false, false],
    ['blob:http://localhost:8080/3f2a', true, true],
    ['blob:https://elsewhere.example.com/3f2a', true, false],
  ])("the embedded storage's own %s (PDF view: %s) loads: %s", (address, pdfView, loads) => {
    // The property is configurable so that the finally block can delete it again; deleting a
    // non-configurable property throws in strict mode.
    Object.defineProperty(globalThis, 'location', {
      value: { origin: 'http://localhost:8080' },
      configurable: true,
    });
    try {
      expect(isLoadableAddress(address, pdfView)).toBe(loads);
    } finally {
      // Runs even when the expectation fails, so the made-up origin does not leak into later
      // tests.
      delete (globalThis as { location?: unknown }).location;
    }
  });
});

describe('WebModal', () => {
  it('is closed at creation and shows the page under the title when opened', async () => {
    const { open } = await showSheet();
    expect(screen.queryByTestId('web-modal-page')).toBeNull();
    await open();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Data Sources');
    expect(screen.getByTestId('web-modal-page').props.source).toEqual({ uri: link });
  });

  it('sends no page messages to the app and keeps navigation on secure addresses', async () => {
    const { open } = await showSheet();
    await open();
    const page = screen.getByTestId('web-modal-page');
    expect(page.props.onMessage).toBeUndefined();
    // Calls the handler directly, as the web view would before following a link; true lets the
    // navigation go ahead.
    const allowed = (url: string) => page.props.onShouldStartLoadWithRequest({ url });
    expect(allowed('https://weather.example.com/more')).toBe(true);
    expect(allowed('http://weather.example.com/more')).toBe(false);
    expect(allowed('intent://scan/#Intent;end')).toBe(false);
  });

  it.each([
    ['the close icon', 'icon'],
    ['the back key', 'back'],
  ])('%s closes the sheet', async (_, how) => {
    const { ref, open, settle } = await showSheet();
    await open();
    // The two ways in differ: the icon calls the sheet's own close, while the back key arrives as
    // the modal's requestClose event.
    if (how === 'icon') await fireEvent.press(screen.getByTestId('header-right'));
    else await fireEvent(screen.getByTestId('web-modal-modal'), 'requestClose');
    await settle();
    expect(ref.current!.modal.current!.isOpen()).toBe(false);
    expect(screen.queryByTestId('web-modal-page')).toBeNull();
  });

  it('reopening loads the page again from its address', async () => {
    const { ref, open, settle } = await showSheet();
    await open();
    const first = screen.getByTestId('web-modal-page');
    await act(async () => ref.current!.close());
    await settle();
    await open();
    const second = screen.getByTestId('web-modal-page');
    // A different element shows that the page was mounted anew and not merely shown again.
    expect(second).not.toBe(first);
    expect(second.props.source).toEqual({ uri: link });
  });

  it.each(['http://blog.example.com/weather', 'javascript:alert(1)'])(
    'refuses to load %s and says so',
    async (weblink) => {
      const { open } = await showSheet(weblink);
      await open();
      expect(screen.queryByTestId('web-modal-page')).toBeNull();
      expect(screen.getByTestId('web-modal-refused')).toHaveTextContent('Page not found');
    },
  );
});
