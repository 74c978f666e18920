// The administrators' workgroup settings: the name in the header with the menu Edit /
// Channels / Weekly Report, the join requests' row and badge, the teammates and the invite
// button, and the five sheets they open. The lists are the home screen's, handed down live;
// the screen reads the name and logo once and, while open, follows both role lists.
import { Component, createRef, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from '@/common/components/buttons';
import type { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { Header } from '@/common/components/Header';
import { TopSafeArea } from '@/common/components/TopSafeArea';
import { t } from '@/common/i18n';
import type { Loaded } from '@/common/loaded';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  lightColor,
  palette,
  primaryTextColor,
  shadowColor,
  textSize,
} from '@/common/theme';
import { type MemberItem, NOT_FOUND } from '@/data/Database';
import type { SettingsSheet } from '@/setup/modals';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';

import { readWorkgroupLogo, readWorkgroupTitle } from './join/membership';
import { keepSettingsPlace, keptSettingsSheet } from './settings/place';
import { TeamList } from './settings/SettingsLists';
import { SettingsMenu, SettingsSheets } from './settings/SettingsSheets';
import { followStaffLists, requestBadge, StaffContext, type StaffLists } from './settings/staff';
import type { WorkgroupReportModal } from './WorkgroupReportModal';

const INVITE_ICON = require('@/assets/FenwortApp/Icons/ic_person_add_24_px.png');

/** What the settings hand the paged list of members or requests (the feed's list). */
export interface WorkgroupListProps {
  /**
   * One component draws both lists, and this tells it which kind of card to draw.
   */
  sourceType: 'WGuserList' | 'WGrequestList';
  dataSource: readonly MemberItem[];
  paginationFinish?: boolean;
  /**
   * The list asks for its next page through this; the host does the loading and hands the longer
   * list back down as new props.
   */
  callback?: (what: 'load more') => void;
  testID?: string;
}

export interface WorkgroupSettingsModalProps {
  /**
   * Both lists can be in a not-yet-loaded state, an empty string, which is different from an empty
   * array: the first gives the team a spinner, the second its empty state.
   */
  requestList: Loaded<MemberItem>;
  userList: Loaded<MemberItem>;
  channelList: string[];
  paginationWGusersFinish?: boolean;
  paginationWGrequestsFinish?: boolean;
  loadMoreUsersCallback: () => void;
  loadMoreRequestsCallback: () => void;
  /** The paged card list, given by the host (it belongs to a feature above this one). */
  List: ComponentType<WorkgroupListProps>;
}

export interface WorkgroupSettingsProps extends WorkgroupSettingsModalProps {
  setup: Setup;
  callback: () => void;
}

interface State {
  /** The stored name; null shows "New Group". */
  WGname: string | null;
  /**
   * Holds the NOT_FOUND marker until the stored logo has been read.
   */
  imageSource: string;
  menu: boolean;
  /**
   * Null until the role lists are first reported. It reaches the cards and sheets through
   * StaffContext, not through props.
   */
  staff: StaffLists | null;
}

export class WorkgroupSettingsView extends Component<WorkgroupSettingsProps, State> {
  state: State = { WGname: null, imageSource: NOT_FOUND, menu: false, staff: null };
  readonly editSheet = createRef<FullScreenSheet>();
  readonly requestSheet = createRef<FullScreenSheet>();
  /**
   * Kept apart from the four sheets in sheetRefs: opening the report is not recorded as a place,
   * so a reload brings back the settings without it.
   */
  readonly report = createRef<WorkgroupReportModal>();
  readonly inviteSheet = createRef<FullScreenSheet>();
  readonly channelSheet = createRef<FullScreenSheet>();
  private stopStaff: (() => void) | null = null;
  private mounted = false;
  /**
   * Set when the user closes the screen, which is earlier than the unmount if the host slides it
   * away first. It is not set back, so delayed menu entries, sheet closings and a late restore
   * stay without effect for the rest of this instance's life.
   */
  private leaving = false;

  componentDidMount() {
    this.mounted = true;
    const path = this.props.setup.workgroupPath ?? '';
    // Without a workgroup there is nothing to read or follow, and no place is restored or recorded
    // either. The name then stays "New Group" and the staff lists stay null.
    if (path === '') return;
    void readWorkgroupLogo(path).then((imageSource) => {
      if (this.mounted) this.setState({ imageSource });
    });
    // A null answer means no name is stored, and the state is left as it is.
    void readWorkgroupTitle(path).then((WGname) => {
      if (this.mounted && WGname !== null) this.setState({ WGname });
    });
    // Unlike the name and logo, the roles are followed for as long as the screen is mounted, so a
    // change made elsewhere reaches open cards and sheets. The returned function has to be called
    // at unmount to end the listening.
    this.stopStaff = followStaffLists(path, (staff) => {
      if (this.mounted) this.setState({ staff });
    });
    void this.restoreSheet();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopStaff?.();
    // A reload ends the app without running this, so the place survives it. Leaving the screen
    // within the app does run it, and the settings are not reopened later.
    keepSettingsPlace(null);
  }

  /** After a reload the sheet that was open opens again; the settings are kept as open. */
  private async restoreSheet() {
    const workgroupID = this.props.setup.workgroupID ?? '';
    const sheet = await keptSettingsSheet(workgroupID);
    // The user may have left while the kept place was being read. Going on would record the
    // settings as open again, just after _Close had cleared them.
    if (!this.mounted || this.leaving) return;
    // openSheet records the place itself, so only the case with no sheet needs the explicit write.
    if (sheet) this.openSheet(sheet);
    else keepSettingsPlace({ workgroupID, sheet: null });
  }

  /**
   * Typed over SettingsSheet, so a new sheet name without a ref fails to compile. It hands out the
   * ref objects, not the sheets, so it can be passed on during the first render, before any sheet
   * is mounted.
   */
  private sheetRefs(): Record<SettingsSheet, { current: FullScreenSheet | null }> {
    return {
      edit: this.editSheet,
      requests: this.requestSheet,
      channels: this.channelSheet,
      invite: this.inviteSheet,
    };
  }

  /**
   * Recorded before the sheet opens, so a reload during the opening already brings it back.
   * Opening a sheet's ref directly would skip the record.
   */
  openSheet(sheet: SettingsSheet) {
    keepSettingsPlace({ workgroupID: this.props.setup.workgroupID ?? '', sheet });
    this.sheetRefs()[sheet].current?.open();
  }

  /**
   * Goes back to "settings open, no sheet". When the whole screen is closing this must not run,
   * since it would write a place again after _Close has removed it.
   */
  private sheetClosed = () => {
    if (this.mounted && !this.leaving) {
      keepSettingsPlace({ workgroupID: this.props.setup.workgroupID ?? '', sheet: null });
    }
  };

  /** The header's back arrow and the back key with no hosted sheet open. */
  _Close = () => {
    // Set before anything else, so that a sheet closing as a result of the steps below finds the
    // flag and leaves the place alone.
    this.leaving = true;
    // Forgotten now, not once the sheet has slid away: a reload meanwhile keeps it closed.
    keepSettingsPlace(null);
    this.setState({ menu: false });
    this.props.callback();
  };

  openMenu = () => this.setState({ menu: true });

  /** A menu entry's sheet, unless the screen is going meanwhile. */
  private later = (open: () => void) => () => {
    // Checked when the delay is over, not when the entry is pressed. If an entry is pressed and
    // the user goes back 200 ms later, leaving is already true at 400 ms and nothing opens.
    if (this.mounted && !this.leaving) open();
  };

  /**
   * Uses the same test as the badge in render, but on the props at the time of the press. If the
   * last request has gone meanwhile, the sheet stays shut.
   */
  handleOpenRequestList = () => {
    if (requestBadge(this.props.requestList) !== null) this.openSheet('requests');
  };

  loadMoreUsers = () => this.props.loadMoreUsersCallback();

  loadMoreRequests = () => this.props.loadMoreRequestsCallback();

  xPressEditWorkgroup = (imageSource: string, WGname: string) => {
    // The name and logo are read only at mount, so the edited values are put in the state directly
    // or the header would keep the old ones. The sheet closes in the callback, once the new values
    // have been rendered beneath it.
    this.setState({ imageSource, WGname }, () => this.editSheet.current?.close());
  };

  xPressWorkgroupInviteTeammates = () => this.inviteSheet.current?.close();

  xPressChannel = () => this.channelSheet.current?.close();

  private shownName(): string {
    // Only null falls back to "New Group". A stored empty name would be shown as it is.
    return this.state.WGname ?? t('wgNewGroup');
  }

  private openReport = () => this.report.current?.open();

  private closeMenu = () => this.setState({ menu: false });

  render() {
    const { setup, requestList } = this.props;
    const { colorScheme, pxRatio, widthRatio } = setup;
    const { WGname, imageSource, menu, staff } = this.state;
    const sized = sizedStyles(pxRatio, widthRatio);
    const ink = primaryTextColor[colorScheme];
    // Null hides the whole requests section: heading, badge and divider. With twelve requests
    // loaded it is the count 12.
    const count = requestBadge(requestList);
    // A single element placed twice below; an element is only a description, so React draws a
    // separate line for each place.
    const divider = <View style={[sized.divider, { backgroundColor: lightColor[colorScheme] }]} />;
    // The sheets get both forms: WGname, which is null while no name is known, and this one, which
    // has the fallback filled in.
    const name = this.shownName();
    // The provider encloses the sheets as well as the team list, so the role sheet sees the
    // followed lists and not the ones the setup was read with.
    return (
      <StaffContext.Provider value={staff}>
        <TopSafeArea style={[styles.fill, { backgroundColor: cardBGcolor[colorScheme] }]}>
          <View testID="wg-settings" style={styles.fill}>
            <Header
              headline={name}
              subtitle=""
              includeSelector="none"
              includeShadow
              leftIcon="backArrow"
              leftIconCallback={this._Close}
              rightIcon="kabab"
              rightIconCallback={this.openMenu}
            />
            {count !== null ? (
              <>
                <View style={sized.row}>
                  <Text style={[sized.heading, { color: ink }]}>{t('str119')}</Text>
                  <Pressable
                    testID="wg-request-badge"
                    accessibilityRole="button"
                    accessibilityLabel={`${t('str119')}: ${count}`}
                    onPress={this.handleOpenRequestList}
                    style={sized.badge}
                  >
                    <Text style={sized.badgeText}>{count}</Text>
                  </Pressable>
                </View>
                {divider}
              </>
            ) : null}
            <View style={sized.row}>
              <Text accessibilityRole="header" style={[sized.heading, { color: ink }]}>
                {t('str226')}
              </Text>
            </View>
            {divider}
            <View style={styles.fill}>
              <TeamList
                setup={setup}
                userList={this.props.userList}
                paginationFinish={this.props.paginationWGusersFinish}
                List={this.props.List}
                loadMore={this.loadMoreUsers}
              />
              <IconButton
                testID="wg-invite-button"
                accessibilityLabel={t('str183')}
                icon={INVITE_ICON}
                colorScheme={colorScheme}
                ratio={pxRatio}
                onPress={() => this.openSheet('invite')}
                style={[sized.invite, { shadowColor: shadowColor[colorScheme] }]}
              />
            </View>
          </View>
        </TopSafeArea>
        <SettingsMenu
          visible={menu}
          onClose={this.closeMenu}
          label={name}
          later={this.later}
          openSheet={(sheet) => this.openSheet(sheet)}
          openReport={this.openReport}
        />
        <SettingsSheets
          setup={setup}
          sheets={this.sheetRefs()}
          report={this.report}
          onClosed={this.sheetClosed}
          WGname={WGname}
          name={name}
          imageSource={imageSource}
          requestList={requestList}
          userList={this.props.userList}
          channelList={this.props.channelList}
          paginationWGrequestsFinish={this.props.paginationWGrequestsFinish}
          List={this.props.List}
          loadMoreRequests={this.loadMoreRequests}
          onEdited={this.xPressEditWorkgroup}
          onInvited={this.xPressWorkgroupInviteTeammates}
          onChannelsClosed={this.xPressChannel}
        />
      </StaffContext.Provider>
    );
  }
}

export const WorkgroupSettings = withSetup(WorkgroupSettingsView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/**
 * Heights and text scale by p, side margins by w: with w = 1.5 the row's padding of 16 becomes 24.
 * The badge's radius is half its height, so a short count sits in a circle. The side padding takes
 * 12 of the minimum 28, so a count wider than 16 (times p) stretches it into a pill. The invite
 * button is placed by end and not right, so it changes sides in right-to-left layouts.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    paddingHorizontal: 16 * w,
    minHeight: 48 * p,
  },
  heading: { fontSize: textSize.subhead(p), fontWeight: 'bold' as const },
  badge: {
    minWidth: 28 * p,
    height: 28 * p,
    borderRadius: 14 * p,
    paddingHorizontal: 6 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: palette.alertRed,
  },
  badgeText: { color: palette.white, fontWeight: 'bold' as const, fontSize: textSize.body(p) },
  divider: { height: StyleSheet.hairlineWidth * 2 },
  invite: {
    position: 'absolute' as const,
    bottom: 72 * p,
    end: 16 * w,
    shadowOpacity: 0.3,
    shadowRadius: 4 * p,
    shadowOffset: { width: 0, height: 2 * p },
    elevation: 6,
  },
}));
