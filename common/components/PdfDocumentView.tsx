// The PDF document view on phones. iOS's web view draws PDFs itself; Android's does not, so
// there a secure address is handed to the system, which opens it in its own viewer.
import { useEffect } from 'react';
import { View } from 'react-native';

import { logException } from '@/common/logging';
import { IS_IOS } from '@/base/platform';
import { links } from '@/platform/links';

import { InjectedWebView } from './InjectedWebView';
import { PDF_DATA_PREFIX, isLoadableAddress } from './InjectedWebView.types';
import type { PdfDocumentViewProps } from './PdfDocumentView.types';

export function PdfDocumentView({
  uri,
  width,
  height,
  onLoadComplete,
  onError,
  testID,
}: PdfDocumentViewProps) {
  const loadable = isLoadableAddress(uri, true);

  useEffect(() => {
    if (!loadable) {
      onError();
      return;
    }
    if (IS_IOS) return;
    if (!uri.startsWith(PDF_DATA_PREFIX)) {
      links()
        .openURL(uri)
        .catch((error: unknown) => logException(error));
    }
    // The document now lives outside the app; sharing works from the address.
    onLoadComplete(null);
    // Each new address is opened once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, loadable]);

  if (!loadable || !IS_IOS) return <View testID={testID} style={{ width, height }} />;
  return (
    <InjectedWebView
      testID={testID}
      uri={uri}
      allowPdfData
      style={{ width, height }}
      onLoadEnd={() => onLoadComplete(null)}
      onError={onError}
    />
  );
}

export default PdfDocumentView;
