// The profile editor's drawn parts: the cover and profile pictures, and one row per value with
// its title and what it holds now.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { TextButton } from '@/common/components/buttons';
import { isRTL, locale, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { lightColor, primaryTextColor, secondaryTextColor, textSize } from '@/common/theme';
import { translatedListOfCrops } from '@/common/utils/language';
import { NOT_FOUND } from '@/data/Database';
import { CachedImage } from '@/platform/image/CachedImage';
import type { Setup } from '@/setup/setup';

import type { ProfileState } from './profileEditor';
import type { ProfileRow } from './profileRules';

/**
 * Keyed by ProfileRow, as TITLES is, so a new row name without an entry here fails to compile.
 * tintColor recolours the icons when they are drawn.
 */
const ICONS: Record<ProfileRow, number> = {
  username: require('@/assets/FenwortApp/Icons/ic_account_circle_24_px.png'),
  language: require('@/assets/FenwortApp/Icons/ic_translate_24_px.png'),
  userType: require('@/assets/FenwortApp/Icons/ic_group_work_24_px.png'),
  crops: require('@/assets/FenwortApp/Icons/iso_black_24dp.png'),
  jobStatus: require('@/assets/FenwortApp/Icons/ic_person_add_24_px.png'),
  about: require('@/assets/FenwortApp/Icons/ic_info_24_px_gray.png'),
};
const PENCIL = require('@/assets/FenwortApp/Icons/edit.png');
const CAMERA = require('@/assets/FenwortApp/Icons/ic_camera_alt_24_px.png');
/** The about row's fixed text when there is none, the same in every language. */
const NO_ABOUT = 'Write a description of yourself...';

/**
 * The three values that drawing needs, so a caller need not hand over a whole Setup.
 */
type Looks = Pick<Setup, 'colorScheme' | 'pxRatio' | 'widthRatio'>;

/**
 * Functions rather than texts, because t must run at each drawing: a text looked up at module load
 * would stay in the language of that moment after a switch.
 */
const TITLES: Record<ProfileRow, () => string> = {
  username: () => t('string45'),
  language: () => t('str31'),
  userType: () => t('str145'),
  crops: () => t('str272'),
  jobStatus: () => t('str317'),
  about: () => t('colItem1'),
};

/**
 * Works out the value line at each drawing from the editor's state. The language row is the
 * exception: it takes its value from the i18n module.
 */
function rowValue(row: ProfileRow, s: ProfileState): string {
  switch (row) {
    case 'username':
      return s.nickname;
    case 'language':
      return locale;
    case 'userType':
      return s.userTypePresent;
    case 'crops': {
      if (s.cropExpertise.length === 0) return t('str273');
      // The names arrive through a callback and are joined right after the call, so this counts on
      // the callback having run by then; otherwise the row would show an empty text.
      let names: string[] = [];
      translatedListOfCrops(s.cropExpertise, ({ translated }) => (names = translated));
      return names.join(', ');
    }
    case 'jobStatus':
      // Only null means that no status is chosen: 0 is a real index and reads the first entry of
      // the translated list. An index past its end gives an empty text instead of undefined.
      return s.jobStatus === null ? t('str316') : (t('jobStatus')[s.jobStatus] ?? '');
    case 'about':
      return s.aboutMe === '' ? NO_ABOUT : s.aboutMe;
  }
}

/**
 * NOT_FOUND stands for a missing picture. Without a cover its place stays empty and the absolutely
 * placed button keeps its position; without an avatar a camera is drawn, and the press adds a
 * picture instead of viewing one.
 */
export function ProfilePictures(props: {
  setup: Looks;
  imageUri: string;
  coverUri: string;
  onAddImage: () => void;
  onAddCover: () => void;
  onViewImage: () => void;
}) {
  const { colorScheme, pxRatio, widthRatio } = props.setup;
  const { imageUri, coverUri } = props;
  const sized = sizedStyles(pxRatio, widthRatio);
  return (
    <View style={sized.pictures}>
      {coverUri === NOT_FOUND ? null : (
        <CachedImage testID="profile-cover" uri={coverUri} style={sized.cover} label="" />
      )}
      <TextButton
        testID="profile-editCover"
        ratio={pxRatio}
        colorScheme={colorScheme}
        onPress={props.onAddCover}
        style={[sized.coverButton, isRTL ? sized.coverLeft : sized.coverRight]}
      >
        {t('EditCoverPhoto')}
      </TextButton>
      <View style={sized.avatarColumn}>
        <Pressable
          testID="profile-avatar"
          accessibilityRole="button"
          accessibilityLabel={imageUri === NOT_FOUND ? t('str30') : t('string45')}
          onPress={imageUri === NOT_FOUND ? props.onAddImage : props.onViewImage}
          style={[sized.avatar, { backgroundColor: lightColor[colorScheme] }]}
        >
          {imageUri === NOT_FOUND ? (
            <Image
              source={CAMERA}
              style={[sized.camera, { tintColor: primaryTextColor[colorScheme] }]}
            />
          ) : (
            <CachedImage uri={imageUri} style={sized.avatar} label="" />
          )}
        </Pressable>
        <TextButton
          testID="profile-editPhoto"
          ratio={pxRatio}
          colorScheme={colorScheme}
          onPress={props.onAddImage}
          style={sized.photoButton}
        >
          {t('str30')}
        </TextButton>
      </View>
    </View>
  );
}

/**
 * The entire row is one button, and what a press opens is left to onPress. Crops and job status
 * are cut to one line, while the other values wrap and can make the row taller than its minimum
 * height.
 */
export function ProfileRowButton(props: {
  setup: Looks;
  row: ProfileRow;
  state: ProfileState;
  onPress: () => void;
}) {
  const { row } = props;
  const { colorScheme, pxRatio, widthRatio } = props.setup;
  const sized = sizedStyles(pxRatio, widthRatio);
  const align = isRTL ? 'right' : 'left';
  return (
    <Pressable
      testID={`profile-row-${row}`}
      accessibilityRole="button"
      onPress={props.onPress}
      style={sized.row}
    >
      <Image
        source={ICONS[row]}
        style={[sized.icon, { tintColor: primaryTextColor[colorScheme] }]}
      />
      <View style={styles.fill}>
        <Text style={[sized.title, { color: primaryTextColor[colorScheme], textAlign: align }]}>
          {TITLES[row]()}
        </Text>
        <Text
          testID={`profile-row-${row}-value`}
          numberOfLines={row === 'crops' || row === 'jobStatus' ? 1 : undefined}
          style={[sized.value, { color: secondaryTextColor[colorScheme], textAlign: align }]}
        >
          {rowValue(row, props.state)}
        </Text>
      </View>
      <Image source={PENCIL} style={[sized.icon, { tintColor: primaryTextColor[colorScheme] }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * p scales mainly heights and font sizes, w mainly widths; the icon uses w for both sides to stay
 * square. The places in the pictures box depend on each other: the cover ends at 180 and its
 * button starts at 185, so with p = 2 they lie at 360 and 370. The avatar spans 40 to 161, inside
 * the cover. Its radius of 60.5 is half of 121, which makes a circle, and the hidden overflow
 * clips the picture to it.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  pictures: { width: 356 * w, height: 240 * p },
  cover: { position: 'absolute' as const, top: 0, width: 356 * w, height: 180 * p },
  coverButton: { position: 'absolute' as const, top: 185 * p, minHeight: 28 },
  photoButton: { minHeight: 28, justifyContent: 'center' as const },
  coverLeft: { left: 26 * p },
  coverRight: { right: 26 * p },
  avatarColumn: {
    position: 'absolute' as const,
    top: 40 * p,
    start: 16 * w,
    alignItems: 'center' as const,
  },
  avatar: {
    width: 121 * p,
    height: 121 * p,
    borderRadius: 60.5 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    overflow: 'hidden' as const,
  },
  camera: { width: 36 * p, height: 36 * p },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    minHeight: 64 * p,
    paddingHorizontal: 20 * w,
    gap: 20 * w,
  },
  icon: { width: 24 * w, height: 24 * w },
  title: { fontSize: textSize.label(p) },
  value: { fontSize: textSize.small(p), marginTop: 2 * p },
}));
