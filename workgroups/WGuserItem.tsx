// The card of one entry of the workgroup settings' two lists: a join-request card for the
// request list, a member card otherwise. The role marks come from the role lists the open
// settings screen follows, else from `setup`'s; a card whose user id names no record is drawn
// without controls.
import { PureComponent } from 'react';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import type { MemberItem } from '@/data/Database';

import { usableUserId } from './memberCards';
import { rolesOf } from './members/roleMarks';
import { MemberCard } from './members/MemberCard';
import { RequestCard } from './members/RequestCard';
import { StaffContext, type StaffLists } from './settings/staff';

export type WGuserItemProps = MemberItem & {
  /** The viewer. */
  uid: string | null | undefined;
  sourceType: 'WGuserList' | 'WGrequestList';
};

interface InnerProps extends WGuserItemProps {
  setup: Setup;
}

export class WGuserItemView extends PureComponent<InnerProps> {
  static contextType = StaffContext;

  render() {
    const { setup, sourceType, userId, nickname, thumbUrl, dateForSorting } = this.props;
    const actionable = usableUserId(userId);
    const id = typeof userId === 'string' ? userId : '';
    const staff = this.context as StaffLists | null;
    const listedMarks = rolesOf(
      id,
      staff ? staff.admins : setup.workgroupAdminList,
      staff ? staff.experts : setup.workgroupExpertList,
    );
    const common = {
      setup,
      userId: id,
      nickname: nickname ?? '',
      thumbUrl: thumbUrl ?? '',
      listedMarks,
      actionable,
    };
    if (sourceType === 'WGrequestList') {
      const date = typeof dateForSorting === 'number' ? dateForSorting : null;
      return <RequestCard {...common} date={date} />;
    }
    return <MemberCard {...common} />;
  }
}

export const WGuserItem = withSetup(WGuserItemView);
