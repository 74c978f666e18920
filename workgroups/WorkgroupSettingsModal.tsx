// TEMPORARY stand-in until the workgroups issue brings the real sheet: it takes what the home screen
// passes and offers only the ends the home screen reacts to.
import { t } from '@/common/i18n';
import type { MemberItem } from '@/data/Database';
import type { Loaded } from '@/common/loaded';
import { TemporarySheetHost } from '@/common/components/TemporarySheet';

export interface WorkgroupSettingsModalProps {
  requestList: Loaded<MemberItem>;
  userList: Loaded<MemberItem>;
  channelList: string[];
  paginationWGusersFinish?: boolean;
  paginationWGrequestsFinish?: boolean;
  loadMoreUsersCallback: () => void;
  loadMoreRequestsCallback: () => void;
}

export class WorkgroupSettingsModal extends TemporarySheetHost<WorkgroupSettingsModalProps> {
  render() {
    return this.renderSheet('workgroupSettingsModal', t('menu6'));
  }
}
