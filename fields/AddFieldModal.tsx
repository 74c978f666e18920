// TEMPORARY stand-in until the field views' issue brings the real sheet: it takes what the home screen
// passes and offers only the ends the home screen reacts to.
import { t } from '@/common/i18n';
import type { FieldMap } from '@/data/records';
import { TemporarySheetHost } from '@/common/components/TemporarySheet';

export interface AddFieldModalProps {
  uid: string | null | undefined;
  fieldData: FieldMap | null;
  callback: (shareAfter: boolean) => void;
}

export class AddFieldModal extends TemporarySheetHost<AddFieldModalProps> {
  /** Ends the wizard: the host learns whether the user wants to share next. */
  close(shareAfter: unknown = false): void {
    this.props.callback(shareAfter === true);
    super.close();
  }

  render() {
    return this.renderSheet('addFieldModal', t('str143'), [
      { testID: 'addField-invite', label: t('str183'), onPress: () => this.close(true) },
      { testID: 'addField-home', label: t('str6'), onPress: () => this.close(false) },
    ]);
  }
}
