// The full-screen invitation sheet of the home screen. Its page is made at each opening, so
// the plot choice starts from the current selection and the team listener ends on closing.
import { sheetHost } from '@/common/components/sheetHost';
import { t } from '@/common/i18n';
import { cardBGcolor } from '@/common/theme';
import type { FieldMap } from '@/data/records';

import { InviteTeammates } from './InviteTeammates';

export interface InviteTeammatesModalProps {
  owner: string | null;
  isOwner: boolean;
  fieldID: string | number | null;
  fieldData: FieldMap | null;
  /** Asks the host to close the sheet; also the back key's action. */
  callback: () => void;
}

export class InviteTeammatesModal extends sheetHost(
  InviteTeammates,
  ({ owner, isOwner, fieldID, fieldData, callback }: InviteTeammatesModalProps) => ({
    owner,
    isOwner,
    fieldID,
    fieldData,
    callback,
  }),
  {
    testID: 'fieldInviteModal',
    label: ({ isOwner }) => (isOwner ? t('str183') : t('str226')),
    background: (_, { colorScheme }) => cardBGcolor[colorScheme],
    onBack: ({ callback }) => callback,
    mountWhileOpen: true,
  },
) {}
