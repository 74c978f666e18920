// The account settings sheet over the home screen: full screen, no backdrop, not swiped away.
// The back button hands the host its callback without a reason; sign-out closes the sheet
// first and then asks the host.
import { sheetHost } from '@/common/components/sheetHost';
import { t } from '@/common/i18n';

import { AccountSettings } from './AccountSettings';

export interface AccountSettingsModalProps {
  tmpUnits: string;
  areaUnits: string;
  changeUnits: (tmpUnits: string, areaUnits: string) => void;
  /** The home screen's sign-out with its question; called once the sheet has started closing. */
  handleSignOut: () => void;
  /** Nothing when closed, "accountDisabled" once the deletion job is stored. */
  callback: (result?: string) => void;
}

export class AccountSettingsModal extends sheetHost(
  AccountSettings,
  (
    { tmpUnits, areaUnits, changeUnits, handleSignOut, callback }: AccountSettingsModalProps,
    close,
  ) => ({
    tmpUnits,
    areaUnits,
    changeUnits,
    callback,
    handleSignOut: () => {
      close();
      handleSignOut();
    },
  }),
  {
    testID: 'accountSettingsModal',
    label: () => t('str244'),
    onBack:
      ({ callback }) =>
      () =>
        callback(),
    mountWhileOpen: true,
  },
) {}

export default AccountSettingsModal;
