// The full-screen sheet around the contact form. The form is made anew at each opening and
// closes the sheet when it is done.
import type { FullScreenSheetHandle } from '@/common/components/FullScreenSheet';
import { sheetHost } from '@/common/components/sheetHost';
import { t } from '@/common/i18n';
import { cardBGcolor, type ColorScheme } from '@/common/theme';

import { ContactUs } from './ContactUs';

export type ContactUsModalHandle = FullScreenSheetHandle;

export interface ContactUsModalProps {
  type: string;
  feedbackMessage: string;
  from_uid: string | null | undefined;
  to_uid: string;
  colorScheme: ColorScheme;
}

export class ContactUsModal extends sheetHost(
  ContactUs,
  ({ type, feedbackMessage, from_uid, to_uid }: ContactUsModalProps, close) => ({
    type,
    feedbackMessage,
    from_uid,
    to_uid,
    callback: close,
  }),
  {
    testID: 'contact-us-sheet',
    label: () => t('ContactUs1'),
    background: ({ colorScheme }) => cardBGcolor[colorScheme],
    mountWhileOpen: true,
  },
) {}

export default ContactUsModal;
