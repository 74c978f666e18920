// The thin sheet around the workgroup onboarding: it covers the screen, cannot be swiped away,
// makes its content anew at each opening and hands the back key to the content.
import { createRef } from 'react';

import { BoxHost } from '@/common/components/BoxHost';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { t } from '@/common/i18n';
import { cardBGcolor, type ColorScheme } from '@/common/theme';

import { WorkgroupOnboard, type WorkgroupOnboardView } from './WorkgroupOnboard';

export interface WorkgroupOnboardModalProps {
  colorScheme: ColorScheme;
  /** Nothing when the user backs out of the introduction, "Create" to start a workgroup. */
  callback: (result?: string) => void;
}

export class WorkgroupOnboardModal extends BoxHost<
  WorkgroupOnboardModalProps,
  object,
  FullScreenSheet
> {
  readonly content = createRef<WorkgroupOnboardView>();

  private back = (): void => {
    if (this.content.current) this.content.current.backButton();
    else this.close();
  };

  render() {
    const { colorScheme, callback } = this.props;
    return (
      <FullScreenSheet
        ref={this.modal}
        testID="workgroupOnboardModal"
        label={t('menu6')}
        backgroundColor={cardBGcolor[colorScheme]}
        onBack={this.back}
        mountWhileOpen
      >
        <WorkgroupOnboard ref={this.content} callback={callback} />
      </FullScreenSheet>
    );
  }
}

export default WorkgroupOnboardModal;
