// The full-screen invitation sheet of the home screen. Its page is made at each opening, so
// the plot choice starts from the current selection and the team listener ends on closing.
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { BoxHost } from '@/common/components/BoxHost';
import { t } from '@/common/i18n';
import { cardBGcolor } from '@/common/theme';
import type { FieldMap } from '@/data/records';
import { SetupContext } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';

import { InviteTeammates } from './InviteTeammates';

export interface InviteTeammatesModalProps {
  owner: string | null;
  isOwner: boolean;
  fieldID: string | number | null;
  fieldData: FieldMap | null;
  /** Asks the host to close the sheet; also the back key's action. */
  callback: () => void;
}

export class InviteTeammatesModal extends BoxHost<
  InviteTeammatesModalProps,
  object,
  FullScreenSheet
> {
  static contextType = SetupContext;

  render() {
    const { owner, isOwner, fieldID, fieldData, callback } = this.props;
    return (
      <FullScreenSheet
        ref={this.modal}
        testID="fieldInviteModal"
        label={isOwner ? t('str183') : t('str226')}
        backgroundColor={cardBGcolor[(this.context as Setup).colorScheme]}
        onBack={callback}
        mountWhileOpen
      >
        <InviteTeammates
          owner={owner}
          isOwner={isOwner}
          fieldID={fieldID}
          fieldData={fieldData}
          callback={callback}
        />
      </FullScreenSheet>
    );
  }
}
