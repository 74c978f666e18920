// TEMPORARY stand-in for the workgroup's channel list until it comes: it takes the page's
// properties and only leaves.
import type { Loaded } from '@/common/loaded';
import { t } from '@/common/i18n';
import type { MemberItem } from '@/data/Database';

import { TemporaryPage } from './settings/TemporaryPage';

export interface ChannelsPageProps {
  userList: Loaded<MemberItem>;
  channelList: readonly string[];
  callback: () => void;
}

export function ChannelsPage({ callback }: ChannelsPageProps) {
  return <TemporaryPage testID="wg-channels" title={t('str225')} onBack={callback} />;
}
