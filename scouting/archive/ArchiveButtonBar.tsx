// The archive's button bar, pinned under the list: Delete, Delete PDF, Create PDF and Query.
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  askOrvelIcon,
  cardBGcolor,
  palette,
  shadowColor,
  textSize,
  type ColorScheme,
} from '@/common/theme';

/**
 * The order inside each triple matters, as the bar picks by position: 0 while the button is
 * disabled, 1 for the light scheme, 2 for the dark one. Query has no entry because it takes its
 * picture from the theme.
 */
const ICONS = {
  delete: [
    require('@/assets/FenwortApp/Icons/ic_delete_13_px.png'),
    require('@/assets/FenwortApp/Icons/ic_delete_13_px_blue.png'),
    require('@/assets/FenwortApp/Icons/ic_delete_13_px_white.png'),
  ],
  deletePdf: [
    require('@/assets/FenwortApp/Icons/remove_pdf.png'),
    require('@/assets/FenwortApp/Icons/remove_pdf_blue.png'),
    require('@/assets/FenwortApp/Icons/remove_pdf_white.png'),
  ],
  createPdf: [
    require('@/assets/FenwortApp/Icons/add_pdf.png'),
    require('@/assets/FenwortApp/Icons/add_pdf_blue.png'),
    require('@/assets/FenwortApp/Icons/add_pdf_white.png'),
  ],
} as const;

/**
 * Each flag both disables its button and greys it, so a handler is not called from a press while
 * its flag is false. Query has no flag and stays enabled. `buttonRules` yields the two PDF flags
 * under these same names; `allowDelete` has to be worked out by the caller.
 */
export interface ArchiveButtonBarProps {
  colorScheme: ColorScheme;
  pxRatio: number;
  allowDelete: boolean;
  allowDeletePDF: boolean;
  allowCreatePDF: boolean;
  onDelete: () => void;
  onDeletePdf: () => void;
  onCreatePdf: () => void;
  onQuery: () => void;
}

export function ArchiveButtonBar(props: ArchiveButtonBarProps) {
  const { colorScheme, pxRatio: p } = props;
  const s = sized(p);
  const enabledInk = colorScheme === 'dark' ? palette.snow : palette.brandBlue;
  // Applies to enabled buttons only; a disabled one uses picture 0 in both schemes, matching its
  // grey label.
  const form = colorScheme === 'dark' ? 2 : 1;
  // Called as a plain function, not rendered as a component: a component type created here would
  // be new at each render, and React would remount the buttons. `aria-disabled` is undefined
  // rather than false while enabled, so it is simply left unset.
  const button = (
    name: string,
    label: string,
    enabled: boolean,
    icon: ImageSourcePropType,
    onPress: () => void,
  ) => (
    <Pressable
      key={name}
      testID={`archive-${name}`}
      role="button"
      aria-label={label}
      aria-disabled={!enabled || undefined}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, s.button]}
    >
      <Image source={icon} style={s.icon} resizeMode="contain" />
      <Text numberOfLines={1} style={[s.label, { color: enabled ? enabledInk : palette.sendGrey }]}>
        {label}
      </Text>
    </Pressable>
  );
  // The picture index is chosen here, per button, so it must follow the same flag that is passed
  // as `enabled`; otherwise label and picture would disagree.
  return (
    <View
      testID="archive-buttons"
      style={[
        styles.bar,
        s.bar,
        { backgroundColor: cardBGcolor[colorScheme], shadowColor: shadowColor[colorScheme] },
      ]}
    >
      {button(
        'delete',
        t('colItem3'),
        props.allowDelete,
        ICONS.delete[props.allowDelete ? form : 0],
        props.onDelete,
      )}
      {button(
        'delete-pdf',
        `${t('colItem3')} PDF`,
        props.allowDeletePDF,
        ICONS.deletePdf[props.allowDeletePDF ? form : 0],
        props.onDeletePdf,
      )}
      {button(
        'create-pdf',
        t('createPDF'),
        props.allowCreatePDF,
        ICONS.createPdf[props.allowCreatePDF ? form : 0],
        props.onCreatePdf,
      )}
      {button('query', t('query'), true, askOrvelIcon[colorScheme], props.onQuery)}
    </View>
  );
}

/**
 * Being absolute, the bar takes no room in the layout and covers the bottom of its parent, so
 * content beneath needs its own space at the end. The shadow is cast upward by the offset of -2;
 * `elevation` is the Android counterpart.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: -2 },
    shadowRadius: 6,
    elevation: 8,
  },
  button: { alignItems: 'center', justifyContent: 'center' },
});

/**
 * The four buttons take 4 x 86 = 344 units of width before scaling and the bar spreads what is
 * left. In height, 124 - 60 leaves 32 above and 32 below them.
 */
const sized = makeStyles((p: number) => ({
  bar: { height: 124 * p },
  button: { width: 86 * p, height: 60 * p },
  icon: { width: 26 * p, height: 26 * p, marginBottom: 6 * p },
  label: { fontSize: textSize.caption(p), fontWeight: '500' },
}));
