// One scan preview: the picture in its frame (green for the scan the map shows), the scan's
// month and day in English, and the area's mean index value in that scan.
import { Image, Pressable, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { satelliteColors, textSize } from '@/common/theme';
import type { ScanSummary } from '@/data/records';
import { NOT_FOUND } from '@/data/Database';

import { previewDateText } from './homeBrowser';

export interface PreviewItemProps {
  item: string;
  index: number;
  dateArray: readonly string[];
  date: string | null;
  remoteMeta: Record<string, ScanSummary> | null;
  onPress: (scanKey: string) => void;
}

export function PreviewItemView(props: PreviewItemProps & { setup: Setup }) {
  const { item, index, dateArray, date, remoteMeta, setup } = props;
  const s = sized(setup.pxRatio);
  const key = dateArray[index];
  const mean = remoteMeta?.[key]?.meanNDVI;
  const shown = date === key;
  const meanText = mean === undefined ? '' : mean.toFixed(2);
  return (
    <Pressable
      testID={`sat-preview-${key}`}
      role="button"
      // The visible texts first, as they read, so that a spoken command finds the button.
      aria-label={`${previewDateText(key)}${meanText ? ` ${meanText}` : ''}, ${t('satPreview')}`}
      aria-pressed={shown}
      onPress={() => props.onPress(key)}
      style={[s.frame, { borderColor: shown ? satelliteColors.previewFrame : 'transparent' }]}
    >
      <View style={s.picture}>
        {item && item !== NOT_FOUND ? (
          <Image source={{ uri: item }} resizeMode="contain" style={s.picture} />
        ) : null}
      </View>
      <View style={s.texts}>
        {/* The blank keeps the two texts apart in the button's visible text. */}
        <Text style={s.text}>{`${previewDateText(key)} `}</Text>
        <Text style={s.text}>{meanText}</Text>
      </View>
    </Pressable>
  );
}

export const PreviewItem = withSetup(PreviewItemView);

const sized = makeStyles((p: number) => ({
  frame: {
    borderRadius: 6,
    borderWidth: 2,
    marginHorizontal: 6 * p,
    backgroundColor: satelliteColors.previewGround,
  },
  picture: { width: 80 * p, height: 80 * p, margin: 8 * p, marginBottom: 0 },
  texts: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    paddingHorizontal: 4 * p,
  },
  text: { color: satelliteColors.onPreview, fontSize: textSize.tiny(p) },
}));
