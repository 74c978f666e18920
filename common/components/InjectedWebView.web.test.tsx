// The browser bindings, rendered directly: their frames are plain host elements here.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { InjectedWebView } from './InjectedWebView.web';
import { PdfDocumentView } from './PdfDocumentView.web';

const pdf = 'https://storage.example.com/label.pdf';

describe('InjectedWebView in the browser', () => {
  it('loads a secure address in a frame and reports the load', async () => {
    const onLoadEnd = jest.fn();
    await render(
      <InjectedWebView testID="page" uri="https://blog.example.com/a" onLoadEnd={onLoadEnd} />,
    );
    // The first child of the outer view is the frame itself, a plain host element here, so its
    // type and attributes can be read directly.
    const frame = screen.getByTestId('page').children[0] as unknown as {
      type: string;
      props: Record<string, unknown>;
    };
    expect(frame.type).toBe('iframe');
    expect(frame.props.src).toBe('https://blog.example.com/a');
    await fireEvent(screen.getByTestId('page').children[0] as never, 'load');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  // Each address fails the https check in `isLoadableAddress`; the data address would need
  // `allowPdfData`, which is off by default, and the PDF prefix. The component then returns null
  // before its outer view, so even the testID is absent.
  it.each(['http://blog.example.com/a', 'javascript:alert(1)', 'data:text/html,<b>x</b>'])(
    'draws nothing for %s',
    async (uri) => {
      await render(<InjectedWebView testID="page" uri={uri} />);
      expect(screen.queryByTestId('page')).toBeNull();
    },
  );

  it('runs a bundled page sandboxed, with the message bridge and the injected script', async () => {
    await render(
      <InjectedWebView testID="page" html="<p>hi</p>" injectedJavaScript="go('</script>')" />,
    );
    const frame = screen.getByTestId('page').children[0] as unknown as {
      props: Record<string, string>;
    };
    // An exact match, so any further sandbox permission fails the case. With scripts alone the
    // page runs in an opaque origin and cannot reach the app's document or storage.
    expect(frame.props.sandbox).toBe('allow-scripts');
    expect(frame.props.srcDoc).toContain('window.ReactNativeWebView');
    // A closing script tag inside the injected code would end the surrounding script element
    // early. `withScript` puts a backslash before the slash, which a JavaScript string reads as
    // the same text, so the script still gets its original argument.
    expect(frame.props.srcDoc).toContain("go('<\\/script>')");
    expect(frame.props.srcDoc).not.toContain("go('</script>')");
  });
});

describe('PdfDocumentView in the browser', () => {
  it('shows a secure address in a frame and reports the load', async () => {
    const onLoadComplete = jest.fn();
    const onError = jest.fn();
    await render(
      <PdfDocumentView
        testID="doc"
        uri={pdf}
        width={300}
        height={500}
        onLoadComplete={onLoadComplete}
        onError={onError}
      />,
    );
    const frame = screen.getByTestId('doc').children[0] as never;
    expect((frame as { props: { src: string } }).props.src).toBe(pdf);
    await fireEvent(frame, 'load');
    expect(onLoadComplete).toHaveBeenCalledWith(null);
    expect(onError).not.toHaveBeenCalled();
  });

  it('shows a data address through a blob address, released when the view goes', async () => {
    // The test runtime's own Blob and URL stand in for the browser's.
    const { Blob: NodeBlob } = jest.requireActual<typeof import('buffer')>('buffer');
    const saved = { Blob: global.Blob, create: URL.createObjectURL, revoke: URL.revokeObjectURL };
    const made: unknown[] = [];
    // The globals have to be replaced before the render, because the view makes its blob address
    // while it is being shown.
    global.Blob = NodeBlob as unknown as typeof Blob;
    // Keeps the blob for the checks below and returns a fixed address, so the frame's `src` and
    // the later release can be compared with it.
    URL.createObjectURL = (blob: Blob) => {
      made.push(blob);
      return 'blob:fenwort/1';
    };
    const revoke = jest.fn();
    URL.revokeObjectURL = revoke;
    const view = await render(
      <PdfDocumentView
        testID="doc"
        uri="data:application/pdf;base64,JVBERi0xLjQ="
        width={300}
        height={500}
        onLoadComplete={jest.fn()}
        onError={jest.fn()}
      />,
    );
    const frame = screen.getByTestId('doc').children[0] as unknown as { props: { src: string } };
    expect(frame.props.src).toBe('blob:fenwort/1');
    expect((made[0] as Blob).type).toBe('application/pdf');
    // Twelve base64 characters with one padding sign hold 12 / 4 * 3 - 1 = 8 bytes, so this shows
    // that the blob holds the decoded bytes and not the text.
    expect((made[0] as Blob).size).toBe(8);
    await view.unmount();
    // A blob address keeps its data in memory until it is revoked, so the view has to release the
    // one it made when it unmounts.
    expect(revoke).toHaveBeenCalledWith('blob:fenwort/1');
    global.Blob = saved.Blob;
    URL.createObjectURL = saved.create;
    URL.revokeObjectURL = saved.revoke;
  });

  // The first address is not https. The second has the accepted PDF prefix, but "%" lies outside
  // the base64 alphabet, so it can fail only once its content is decoded.
  it.each(['http://storage.example.com/a.pdf', 'data:application/pdf;base64,%%%'])(
    'reports %s as a load error and shows nothing',
    async (uri) => {
      const onError = jest.fn();
      await render(
        <PdfDocumentView
          testID="doc"
          uri={uri}
          width={300}
          height={500}
          onLoadComplete={jest.fn()}
          onError={onError}
        />,
      );
      expect(onError).toHaveBeenCalledTimes(1);
      // Unlike the web view, which draws nothing at all, the PDF view keeps its outer element and
      // leaves out just the frame.
      expect(screen.getByTestId('doc').children).toHaveLength(0);
    },
  );

  it('shows a blob address of the page itself, as the embedded storage makes, and leaves it to the storage', async () => {
    // The page's own origin, as a browser gives it.
    Object.defineProperty(globalThis, 'location', {
      value: { origin: 'http://localhost:8080' },
      configurable: true,
    });
    // Accepted because it starts with "blob:", the page's origin and a slash, and has four more
    // characters after them. This needs a backend setting other than "firebase", under which every
    // blob address is refused.
    const address = 'blob:http://localhost:8080/3f2a';
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const onError = jest.fn();
    const view = await render(
      <PdfDocumentView
        testID="doc"
        uri={address}
        width={300}
        height={500}
        onLoadComplete={jest.fn()}
        onError={onError}
      />,
    );
    const frame = screen.getByTestId('doc').children[0] as unknown as { props: { src: string } };
    expect(frame.props.src).toBe(address);
    expect(onError).not.toHaveBeenCalled();
    await view.unmount();
    // The counterpart of the data address case: the view revokes only an address it made itself,
    // since the storage may still hand this one out.
    expect(revoke).not.toHaveBeenCalled();
    revoke.mockRestore();
    delete (globalThis as { location?: unknown }).location;
  });

  // Another origin, an opaque origin, and the right prefix with nothing after it. None of them
  // passes as an https address either, because the protocol of a blob address is "blob:".
  it.each([
    'blob:https://elsewhere.example.com/3f2a',
    'blob:null/3f2a',
    'blob:http://localhost:8080/',
  ])('refuses the blob address %s of another page', async (uri) => {
    Object.defineProperty(globalThis, 'location', {
      value: { origin: 'http://localhost:8080' },
      configurable: true,
    });
    const onError = jest.fn();
    await render(
      <PdfDocumentView
        testID="doc"
        uri={uri}
        width={300}
        height={500}
        onLoadComplete={jest.fn()}
        onError={onError}
      />,
    );
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('doc').children).toHaveLength(0);
    delete (globalThis as { location?: unknown }).location;
  });
});
