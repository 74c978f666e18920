// The in-app web view in the browser build: a frame. A bundled page runs sandboxed, with a
// small bridge so that its script can post messages the way a phone's web view lets it.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { isLoadableAddress, type InjectedWebViewProps } from './InjectedWebView.types';

export type { InjectedWebViewProps } from './InjectedWebView.types';

const BRIDGE =
  '<script>window.ReactNativeWebView={postMessage:function(d){parent.postMessage(String(d),"*")}};</script>';

function withScript(html: string, script: string | undefined): string {
  const injected = script ? `<script>${script.replace(/<\/script/gi, '<\\/script')}</script>` : '';
  return `${BRIDGE}${html}${injected}`;
}

export function InjectedWebView({
  uri,
  html,
  injectedJavaScript,
  onMessage,
  onLoadEnd,
  allowPdfData = false,
  style,
  testID,
}: InjectedWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    if (!onMessage) return undefined;
    const listener = (event: MessageEvent) => {
      // Only the frame's own page speaks to us.
      if (frame.current && event.source === frame.current.contentWindow) {
        onMessage(String(event.data));
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  if (html === undefined && !isLoadableAddress(uri, allowPdfData)) return null;
  return (
    <View testID={testID} style={style}>
      {html !== undefined ? (
        <iframe
          ref={frame}
          title="page"
          sandbox="allow-scripts"
          srcDoc={withScript(html, injectedJavaScript)}
          style={frameStyle}
          onLoad={() => onLoadEnd?.()}
        />
      ) : (
        <iframe
          ref={frame}
          title="page"
          src={uri}
          referrerPolicy="no-referrer"
          style={frameStyle}
          onLoad={() => onLoadEnd?.()}
        />
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

export default InjectedWebView;
