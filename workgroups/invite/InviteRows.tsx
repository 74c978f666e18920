// The invitation sheet's small parts: an invitee's chip with its remove button, and a row of
// the device's contacts.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  boldBGcolor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  textSize,
  type ColorScheme,
} from '@/common/theme';

import type { ContactEntry } from './invitations';

/**
 * Drawn with a tintColor equal to the chip's text colour, so the cross follows the colour scheme
 * without a second picture.
 */
const REMOVE = require('@/assets/FenwortApp/Icons/ic_close_24_px.png');

// Addresses and numbers read left to right in every language.
const LTR = { writingDirection: 'ltr' as const };

/**
 * What both parts need for drawing: the scheme selects colours, and the two ratios select the
 * scaled styles below.
 */
interface Look {
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
}

/**
 * The value serves as the chip's text, as part of its test IDs and as the argument handed back on
 * removal. It must stay exactly as listed, since removeInvitee finds an entry by its exact text.
 */
export function InviteeChip({
  value,
  onRemove,
  look,
}: {
  value: string;
  onRemove: (value: string) => void;
  look: Look;
}) {
  const sized = sizedStyles(look.pxRatio, look.widthRatio);
  const ink = primaryTextColor[look.colorScheme];
  return (
    <View
      testID={`wg-invitee-${value}`}
      style={[sized.chip, { backgroundColor: boldBGcolor[look.colorScheme] }]}
    >
      <Pressable
        testID={`wg-invitee-remove-${value}`}
        accessibilityRole="button"
        accessibilityLabel={`${t('newChatsRemove')} ${value}`}
        onPress={() => onRemove(value)}
        style={sized.remove}
      >
        <Image source={REMOVE} style={[sized.removeIcon, { tintColor: ink }]} />
      </Pressable>
      <Text style={[sized.chipText, LTR, { color: ink }]}>{value}</Text>
    </View>
  );
}

export function ContactRow({
  entry,
  index,
  onPick,
  look,
}: {
  entry: ContactEntry;
  index: number;
  /**
   * Receives the whole entry rather than the shown text, because pickContact reads from it whether
   * the row is an address or a number.
   */
  onPick: (entry: ContactEntry) => void;
  look: Look;
}) {
  const sized = sizedStyles(look.pxRatio, look.widthRatio);
  // Trimming covers a missing half: an empty first name with "Cohen" gives "Cohen". With both
  // empty the name is "", and the accessibility label then falls back to the value alone, without
  // a leading comma.
  const name = `${entry.firstname} ${entry.familyname}`.trim();
  // The ContactEntry type allows exactly one of the two fields, so this is always a string. An
  // empty thumbnailPath counts as no picture: the row then draws a disc with the first letter,
  // which stays blank when the first name is empty.
  const value = entry.email ?? entry.phone;
  return (
    <Pressable
      testID={`wg-contact-${index}`}
      accessibilityRole="button"
      accessibilityLabel={name ? `${name}, ${value}` : value}
      onPress={() => onPick(entry)}
      style={sized.row}
    >
      {entry.thumbnailPath ? (
        <Image source={{ uri: entry.thumbnailPath }} style={sized.avatar} />
      ) : (
        <View style={[sized.avatar, styles.centre, { backgroundColor: palette.brandBlue }]}>
          <Text style={sized.letter}>{entry.firstname.charAt(0)}</Text>
        </View>
      )}
      <View style={styles.fill}>
        <Text numberOfLines={1} style={[sized.name, { color: primaryTextColor[look.colorScheme] }]}>
          {name}
        </Text>
        <Text
          numberOfLines={1}
          style={[sized.value, LTR, { color: secondaryTextColor[look.colorScheme] }]}
        >
          {value}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

/**
 * Each round shape has a radius of half its height: 16 for the chip's 32, 20 for the avatar's 40.
 * Change them in pairs. The remove button is as high as the chip, so the whole start of the chip
 * can be pressed, and the End margins swap sides in right-to-left layouts.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  chip: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    height: 32 * p,
    borderRadius: 16 * p,
    paddingEnd: 12 * w,
    marginEnd: 8 * w,
  },
  remove: {
    width: 32 * p,
    height: 32 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  removeIcon: { width: 16 * p, height: 16 * p },
  chipText: { fontSize: textSize.body(p) },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    height: 64 * p,
    paddingHorizontal: 16 * w,
  },
  avatar: { width: 40 * p, height: 40 * p, borderRadius: 20 * p, marginEnd: 16 * w },
  letter: { color: palette.white, fontSize: textSize.title(p), fontWeight: 'bold' as const },
  name: { fontSize: textSize.subhead(p) },
  value: { fontSize: textSize.small(p), marginTop: 2 * p },
}));
