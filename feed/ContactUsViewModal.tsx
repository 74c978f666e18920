// TEMPORARY stand-in until the feed's thread views land: it takes the payload a feed card
// hands the list, opens and closes, and shows a title.
import { TemporarySheetHost } from '@/common/components/TemporarySheet';
import { t } from '@/common/i18n';

export type ContactUsViewModalProps = {
  sharingUser?: string;
  answeringUser?: string;
  imageName?: string;
  text?: string;
  postDate?: string;
} & Record<string, unknown>;

export class ContactUsViewModal extends TemporarySheetHost<ContactUsViewModalProps> {
  render() {
    return this.renderSheet('contact-thread-view', t('str24'));
  }
}

export default ContactUsViewModal;
