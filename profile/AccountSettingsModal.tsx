// TEMPORARY stand-in until the profiles issue brings the real sheet: it takes what the home screen
// passes and offers only the ends the home screen reacts to.
import { t } from '@/common/i18n';
import { TemporarySheetHost } from '@/common/components/TemporarySheet';

export interface AccountSettingsModalProps {
  tmpUnits: string;
  areaUnits: string;
  changeUnits: (tmpUnits: string, areaUnits: string) => void;
  /** Called once the sheet has started closing. */
  handleSignOut: () => void;
  /** Nothing when closed, "accountDisabled" after the user deleted the account. */
  callback: (result?: string) => void;
}

export class AccountSettingsModal extends TemporarySheetHost<AccountSettingsModalProps> {
  protected onBack(): void {
    this.props.callback();
  }

  private signOut = () => {
    this.close();
    this.props.handleSignOut();
  };

  render() {
    return this.renderSheet('accountSettingsModal', t('str244'), [
      { testID: 'accountSettings-signOut', label: t('menu5'), onPress: this.signOut },
    ]);
  }
}
