// The archive's viewer page: the document once it is there, the spinner while it comes, and
// a plain line when it cannot be opened (no address, or a file that is no PDF).
import { StyleSheet, View } from 'react-native';

import { Header } from '@/common/components/Header';
import { PdfComponent } from '@/common/components/PdfModal';
import { Spinner } from '@/common/components/Spinner';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { lightColor, primaryTextColor, textSize, type ColorScheme } from '@/common/theme';

import type { ViewerDocument } from './archiveActions';

/**
 * `document` carries three states: undefined while awaited, with a `uri` when it can be shown, and
 * without a usable one when it cannot. Passing an object too early would show the failure line
 * instead of the spinner.
 */
export interface ArchiveViewerProps {
  /** Undefined while it comes. */
  document: ViewerDocument | undefined;
  colorScheme: ColorScheme;
  pxRatio: number;
  onBack: () => void;
}

export function ArchiveViewer({ document, colorScheme, pxRatio: p, onBack }: ArchiveViewerProps) {
  // An empty address fails this test just like a missing one, so both fall through to the page
  // below.
  if (document?.uri) {
    return (
      <PdfComponent
        title={t('reports')}
        source={{ uri: document.uri }}
        outputFileName={document.name}
        leftIconCallback={onBack}
      />
    );
  }
  // This page draws its own header, so `onBack` works during the wait and after a failure; in the
  // branch above, `PdfComponent` is given the same callback.
  return (
    <View style={styles.fill}>
      <Header
        headline={t('reports')}
        subtitle=""
        includeSelector="none"
        includeShadow
        leftIcon="backArrow"
        leftIconCallback={onBack}
      />
      <View style={[styles.fill, styles.centre]}>
        {document === undefined ? (
          <Spinner testID="archive-pdf-loading" size="large" color={lightColor[colorScheme]} />
        ) : (
          <Text
            testID="archive-pdf-unavailable"
            style={[sized(p).line, { color: primaryTextColor[colorScheme] }]}
          >
            {t('pdfUnavailable')}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * `fill` is used twice, for the page and for the area under the header, so the spinner or line is
 * centred in the space that remains.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

const sized = makeStyles((p: number) => ({
  line: { fontSize: textSize.body(p), textAlign: 'center', paddingHorizontal: 24 * p },
}));
