// The full-screen sheet of a pest alert, made anew at each opening.
import { sheetHost } from '@/common/components/sheetHost';
import { t } from '@/common/i18n';
import { cardBGcolor } from '@/common/theme';

import { AlertView } from './views/AlertView';

export interface AlertViewModalProps {
  /**
   * The view receives only the four content fields, plus the sheet's own close as `callback`, so
   * it can dismiss the sheet it sits in.
   */
  pxRatio?: number;
  widthRatio?: number;
  postDate?: string;
  text?: string;
  location?: unknown;
  crop?: unknown;
}

export class AlertViewModal extends sheetHost(
  AlertView,
  ({ postDate, text, location, crop }: AlertViewModalProps, close) => ({
    postDate,
    text,
    location,
    crop,
    callback: close,
  }),
  {
    testID: 'alert-sheet',
    // A function, so the text is looked up when the label is asked for and not when the module
    // loads.
    label: () => t('alertHeadline'),
    background: (_, { colorScheme }) => cardBGcolor[colorScheme],
    mountWhileOpen: true,
  },
) {}

export default AlertViewModal;
