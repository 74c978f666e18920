// TEMPORARY stand-in for the profile sheet until the profile view lands: it takes the sheet's
// properties, opens and closes, and shows the nickname of the user it was opened on.
import { TemporarySheetHost } from '@/common/components/TemporarySheet';

export interface ProfileViewModalProps {
  /** The viewer. */
  uid?: string | null;
  uidForProfile?: string;
  nicknameForProfile?: string;
  includeChatWidget?: boolean;
  pxRatio?: number;
  widthRatio?: number;
}

export class ProfileViewModal extends TemporarySheetHost<ProfileViewModalProps> {
  render() {
    return this.renderSheet('profile-view', this.props.nicknameForProfile ?? '');
  }
}

export default ProfileViewModal;
