// The in-app web view on phones. Navigation stays on secure addresses, and the page's
// messages reach the host only when it asks for them.
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { isLoadableAddress, isOnHost, type InjectedWebViewProps } from './InjectedWebView.types';

export type { InjectedWebViewProps } from './InjectedWebView.types';

export function InjectedWebView({
  uri,
  html,
  injectedJavaScript,
  onMessage,
  onLoadEnd,
  onError,
  allowPdfData = false,
  keepHost,
  onOutside,
  style,
  testID,
}: InjectedWebViewProps) {
  const source = html !== undefined ? { html } : { uri: uri ?? '' };
  // A bundled page has no address to check. Otherwise a missing or refused `uri` draws nothing, so
  // the empty fallback above never reaches the web view.
  if (html === undefined && !isLoadableAddress(uri, allowPdfData)) return null;
  return (
    <WebView
      testID={testID}
      style={style}
      source={source}
      originWhitelist={allowPdfData ? ['https://*', 'data:*'] : ['https://*']}
      onShouldStartLoadWithRequest={(request) => {
        if (request.url === 'about:blank') return true;
        // The scheme is checked before the host, so `onOutside` is handed only addresses that
        // could load: an https page on another host goes to it, an http one is dropped silently.
        if (!isLoadableAddress(request.url, allowPdfData)) return false;
        if (keepHost === undefined || isOnHost(request.url, keepHost)) return true;
        onOutside?.(request.url);
        return false;
      }}
      injectedJavaScript={injectedJavaScript}
      {...(onMessage
        ? { onMessage: (event: WebViewMessageEvent) => onMessage(event.nativeEvent.data) }
        : {})}
      onLoadEnd={(event) => {
        // The web view also reports the end of a load that failed; that event carries an error
        // code and must not count as loaded.
        if (!('code' in event.nativeEvent)) onLoadEnd?.();
      }}
      onError={() => onError?.()}
      onHttpError={() => onError?.()}
    />
  );
}

export default InjectedWebView;
