// The sheet of the pictures taken so far, each with its delete control.
import type { RefObject } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { Setup } from '@/setup/setup';
import { IconButton } from '@/common/components/buttons';
import { Header } from '@/common/components/Header';
import { ModalBox } from '@/common/components/ModalBox';
import { smallHeaderHeight } from '@/common/constants';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { cardBGcolor } from '@/common/theme';

import { BARE } from './CameraControls';

const CANCEL = require('@/assets/FenwortApp/Icons/ic_cancel_24px.png');

export interface EditSheetProps {
  setup: Setup;
  /**
   * Owned by the caller. The sheet attaches it to its `ModalBox` and uses it here only to close
   * itself.
   */
  sheet: RefObject<ModalBox | null>;
  /**
   * The order matters, since a picture is known to `onDelete` by its position alone. The same
   * address may therefore appear twice and each copy can still be deleted separately.
   */
  pictures: readonly string[];
  /**
   * Gets the position counted from zero, while the spoken label counts from one: the first
   * picture's control is read out with 1 and passes 0.
   */
  onDelete: (index: number) => void;
}

/**
 * Tiles are keyed by position. After deleting position 1 of three, the former third picture is
 * drawn in tile 1 and the last tile goes away; this works because the tiles hold no state of their
 * own.
 */
export function EditSheet({ setup, sheet, pictures, onDelete }: EditSheetProps) {
  const { pxRatio, widthRatio, colorScheme } = setup;
  const sized = sizedStyles(pxRatio, widthRatio);
  // Shared by the back button and the header's X. It does nothing while the ref is empty.
  const close = () => sheet.current?.close();
  return (
    <ModalBox
      ref={sheet}
      label={t('string15')}
      testID="camera-edit-sheet"
      onBackButton={close}
      style={[styles.editSheet, { backgroundColor: cardBGcolor[colorScheme] }]}
    >
      <View style={sized.editHeader}>
        <Header
          headline={t('string15')}
          subtitle=""
          includeSelector="none"
          includeShadow={false}
          rightIcon="X"
          rightIconCallback={close}
        />
      </View>
      <ScrollView>
        <View style={[styles.thumbs, sized.thumbs]}>
          {pictures.map((uri, index) => (
            <View key={index} testID={`camera-thumb-${index}`} style={sized.thumb}>
              <Image source={{ uri }} style={[styles.thumbPicture, sized.thumbPicture]} />
              <IconButton
                testID={`camera-thumb-delete-${index}`}
                icon={CANCEL}
                accessibilityLabel={`${t('colItem3')} ${index + 1}`}
                onPress={() => onDelete(index)}
                colorScheme={colorScheme}
                ratio={pxRatio}
                // The cancel mark is drawn at its own pixel size in every screen size.
                size={24}
                iconSize={24}
                colors={BARE}
                style={styles.thumbDelete}
              />
            </View>
          ))}
        </View>
      </ScrollView>
    </ModalBox>
  );
}

/**
 * The delete mark hangs 6 over the tile's top right corner, at a fixed size like the mark itself,
 * and reaches into the margin around the tile.
 */
const styles = StyleSheet.create({
  thumbs: { flexDirection: 'row', flexWrap: 'wrap' },
  thumbDelete: { position: 'absolute', top: -6, right: -6 },
  thumbPicture: { borderRadius: 3 },
  editSheet: { flex: 1, alignSelf: 'stretch' },
});

/**
 * Three tiles fit in a row: each takes 96 plus a margin of 5 on both sides, so 106, and three make
 * 318 of the 356, while a fourth would need 424. All of these scale with `w`, so the count holds
 * on every width.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  editHeader: { height: smallHeaderHeight * p },
  thumbs: { width: 356 * w },
  thumb: { width: 96 * w, height: 96 * w, margin: (10 * w) / 2 },
  thumbPicture: { width: 96 * w, height: 96 * w },
}));
