// What the workgroup settings open: the header menu (Edit / Channels / Weekly Report) and the
// sheets of the workgroup's editor, its join requests, its weekly report, the invitation and
// the channels.
import { Component, type ComponentType, type ReactNode, type RefObject } from 'react';

import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { PopupMenu } from '@/common/components/PopupMenu';
import { t } from '@/common/i18n';
import type { Loaded } from '@/common/loaded';
import type { MemberItem } from '@/data/Database';
import type { SettingsSheet } from '@/setup/modals';
import type { Setup } from '@/setup/setup';

import { ChannelsPage } from '../ChannelsPage';
import { EditWorkgroup } from '../EditWorkgroup';
import { MENU_ACT_DELAY_MS } from '../members/MemberCard';
import { WorkgroupInviteTeammates } from '../WorkgroupInviteTeammates';
import type { WorkgroupListProps } from '../WorkgroupSettings';
import { WorkgroupReportModal } from '../WorkgroupReportModal';
import { RequestsPage } from './SettingsLists';

/**
 * A ref is null until React has mounted its sheet, and again after unmounting, so calls through
 * one need the optional chaining seen in the requests page's back handler.
 */
type SheetRef = RefObject<FullScreenSheet | null>;

/**
 * Each entry passes its action through `later` during render, and the function that comes back is
 * what a press runs. Edit and channels name a sheet for `openSheet`; the report goes through
 * `openReport`, as its modal has a ref of its own outside the `sheets` record.
 */
export function SettingsMenu(props: {
  visible: boolean;
  onClose: () => void;
  /** The workgroup's shown name. */
  label: string;
  /** A menu entry's action, held back while the screen is going. */
  later: (open: () => void) => () => void;
  openSheet: (sheet: SettingsSheet) => void;
  openReport: () => void;
}) {
  const { later, openSheet } = props;
  return (
    <PopupMenu
      visible={props.visible}
      onClose={props.onClose}
      actDelayMs={MENU_ACT_DELAY_MS}
      label={props.label}
      testID="wg-settings-menu"
      entries={[
        {
          key: 'edit',
          text: t('string15'),
          testID: 'wg-menu-edit',
          onPress: later(() => openSheet('edit')),
        },
        {
          key: 'channels',
          text: t('str225'),
          testID: 'wg-menu-channels',
          onPress: later(() => openSheet('channels')),
        },
        {
          key: 'report',
          text: t('str165'),
          testID: 'wg-menu-report',
          onPress: later(props.openReport),
        },
      ]}
    />
  );
}

export interface SettingsSheetsProps {
  setup: Setup;
  /**
   * The record type demands a ref for each `SettingsSheet`, yet a new kind added there also needs
   * its own `this.sheet` call in `render`. The type checker won't ask for that, and the new ref
   * would stay null.
   */
  sheets: Record<SettingsSheet, SheetRef>;
  report: RefObject<WorkgroupReportModal | null>;
  /**
   * Shared by the sheets built through `sheet()`, without an argument to say which one closed. The
   * report modal doesn't get it.
   */
  onClosed: () => void;
  /** The stored name, null while there is none, and the name shown. */
  WGname: string | null;
  name: string;
  imageSource: string;
  requestList: Loaded<MemberItem>;
  userList: Loaded<MemberItem>;
  channelList: string[];
  paginationWGrequestsFinish?: boolean;
  /**
   * Hand in the same component on each render: React remounts an element whose type has changed,
   * and its state is lost.
   */
  List: ComponentType<WorkgroupListProps>;
  loadMoreRequests: () => void;
  /**
   * Image first, then name: both are strings, so swapped arguments would still type-check.
   */
  onEdited: (imageSource: string, WGname: string) => void;
  onInvited: () => void;
  onChannelsClosed: () => void;
}

// A class: it hands the screen's sheet refs on to the sheets.
export class SettingsSheets extends Component<SettingsSheetsProps> {
  /**
   * The content is built as an element on each render, even for a closed sheet, but building an
   * element doesn't mount it: `FullScreenSheet` decides when the children appear.
   */
  private sheet(sheet: SheetRef, testID: string, label: string, children: ReactNode) {
    return (
      <FullScreenSheet
        ref={sheet}
        testID={testID}
        onClosed={this.props.onClosed}
        label={label}
        mountWhileOpen
      >
        {children}
      </FullScreenSheet>
    );
  }

  render() {
    const { props } = this;
    // With `WGname` null and `name` 'Team A', the edit form gets 'Team A' with `nameStored` false,
    // and the report gets 'Team A' too. The `??` doesn't replace an empty string, so a stored one
    // would reach the report as it is.
    const { sheets, WGname, name, imageSource } = props;
    return (
      <>
        {this.sheet(
          sheets.edit,
          'wg-edit-sheet',
          t('string15'),
          <EditWorkgroup
            WGname={name}
            imageSource={imageSource}
            nameStored={WGname !== null}
            callback={props.onEdited}
          />,
        )}
        {this.sheet(
          sheets.requests,
          'wg-request-sheet',
          t('str119'),
          <RequestsPage
            setup={props.setup}
            requestList={props.requestList}
            paginationFinish={props.paginationWGrequestsFinish}
            List={props.List}
            loadMore={props.loadMoreRequests}
            onBack={() => sheets.requests.current?.close()}
          />,
        )}
        <WorkgroupReportModal
          ref={props.report}
          WGname={WGname ?? name}
          imageSource={imageSource}
        />
        {this.sheet(
          sheets.invite,
          'wg-invite-sheet',
          t('str183'),
          <WorkgroupInviteTeammates callback={props.onInvited} />,
        )}
        {this.sheet(
          sheets.channels,
          'wg-channel-sheet',
          t('str225'),
          <ChannelsPage
            userList={props.userList}
            channelList={props.channelList}
            callback={props.onChannelsClosed}
          />,
        )}
      </>
    );
  }
}
