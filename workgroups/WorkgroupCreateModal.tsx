// The sheet around the creation wizard: it covers the screen, cannot be swiped away and makes
// the wizard anew at each opening (a new id, page 1). The back key steps the wizard back a
// page, and on its first and last pages closes the sheet without the callback.
import { createRef } from 'react';

import { BoxHost } from '@/common/components/BoxHost';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { t } from '@/common/i18n';

import {
  WorkgroupCreate,
  type WorkgroupCreateProps,
  type WorkgroupCreateView,
} from './WorkgroupCreate';

export type WorkgroupCreateModalProps = WorkgroupCreateProps;

export class WorkgroupCreateModal extends BoxHost<
  WorkgroupCreateModalProps,
  object,
  FullScreenSheet
> {
  readonly content = createRef<WorkgroupCreateView>();

  private back = (): void => {
    const wizard = this.content.current?.wizard;
    if (wizard?.state.pageNum === 2) wizard.back();
    else this.close();
  };

  render() {
    return (
      <FullScreenSheet
        ref={this.modal}
        testID="workgroupCreateModal"
        label={t('str200')}
        onBack={this.back}
        mountWhileOpen
      >
        <WorkgroupCreate ref={this.content} callback={this.props.callback} />
      </FullScreenSheet>
    );
  }
}

export default WorkgroupCreateModal;
