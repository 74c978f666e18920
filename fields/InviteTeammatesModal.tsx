// TEMPORARY stand-in until the field views' issue brings the real sheet: it takes what the home screen
// passes and offers only the ends the home screen reacts to.
import { t } from '@/common/i18n';
import type { FieldMap } from '@/data/records';
import { TemporarySheetHost } from '@/common/components/TemporarySheet';

export interface InviteTeammatesModalProps {
  owner: string | null;
  isOwner: boolean;
  fieldID: string | number | null;
  fieldData: FieldMap | null;
  callback: () => void;
}

export class InviteTeammatesModal extends TemporarySheetHost<InviteTeammatesModalProps> {
  protected onBack(): void {
    this.props.callback();
  }

  render() {
    return this.renderSheet('fieldInviteModal', t('str183'));
  }
}
