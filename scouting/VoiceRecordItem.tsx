// One note of an observation: its text (plain, as written: markup shows as typed) or the
// waiting dots while it is awaited, its delete button, and for a recording the player row.
// A press on the item edits it. The player stays on the recording it opened first.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from '@/common/components/buttons';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { lightColor, primaryTextColor, space, textSize, type ColorScheme } from '@/common/theme';

import { BouncingDots } from './carousel/BouncingDots';
import { PlayerRow } from './carousel/PlayerRow';
import { NO_PLAYER, NotePlayer } from './voicePlayer';

const CANCEL = require('@/assets/FenwortApp/Icons/cancel.png');
const EDIT = require('@/assets/FenwortApp/Icons/edit.png');

export interface VoiceRecordItemProps {
  index: number;
  filename?: string;
  /** The recording on this device; none for a typed note. */
  fsPath?: string;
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
  const [view, setView] = useState(NO_PLAYER);
  const player = useRef<NotePlayer | null>(null);
  const source = useRef(props.fsPath);
  useEffect(() => {
    const opened = new NotePlayer(setView);
    player.current = opened;
    opened.open(source.current);
    return () => opened.release();
  }, []);
  return (
    <View
      testID={`scout-note-${index}`}
      style={[sized.box, { borderColor: lightColor[colorScheme] }]}
    >
      <View style={styles.column}>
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
        {view.playerReady ? (
          <PlayerRow
            index={index}
            view={view}
            colorScheme={colorScheme}
            pxRatio={p}
            widthRatio={widthRatio}
            onPlayPause={() => player.current?.playPause()}
            onSeek={(fraction) => player.current?.seek(fraction)}
          />
        ) : null}
      </View>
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
});

const sizedStyles = makeStyles((p: number, w: number) => ({
  box: {
    width: 312 * w,
    maxWidth: '100%' as const,
    borderWidth: 1,
    borderRadius: 8 * p,
    marginBottom: space('s', p),
    flexDirection: 'row' as const,
  },
  body: { padding: space('m', p), minHeight: 44 * p },
  edit: { width: 18 * p, height: 18 * p, marginEnd: space('s', p) },
  text: { fontSize: textSize.body(p), flexShrink: 1 },
  delete: { margin: space('xxs', p) },
}));
