/*
 * Tests the share steps alone and then the viewer that calls them, without real files, downloads
 * or a share sheet. fakeServices writes each call into one list, so a test reads both what
 * happened and in which order. The sharePdf tests pass the fake in directly; a viewer test
 * installs it through setPdfShareServices, because the page looks the services up when share is
 * pressed. The viewer is driven through its ref, with load events fired by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert } from 'react-native';

import { renderWithSetup } from '@/test/renderWithSetup';

import { MODAL_ANIMATION_MS } from './ModalBox';
import { PdfModal } from './PdfModal';
import { setPdfShareServices, sharePdf, pdfFileName, type PdfShareServices } from './pdfShare';

// Jest moves this call above the imports, so the modules loaded below get the mock as well.
jest.mock('@/common/logging', () => ({ logException: jest.fn() }));
const { logException } = jest.requireMock('@/common/logging') as { logException: jest.Mock };

const address = 'https://storage.example.com/label.pdf';
const dataAddress = 'data:application/pdf;base64,JVBERi0xLjQ=';

/** Services that record each step; `fail` names the steps that reject. */
function fakeServices(fail: string[] = [], sheetClosesAtOnce = false) {
  // A step is recorded before its promise settles, so a step named in `fail` still shows up here.
  const steps: string[] = [];
  // Does nothing until share() has handed out a pending promise, so a test may call closeSheet
  // even when no sheet was opened.
  let closeSheet: () => void = () => undefined;
  const step = (name: string, detail: string) => {
    steps.push(`${name}:${detail}`);
    return fail.includes(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  };
  const services: PdfShareServices = {
    cachePath: (name) => `/cache/${name}`,
    writeBase64: (path, base64) => step('write', `${path}=${base64}`),
    download: (from, path) => step('download', `${from}>${path}`),
    share: (path, mimeType, name) => {
      steps.push(`share:${path}|${mimeType}|${name}`);
      if (fail.includes('share')) return Promise.reject(new Error('dismissed'));
      if (sheetClosesAtOnce) return Promise.resolve();
      // Stays pending like an open sheet, so a test can look at the steps before the file is
      // removed.
      return new Promise<void>((resolve) => {
        closeSheet = resolve;
      });
    },
    remove: (path) => step('remove', path),
  };
  // The arrow reads the variable when called; handing out the variable itself would give the
  // first, empty function.
  return { services, steps, closeSheet: () => act(async () => closeSheet()) };
}

/**
 * An empty async act lets waiting promise callbacks run, which fake timers do not hold back.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file, and the failure table expects exactly one call per row.
  logException.mockClear();
});
afterEach(() => {
  setPdfShareServices(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sharePdf', () => {
  it('writes a data address to the cache under the name, shares it, and removes it once the sheet has closed', async () => {
    const { services, steps, closeSheet } = fakeServices();
    const done = sharePdf(services, dataAddress, 'report_12_3.pdf');
    await flush();
    // The sheet is still open here: a remove step in this list would mean the file went while it
    // was being shared. The text written is what follows the comma of the data address.
    expect(steps).toEqual([
      'write:/cache/report_12_3.pdf=JVBERi0xLjQ=',
      'share:/cache/report_12_3.pdf|application/pdf|report_12_3.pdf',
    ]);
    await closeSheet();
    await done;
    expect(steps[2]).toBe('remove:/cache/report_12_3.pdf');
  });

  it('downloads any other address again before sharing', async () => {
    const { services, steps, closeSheet } = fakeServices();
    const done = sharePdf(services, address, 'output.pdf');
    await flush();
    await closeSheet();
    await done;
    expect(steps).toEqual([
      `download:${address}>/cache/output.pdf`,
      'share:/cache/output.pdf|application/pdf|output.pdf',
      'remove:/cache/output.pdf',
    ]);
  });

  // Each row holds a title, the failing steps, the steps expected in order and the number of
  // logged errors. When `download` fails nothing follows it; when `share` fails, `remove` still
  // comes last.
  it.each([
    [
      'a dismissed sheet is logged and the file still removed',
      ['share'],
      ['download', 'share', 'remove'],
      1,
    ],
    [
      'a failed download shares nothing and leaves nothing to remove',
      ['download'],
      ['download'],
      1,
    ],
    ['a failed cleanup is logged', ['remove'], ['download', 'share', 'remove'], 1],
  ])('%s', async (_, fail, kinds, logged) => {
    const { services, steps, closeSheet } = fakeServices(fail);
    const done = sharePdf(services, address, 'output.pdf');
    await flush();
    await closeSheet();
    // A rejection would fail the test here, so each row also shows that sharePdf logs the error
    // and does not pass it on.
    await done;
    expect(steps.map((s) => s.split(':')[0])).toEqual(kinds);
    expect(logException).toHaveBeenCalledTimes(logged);
  });

  it.each([
    null,
    '',
    'http://storage.example.com/a.pdf',
    'file:///data/a.pdf',
    'javascript:alert(1)',
  ])('shares nothing from %p', async (from) => {
    const { services, steps } = fakeServices();
    await sharePdf(services, from, 'output.pdf');
    expect(steps).toEqual([]);
  });

  // An empty name falls back to the default. Each slash becomes an underscore and the dots stay,
  // so the last row's two slashes give two underscores and the name can no longer climb out of the
  // cache directory.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['', 'output.pdf'],
    ['../../secrets.pdf', '.._.._secrets.pdf'],
  ])('the file for %p is named %p', (name, file) => {
    expect(pdfFileName(name)).toBe(file);
  });
});

describe('PdfModal', () => {
  async function showViewer() {
    const ref = createRef<PdfModal>();
    await renderWithSetup(<PdfModal ref={ref} title="Label" colorScheme="light" />);
    const call = (fn: (modal: PdfModal) => void) => act(async () => fn(ref.current!));
    return { ref, call };
  }
  // Plays the web view's load event, which PdfDocumentView passes on as onLoadComplete(null); that
  // turns sharing on.
  const loadDocument = () =>
    fireEvent(screen.getByTestId('pdf-document'), 'loadEnd', { nativeEvent: { url: address } });

  it('openModal() shows the spinner, and updateUrl() switches to the document without closing', async () => {
    const { ref, call } = await showViewer();
    await call((modal) => modal.openModal());
    expect(screen.getByTestId('pdf-loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(5000));
    await call((modal) => modal.updateUrl(address, 'report_1_2.pdf'));
    expect(screen.queryByTestId('pdf-loading')).toBeNull();
    expect(screen.getByTestId('pdf-document').props.source).toEqual({ uri: address });
    expect(ref.current!.modal.current!.isOpen()).toBe(true);
    expect(ref.current!.state.outputFileName).toBe('report_1_2.pdf');
  });

  it('the share icon appears only once the document has loaded; the menu item is always there', async () => {
    const { call } = await showViewer();
    await call((modal) => modal.open(address));
    expect(screen.queryByTestId('header-secondary-share')).toBeNull();
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(screen.getByTestId('pdf-menu-share')).toHaveTextContent('Share link');
    await loadDocument();
    expect(screen.getByTestId('header-secondary-share')).toBeTruthy();
  });

  it('before loading nothing is shared; afterwards open() without a name shares "output.pdf"', async () => {
    const { services, steps } = fakeServices([], true);
    setPdfShareServices(services);
    const { call } = await showViewer();
    await call((modal) => modal.open(address));
    await fireEvent.press(screen.getByTestId('header-right'));
    await fireEvent.press(screen.getByTestId('pdf-menu-share'));
    await flush();
    // This rests on the iOS branch of handleShare, which returns early until the document has
    // loaded.
    expect(steps).toEqual([]);
    await loadDocument();
    await fireEvent.press(screen.getByTestId('header-secondary'));
    await flush();
    expect(steps).toEqual([
      `download:${address}>/cache/output.pdf`,
      'share:/cache/output.pdf|application/pdf|output.pdf',
      'remove:/cache/output.pdf',
    ]);
  });

  it('a document that fails to load brings up the "Page not found" alert and the viewer stays', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { ref, call } = await showViewer();
    await call((modal) => modal.open(address));
    await fireEvent(screen.getByTestId('pdf-document'), 'error', {
      nativeEvent: { code: -1, description: 'not found' },
    });
    expect(alert).toHaveBeenCalledWith('Error', 'Page not found', [{ text: 'Close' }]);
    expect(ref.current!.modal.current!.isOpen()).toBe(true);
  });

  it.each(['http://storage.example.com/label.pdf', 'file:///sdcard/label.pdf'])(
    'an address that is not secure (%s) is not loaded and brings up the alert',
    async (unsafe) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      const { call } = await showViewer();
      await call((modal) => modal.open(unsafe));
      expect(alert).toHaveBeenCalledWith('Error', 'Page not found', [{ text: 'Close' }]);
      // For such an address PdfDocumentView draws an empty view under the same testID, so the
      // element is found but has no source.
      expect(screen.getByTestId('pdf-document').props.source).toBeUndefined();
    },
  );

  it('the back arrow closes the box, and reopening starts without the share icon', async () => {
    const { ref, call } = await showViewer();
    await call((modal) => modal.open(address));
    await loadDocument();
    await fireEvent.press(screen.getByTestId('header-left'));
    await act(async () => jest.advanceTimersByTime(MODAL_ANIMATION_MS));
    expect(ref.current!.modal.current!.isOpen()).toBe(false);
    // The address is the same as before, so the comparison in componentDidUpdate cannot clear the
    // share state. The icon can be gone only because the page was mounted afresh.
    await call((modal) => modal.open(address));
    expect(screen.queryByTestId('header-secondary-share')).toBeNull();
  });
});
