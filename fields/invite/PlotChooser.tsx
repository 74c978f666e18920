// The plot chooser of the invitation page: a dialog of the owner's plots, each ticked or not.
import type { RefObject } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { ModalBox } from '@/common/components/ModalBox';
import { radioButton } from '@/common/components/radioButton';
import { t } from '@/common/i18n';
import { Text } from '@/common/Text';
import { cardBGcolor, mainTextColor, primaryTextColor, type ColorScheme } from '@/common/theme';

import type { PlotChoice } from '../sharing';
import { sizedStyles, styles } from './inviteStyles';

const CLOSE_ICON = require('@/assets/FenwortApp/Icons/ic_close_24_px.png');

export interface PlotChooserProps {
  /**
   * Handed on to the ModalBox, so the holder works the dialog through that instance; the chooser
   * keeps no open or closed state itself.
   */
  ref: RefObject<ModalBox | null>;
  /**
   * Null is drawn like an empty list: the heading and the close button with no rows below.
   */
  plots: readonly PlotChoice[] | null;
  /**
   * Gets the row's position in `plots`, not its fieldID, so the receiver must apply it to a list
   * in the same order.
   */
  onFlip: (index: number) => void;
  /**
   * Called by the close icon and also by the dialog's back button handler.
   */
  onClose: () => void;
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
}

/**
 * Holds no state: a tick is drawn from `plot.selected`, and a press only reports its index. The
 * box changes once the parent passes plots with the new value, so a parent that ignores `onFlip`
 * leaves it as it was.
 */
export function PlotChooser({
  ref,
  plots,
  onFlip,
  onClose,
  colorScheme,
  pxRatio: p,
  widthRatio: w,
}: PlotChooserProps) {
  const sized = sizedStyles(p, w);
  return (
    <ModalBox
      ref={ref}
      testID="plotsModal"
      label={t('fieldToShare')}
      onBackButton={onClose}
      style={[sized.chooser, { backgroundColor: cardBGcolor[colorScheme] }]}
    >
      <View style={sized.chooserHead}>
        <Text
          role="heading"
          aria-level={2}
          style={[sized.label, styles.grow, { color: mainTextColor[colorScheme] }]}
        >
          {t('fieldToShare')}
        </Text>
        <Pressable
          testID="plotsModal-close"
          accessibilityRole="button"
          accessibilityLabel={t('upload3')}
          hitSlop={8}
          onPress={onClose}
        >
          <Image
            source={CLOSE_ICON}
            style={[sized.icon, { tintColor: primaryTextColor[colorScheme] }]}
          />
        </Pressable>
      </View>
      <ScrollView>
        {(plots ?? []).map((plot, index) => (
          <Pressable
            key={String(plot.fieldID)}
            testID={`plotsModal-plot-${plot.fieldID}`}
            role="checkbox"
            aria-checked={plot.selected}
            onPress={() => onFlip(index)}
            style={sized.choice}
          >
            {radioButton(colorScheme, p, plot.selected, plot.name, 'square', {
              fontSize: 16,
              width: 220 * w,
            })}
          </Pressable>
        ))}
      </ScrollView>
    </ModalBox>
  );
}
