// The full-screen sheet around the contact form. The form is made anew at each opening and
// closes the sheet when it is done.
import { BoxHost } from '@/common/components/BoxHost';
import { FullScreenSheet, type FullScreenSheetHandle } from '@/common/components/FullScreenSheet';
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

export class ContactUsModal
  extends BoxHost<ContactUsModalProps, object, FullScreenSheet>
  implements ContactUsModalHandle
{
  render() {
    const { type, feedbackMessage, from_uid, to_uid, colorScheme } = this.props;
    return (
      <FullScreenSheet
        ref={this.modal}
        testID="contact-us-sheet"
        label={t('ContactUs1')}
        backgroundColor={cardBGcolor[colorScheme]}
        mountWhileOpen
      >
        <ContactUs
          type={type}
          feedbackMessage={feedbackMessage}
          from_uid={from_uid}
          to_uid={to_uid}
          callback={this.close}
        />
      </FullScreenSheet>
    );
  }
}

export default ContactUsModal;
