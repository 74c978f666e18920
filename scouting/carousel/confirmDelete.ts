// The question before a walk is thrown away.
import type { FenwortAlertHandle } from '@/common/components/FenwortAlert';
import { t } from '@/common/i18n';
import { dialogNoColor, palette, type ColorScheme } from '@/common/theme';

const DELETE_PICTURE = require('@/assets/FenwortApp/Icons/delete_illustration.png');

/** The delete question: "Yes" (grey) ends the walk, "No" (red) leaves it as it was. */
export function confirmDelete(
  alert: FenwortAlertHandle | null,
  scheme: ColorScheme,
  onYes: () => void,
): void {
  alert?.alert(t('colItem3'), t('home4'), DELETE_PICTURE, 69, 83, [
    { text: t('string17').toUpperCase(), color: palette.mutedGrey, onPress: onYes },
    { text: t('string18').toUpperCase(), color: dialogNoColor[scheme], onPress: () => undefined },
  ]);
}
