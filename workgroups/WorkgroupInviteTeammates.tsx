// TEMPORARY stand-in for the invitation screen until it comes: it takes the screen's
// properties and only leaves.
import { t } from '@/common/i18n';

import { TemporaryPage } from './settings/TemporaryPage';

export interface WorkgroupInviteTeammatesProps {
  callback: () => void;
}

export function WorkgroupInviteTeammates({ callback }: WorkgroupInviteTeammatesProps) {
  return <TemporaryPage testID="wg-invite" title={t('str183')} onBack={callback} />;
}
