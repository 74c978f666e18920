// TEMPORARY stand-in until the profiles issue brings the real sheet: it takes what the home screen
// passes and offers only the ends the home screen reacts to.
import { t } from '@/common/i18n';
import { TemporarySheetHost } from '@/common/components/TemporarySheet';

export interface EditProfileModalProps {
  userId: string | null | undefined;
  /** The editor's end; the host closes the sheet. */
  callback: () => void;
}

export class EditProfileModal extends TemporarySheetHost<EditProfileModalProps> {
  protected onBack(): void {
    this.props.callback();
  }

  render() {
    return this.renderSheet('editProfileModal', t('str29'));
  }
}
