// The sheet around the workgroup settings: it covers the screen, cannot be swiped away, makes
// its content anew at each opening and hands the back key to the content while no sheet of
// the content's is open.
import { createRef } from 'react';

import { BoxHost } from '@/common/components/BoxHost';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { t } from '@/common/i18n';

import {
  WorkgroupSettings,
  type WorkgroupSettingsModalProps,
  type WorkgroupSettingsView,
} from './WorkgroupSettings';

export type { WorkgroupListProps, WorkgroupSettingsModalProps } from './WorkgroupSettings';

export class WorkgroupSettingsModal extends BoxHost<
  WorkgroupSettingsModalProps,
  object,
  FullScreenSheet
> {
  readonly content = createRef<WorkgroupSettingsView>();

  private back = (): void => {
    if (this.content.current) this.content.current._Close();
    else this.close();
  };

  render() {
    return (
      <FullScreenSheet
        ref={this.modal}
        testID="workgroupSettingsModal"
        label={t('menu6')}
        onBack={this.back}
        mountWhileOpen
      >
        <WorkgroupSettings ref={this.content} {...this.props} callback={this.close} />
      </FullScreenSheet>
    );
  }
}

export default WorkgroupSettingsModal;
