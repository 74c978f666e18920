// The controls drawn over the carousel's pages: the minimise chevron on every page, and the
// review page's save and delete buttons.
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/common/components/buttons';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { palette, type ColorScheme } from '@/common/theme';

import type { PageNumber } from './pageState';
import { RecordButton, type RecordButtonProps } from './RecordButton';

/** An observation holds at most this many notes, voice and typed together. */
export const MAX_NOTES = 6;

const EXPAND_MORE = require('@/assets/FenwortApp/Icons/ic_expand_more_24_px.png');
const CHECK = require('@/assets/FenwortApp/Icons/ic_check_circle_green_24_px.png');
const PEN = require('@/assets/FenwortApp/Icons/edit.png');
const BIN = require('@/assets/FenwortApp/Icons/ic_delete_24_px.png');

export interface BottomControlsProps {
  pageNum: PageNumber;
  colorScheme: ColorScheme;
  pxRatio: number;
  onMinimise: () => void;
  onSave: () => void;
  onDelete: () => void;
  onTypedNote: () => void;
  /** The selected observation's notes, voice and typed. */
  noteCount: number;
  recorder: Pick<RecordButtonProps, 'nextFilename' | 'onNote' | 'onMicNever'>;
}

export function BottomControls(props: BottomControlsProps) {
  const { pageNum, colorScheme, pxRatio: p } = props;
  const sized = sizedStyles(p, isRTL ? 1 : 0);
  const full = props.noteCount >= MAX_NOTES;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {pageNum === 3 ? (
        <RecordButton {...props.recorder} pxRatio={p} disabled={full} style={sized.record} />
      ) : null}
      {pageNum === 3 ? (
        <IconButton
          testID="scout-typed-note"
          icon={PEN}
          colorScheme={colorScheme}
          ratio={p}
          size={42 * p}
          iconSize={22 * p}
          colors={{ background: palette.white, icon: palette.black }}
          accessibilityLabel={t('scoutTypedNote')}
          disabled={full}
          onPress={props.onTypedNote}
          style={sized.side}
        />
      ) : null}
      {pageNum === 4 ? (
        <>
          <IconButton
            testID="scout-save"
            icon={CHECK}
            colorScheme={colorScheme}
            ratio={p}
            size={56 * p}
            iconSize={40 * p}
            colors={{ background: palette.white, icon: null }}
            accessibilityLabel={t('scoutSave')}
            onPress={props.onSave}
            style={sized.main}
          />
          <IconButton
            testID="scout-delete"
            icon={BIN}
            colorScheme={colorScheme}
            ratio={p}
            size={42 * p}
            iconSize={22 * p}
            colors={{ background: palette.alertRed, icon: palette.white }}
            accessibilityLabel={t('scoutDelete')}
            onPress={props.onDelete}
            style={sized.side}
          />
        </>
      ) : null}
      <IconButton
        testID="scout-minimise"
        icon={EXPAND_MORE}
        colorScheme={colorScheme}
        ratio={p}
        size={42 * p}
        iconSize={24 * p}
        colors={{ background: palette.toastGrey, icon: palette.white }}
        accessibilityLabel={t('scoutMinimise')}
        onPress={props.onMinimise}
        style={sized.minimise}
      />
    </View>
  );
}

// Absolute sides stay where they are written, so a right-to-left language mirrors them here.
const sizedStyles = makeStyles((p: number, rtl: number) => ({
  main: { position: 'absolute' as const, bottom: 72 * p, alignSelf: 'center' as const },
  // The disc centred; the time left grows towards the reading end beside it.
  record: {
    position: 'absolute' as const,
    bottom: 72 * p,
    ...(rtl
      ? { right: '50%' as const, marginRight: -28 * p }
      : { left: '50%' as const, marginLeft: -28 * p }),
  },
  // Its near edge 50 units past the centre on the reading end, clear of the main button.
  side: rtl
    ? { position: 'absolute' as const, bottom: 77 * p, right: '50%' as const, marginRight: 50 * p }
    : { position: 'absolute' as const, bottom: 77 * p, left: '50%' as const, marginLeft: 50 * p },
  // The minimise chevron keeps its corner: the camera's gallery button holds the other one.
  minimise: { position: 'absolute' as const, bottom: 77 * p, right: 30 * p },
}));
