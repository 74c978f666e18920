// The profile editor's host over the home screen: full screen, no backdrop, not swiped away.
// The back button (and the header's arrow, through the editor) hands the host its callback;
// the registry's close-all closes it without one.
import { sheetHost } from '@/common/components/sheetHost';
import { t } from '@/common/i18n';

import { EditProfile } from './EditProfile';

export interface EditProfileModalProps {
  userId: string | null | undefined;
  /** The editor's end; the host closes the sheet. */
  callback: () => void;
}

export class EditProfileModal extends sheetHost(
  EditProfile,
  ({ userId, callback }: EditProfileModalProps) => ({ userId, callback }),
  {
    testID: 'editProfileModal',
    label: () => t('str29'),
    onBack:
      ({ callback }) =>
      () =>
        callback(),
    mountWhileOpen: true,
  },
) {}

export default EditProfileModal;
