// TEMPORARY stand-in until the workgroups issue brings the real sheet: it takes what the home screen
// passes and offers only the ends the home screen reacts to.
import { t } from '@/common/i18n';
import { TemporarySheetHost } from '@/common/components/TemporarySheet';

export interface WorkgroupCreateModalProps {
  /** "edit" from the wizard's last page, nothing from the header's close. */
  callback: (result?: string) => void;
}

export class WorkgroupCreateModal extends TemporarySheetHost<WorkgroupCreateModalProps> {
  protected onBack(): void {
    this.props.callback();
  }

  render() {
    return this.renderSheet('workgroupCreateModal', t('menu6'));
  }
}
