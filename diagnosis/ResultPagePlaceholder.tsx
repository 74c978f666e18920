// TEMPORARY VIEW: stands where the result page goes until that page is built. It lists the
// classification result as plain rows and offers the page's close control.
import { Pressable, StyleSheet, View } from 'react-native';

import { useSetup } from '@/app/SetupContext';
import { t } from '@/common/i18n';
import { Text } from '@/common/Text';
import { primaryTextColor } from '@/common/theme';

export interface ResultPageProps {
  includeHeader: boolean;
  uid: string | null | undefined;
  uploadedImageName: string;
  crop: string | null;
  userImageArray: string[];
  numOfImages: number;
  PathologyArray: string[];
  /**
   * Read as fractions and paired by index with PathologyArray.
   */
  ConfidenceArray: number[];
  channelList?: string[] | null;
  longPressCallback?: (pageID: string) => void;
  callback: () => void;
}

/**
 * Draws one row for each PathologyArray entry, with the confidence at the same index as a whole
 * percentage: 'A' with 0.954 reads "A 95%". A name without a confidence reads 0%, and surplus
 * confidences are not drawn. Rows are keyed by index, so a name that occurs twice still gets two
 * rows with distinct keys.
 */
export function ResultPagePlaceholder(props: ResultPageProps) {
  const { colorScheme, pxRatio } = useSetup();
  const color = primaryTextColor[colorScheme];
  return (
    <View testID="result-page" style={styles.page}>
      {props.PathologyArray.map((name, i) => (
        <Text key={i} testID={`result-row-${i}`} style={{ color, fontSize: 16 * pxRatio }}>
          {`${name} ${Math.round(Number(props.ConfidenceArray[i] ?? 0) * 100)}%`}
        </Text>
      ))}
      <Pressable testID="result-close" onPress={props.callback} style={styles.close}>
        <Text style={{ color, fontSize: 16 * pxRatio }}>{t('str49')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  close: { marginTop: 24 },
});
