// One note of an observation: its text (plain, as written: markup shows as typed) or the
// waiting dots while it is awaited, and its delete button. A press on the item edits it.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from '@/common/components/buttons';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { lightColor, primaryTextColor, space, textSize, type ColorScheme } from '@/common/theme';

import { BouncingDots } from './carousel/BouncingDots';

const CANCEL = require('@/assets/FenwortApp/Icons/cancel.png');
const EDIT = require('@/assets/FenwortApp/Icons/edit.png');

export interface VoiceRecordItemProps {
  index: number;
  filename?: string;
  transcript?: string;
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  onEdit: () => void;
  deleteCallback: () => void;
}

export function VoiceRecordItem(props: VoiceRecordItemProps) {
  const { transcript, colorScheme, pxRatio: p, widthRatio, index } = props;
  const sized = sizedStyles(p, widthRatio);
  const ink = primaryTextColor[colorScheme];
  return (
    <View
      testID={`scout-note-${index}`}
      style={[sized.box, { borderColor: lightColor[colorScheme] }]}
    >
      <Pressable
        testID={`scout-note-edit-${index}`}
        accessibilityRole="button"
        // With a text the item is named by it; while it is awaited, by what a press does.
        accessibilityLabel={transcript ? undefined : t('string15')}
        onPress={props.onEdit}
        style={sized.body}
      >
        {transcript === undefined ? (
          <View testID={`scout-note-dots-${index}`}>
            <BouncingDots size={52 * p} colorScheme={colorScheme} pxRatio={p} />
          </View>
        ) : (
          <View style={styles.row}>
            <Image source={EDIT} style={[sized.edit, { tintColor: ink }]} />
            <Text testID={`scout-note-text-${index}`} style={[sized.text, { color: ink }]}>
              {transcript}
            </Text>
          </View>
        )}
      </Pressable>
      <IconButton
        testID={`scout-note-delete-${index}`}
        icon={CANCEL}
        colorScheme={colorScheme}
        ratio={p}
        size={28 * p}
        iconSize={20 * p}
        colors={{ background: 'transparent', icon: null }}
        accessibilityLabel={t('colItem3')}
        onPress={props.deleteCallback}
        style={sized.delete}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'flex-start' } });

const sizedStyles = makeStyles((p: number, w: number) => ({
  box: {
    width: 312 * w,
    maxWidth: '100%' as const,
    borderWidth: 1,
    borderRadius: 8 * p,
    marginBottom: space('s', p),
    flexDirection: 'row' as const,
  },
  body: { flex: 1, padding: space('m', p), minHeight: 44 * p },
  edit: { width: 18 * p, height: 18 * p, marginEnd: space('s', p) },
  text: { fontSize: textSize.body(p), flexShrink: 1 },
  delete: { margin: space('xxs', p) },
}));
