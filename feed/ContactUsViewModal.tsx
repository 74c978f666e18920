// The full-screen sheet of a direct-message thread, made anew at each opening.
import { SetupContext } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { BoxHost } from '@/common/components/BoxHost';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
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

export class ContactUsViewModal extends BoxHost<ContactUsViewModalProps, object, FullScreenSheet> {
  static contextType = SetupContext;

  render() {
    const { sharingUser, answeringUser, imageName, text, postDate } = this.props;
    const { colorScheme } = this.context as Setup;
    return (
      <FullScreenSheet
        ref={this.modal}
        testID="contact-thread-view"
        label={t('str24')}
        backgroundColor={cardBGcolor[colorScheme]}
        mountWhileOpen
      >
        <ContactUsView
          sharingUser={sharingUser ?? ''}
          answeringUser={answeringUser ?? ''}
          imageName={imageName ?? ''}
          textTitle={text ?? ''}
          postDate={postDate ?? ''}
          callback={this.close}
        />
      </FullScreenSheet>
    );
  }
}

export default ContactUsViewModal;
