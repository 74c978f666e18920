// The full-screen sheet of a direct-message thread, made anew at each opening.
import { sheetHost } from '@/common/components/sheetHost';
import { t } from '@/common/i18n';
import { cardBGcolor } from '@/common/theme';

import { ContactUsView } from './views/ContactUsView';

export interface ContactUsViewModalProps {
  sharingUser?: string;
  answeringUser?: string;
  imageName?: string;
  text?: string;
  postDate?: string;
}

/** The thread's own properties, as both thread sheets pass them on. */
export function threadProps(props: ContactUsViewModalProps, close: () => void) {
  return {
    sharingUser: props.sharingUser ?? '',
    answeringUser: props.answeringUser ?? '',
    imageName: props.imageName ?? '',
    textTitle: props.text ?? '',
    postDate: props.postDate ?? '',
    callback: close,
  };
}

export class ContactUsViewModal extends sheetHost(ContactUsView, threadProps, {
  testID: 'contact-thread-view',
  label: () => t('str24'),
  background: (_, { colorScheme }) => cardBGcolor[colorScheme],
  mountWhileOpen: true,
}) {}

export default ContactUsViewModal;
