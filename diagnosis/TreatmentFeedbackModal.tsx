// The full-screen sheet of the treatment follow-up that a type-15 notification opens. The
// wizard exists only while the sheet is open, so each opening starts on its first page; the
// back key goes to the wizard, which steps back a page or closes the sheet without saving.
import { SetupContext } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { BoxHost } from '@/common/components/BoxHost';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { t } from '@/common/i18n';
import { mainBGcolor } from '@/common/theme';

import { TreatmentFeedback, type TreatmentFeedbackView } from './TreatmentFeedback';

export interface TreatmentFeedbackModalProps {
  workgroupPath: string;
  uid: string;
  imageName: string;
  /** Called once the sheet has closed, however it was closed. */
  onClosed?: () => void;
}

export class TreatmentFeedbackModal extends BoxHost<
  TreatmentFeedbackModalProps,
  object,
  FullScreenSheet
> {
  static contextType = SetupContext;

  private wizard: TreatmentFeedbackView | null = null;

  private remember = (wizard: TreatmentFeedbackView | null) => {
    this.wizard = wizard;
  };

  private back = () => {
    if (this.wizard) this.wizard.handleBackPress();
    else this.close();
  };

  render() {
    const { workgroupPath, uid, imageName, onClosed } = this.props;
    return (
      <FullScreenSheet
        ref={this.modal}
        testID="treatmentFeedbackModal"
        label={t('feedback')}
        backgroundColor={mainBGcolor[(this.context as Setup).colorScheme]}
        onBack={this.back}
        onClosed={onClosed}
        mountWhileOpen
      >
        <TreatmentFeedback
          workgroupPath={workgroupPath}
          uid={uid}
          imageName={imageName}
          callback={this.close}
          onRef={this.remember}
        />
      </FullScreenSheet>
    );
  }
}

export default TreatmentFeedbackModal;
