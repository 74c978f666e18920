// The PDF document view in the browser build: a frame with the browser's own PDF viewer.
// A data address is turned into a blob address first, which browsers show in a frame. The
// embedded storage serves its files at blob addresses of its own, which load as they are.
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import {
  PDF_DATA_PREFIX,
  isEmbeddedStorageAddress,
  isLoadableAddress,
} from './InjectedWebView.types';
import type { PdfDocumentViewProps } from './PdfDocumentView.types';

function blobAddress(dataAddress: string): string {
  const base64 = dataAddress.slice(PDF_DATA_PREFIX.length);
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
}

export function PdfDocumentView({
  uri,
  width,
  height,
  onLoadComplete,
  onError,
  testID,
}: PdfDocumentViewProps) {
  const frameAddress = useMemo(() => {
    if (isEmbeddedStorageAddress(uri)) return uri;
    if (!isLoadableAddress(uri, true)) return null;
    if (!uri.startsWith(PDF_DATA_PREFIX)) return uri;
    try {
      return blobAddress(uri);
    } catch {
      return null;
    }
  }, [uri]);

  useEffect(() => {
    if (frameAddress === null) onError();
    return () => {
      // The storage's own addresses are the storage's to revoke.
      if (frameAddress?.startsWith('blob:') && frameAddress !== uri)
        URL.revokeObjectURL(frameAddress);
    };
    // Each new address is loaded once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [frameAddress]);

  return (
    // A browser has no status bar above the page: the frame fills what the header leaves,
    // never less than the height given.
    <View testID={testID} style={{ width, minHeight: height, flex: 1 }}>
      {frameAddress ? (
        <iframe
          title="document"
          src={frameAddress}
          referrerPolicy="no-referrer"
          style={{ border: 0, width, height: '100%', flex: 1 }}
          onLoad={() => onLoadComplete(null)}
        />
      ) : null}
    </View>
  );
}

export default PdfDocumentView;
