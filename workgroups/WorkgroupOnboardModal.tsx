// TEMPORARY stand-in until the workgroups issue brings the real sheet: it takes what the home screen
// passes and offers only the ends the home screen reacts to.
import { t } from '@/common/i18n';
import type { ColorScheme } from '@/common/theme';
import { TemporarySheetHost } from '@/common/components/TemporarySheet';

export interface WorkgroupOnboardModalProps {
  colorScheme: ColorScheme;
  channelList: string[];
  /** Nothing when the user backs out, "Create" to start a workgroup, "replace" after leaving. */
  callback: (result?: string) => void;
}

export class WorkgroupOnboardModal extends TemporarySheetHost<WorkgroupOnboardModalProps> {
  protected onBack(): void {
    this.props.callback();
  }

  render() {
    return this.renderSheet('workgroupOnboardModal', t('menu6'));
  }
}
