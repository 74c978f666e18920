// The join pane of the workgroup onboarding sheet: the join view in the personal space, the
// pending view while a request waits, the member view inside a workgroup. The view follows
// `setup` and the pending mark live; the records are read and written by ./join/membership.
import { Component, createRef } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { IS_WEB } from '@/base/platform';
import { FenwortAlert } from '@/common/components/FenwortAlert';
import { Header } from '@/common/components/Header';
import { TopSafeArea } from '@/common/components/TopSafeArea';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { cardBGcolor, dialogNoColor, palette } from '@/common/theme';
import { NOT_FOUND } from '@/data/Database';
import { links } from '@/platform/links';

import { AdminProgramme } from './join/AdminProgramme';
import { JoinView, MemberView, PendingView } from './join/JoinViews';
import {
  cancelJoinRequest,
  policyAddress,
  readWorkgroupLogo,
  readWorkgroupTitle,
  runJoinCheck,
  sendLeaveTicket,
  watchPendingPin,
} from './join/membership';
import { membershipView, workgroupIdOfPath } from './model';
import { shared } from './paneStyles';

const DELETE_ILLUSTRATION = require('@/assets/FenwortApp/Icons/delete_illustration.png');

/**
 * Stands for the workgroup's title until it has been read, and stays when the read finds none.
 */
export const NEW_GROUP_NAME = 'New Group';

export interface WorkgroupAffiliationProps {
  setup: Setup;
  /** The empty text from the back arrow and "RETURN HOME", nothing from an alert's close. */
  callback: (result?: string) => void;
}

/**
 * The first three fields serve the join view, `WGname` and `imageSource` the member view.
 * `pendingWG` helps to choose the view and names the request that a cancel withdraws.
 */
interface State {
  text: string;
  secureFlag: boolean;
  response: string;
  /**
   * Null both when no request waits and while the watch has not answered yet.
   */
  pendingWG: string | null;
  WGname: string;
  imageSource: string;
}

export class WorkgroupAffiliationView extends Component<WorkgroupAffiliationProps, State> {
  state: State = {
    text: '',
    secureFlag: true,
    response: '',
    pendingWG: null,
    WGname: NEW_GROUP_NAME,
    imageSource: NOT_FOUND,
  };
  readonly alert = createRef<FenwortAlert>();
  /**
   * Ends the running watch. It is null whenever none runs, as inside a workgroup.
   */
  private stopPending: (() => void) | null = null;
  /**
   * Reads, checks and cancels may finish after the pane has closed; the flag keeps their results
   * from setting state or raising an alert then.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.followScope();
  }

  /**
   * Only the user and the path are compared. Other changes of `setup`, such as the colour scheme,
   * must not restart the watch, and the state set by `followScope` brings this method up again
   * with the same props, where the comparison ends the round.
   */
  componentDidUpdate(previous: WorkgroupAffiliationProps) {
    const { uid, workgroupPath } = this.props.setup;
    if (previous.setup.uid !== uid || previous.setup.workgroupPath !== workgroupPath) {
      this.followScope();
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopWatchingPending();
  }

  /**
   * In the personal space the pending mark is followed; inside a workgroup its name and logo
   * are read. Both follow a change of space while the pane is open, so an acceptance shows the
   * workgroup and a removal lets a new request show as pending.
   */
  private followScope() {
    const { uid, workgroupPath } = this.props.setup;
    // The old watch ends before anything else, so at most one runs and a former user's mark cannot
    // reach the state.
    this.stopWatchingPending();
    if (workgroupIdOfPath(workgroupPath)) {
      // The fallbacks go in before the read, so a move from one workgroup to another does not show
      // the former name and logo meanwhile.
      this.setState({ WGname: NEW_GROUP_NAME, imageSource: NOT_FOUND });
      void this.readMemberHeader(workgroupPath as string);
      return;
    }
    // A mark left from an earlier user or space is dropped before the new watch reports.
    this.setState({ pendingWG: null });
    // Only the empty string counts as the personal space; another path without a workgroup id
    // starts no watch.
    if (workgroupPath !== '') return;
    this.stopPending = watchPendingPin(uid, (pendingWG) => {
      if (this.mounted) this.setState({ pendingWG });
    });
  }

  private stopWatchingPending() {
    this.stopPending?.();
    this.stopPending = null;
  }

  private async readMemberHeader(workgroupPath: string) {
    // The path is compared as well as the mount. If the space changes from A to B while A is being
    // read, A's late answer is dropped and B keeps its own.
    const stillHere = () => this.mounted && this.props.setup.workgroupPath === workgroupPath;
    const [imageSource, name] = await Promise.all([
      readWorkgroupLogo(workgroupPath),
      readWorkgroupTitle(workgroupPath),
    ]);
    if (!stillHere()) return;
    this.setState({ imageSource, WGname: name ?? NEW_GROUP_NAME });
  }

  /**
   * Sends the typed text through the join check and shows its outcome. A format error is written
   * into the join view and leaves the pane open; the two alerts close the pane with their button.
   */
  handleContinue = async () => {
    const outcome = await runJoinCheck(this.state.text, this.props.setup.uid);
    if (!this.mounted) return;
    // Calls back with no argument, where the back arrow passes the empty text, so the caller can
    // tell the two ways out apart.
    const close = [
      { text: t('ContactUs7'), color: palette.mutedGrey, onPress: () => this.props.callback() },
    ];
    switch (outcome) {
      case 'format':
        this.setState({ response: t('string81') });
        return;
      case 'unknown':
        this.alert.current?.alert(t('fbInvite1'), t('string80'), null, 0, 0, close);
        return;
      case 'exists':
        this.alert.current?.alert(t('string77'), t('string78'), null, 0, 0, close);
        return;
      default:
      // A written request shows through the pending mark; a failed read was reported.
    }
  };

  /**
   * Only asks. The request stays until the first button runs `cancel`. The illustration's sizes
   * grow with `pxRatio`: at 1.5 they are 180 and 150.
   */
  askCancel = () => {
    const { pxRatio, colorScheme } = this.props.setup;
    this.alert.current?.alert(
      t('str117'),
      t('str131'),
      DELETE_ILLUSTRATION,
      120 * pxRatio,
      100 * pxRatio,
      [
        { text: t('string17').toUpperCase(), color: palette.mutedGrey, onPress: this.cancel },
        {
          text: t('string18').toUpperCase(),
          color: dialogNoColor[colorScheme],
          // Declining needs no work here, since nothing was changed before the question.
          onPress: () => undefined,
        },
      ],
    );
  };

  /**
   * Reads the mark when the answer is pressed, not when the question was asked: if the request was
   * settled in between, there is nothing left to withdraw.
   */
  private cancel = async () => {
    const { pendingWG } = this.state;
    if (!pendingWG) return;
    const gone = await cancelJoinRequest(pendingWG, this.props.setup.uid);
    // The join view comes back through the pending mark once it has gone.
    if (gone || !this.mounted) return;
    // The button does nothing more, so the pending view stays and the cancel can be tried again.
    this.alert.current?.alert(t('fbInvite1'), t('wgCancelFailed'), null, 0, 0, [
      { text: t('ContactUs7'), color: palette.mutedGrey, onPress: () => undefined },
    ]);
  };

  /**
   * Without an address the press has no effect. A failure to open the link is logged and not shown
   * to the user.
   */
  private openPolicy(kind: 'privacy' | 'terms') {
    const address = policyAddress(kind);
    if (!address) return;
    links()
      .openURL(address)
      .catch((error: unknown) => logException(error));
  }

  /**
   * Picks the view afresh at each render, so a new path or mark is enough to switch it. The casts
   * to string rely on `membershipView` answering "member" only with a path and "pending" only with
   * a mark.
   */
  private renderView() {
    const { setup, callback } = this.props;
    const { text, secureFlag, response, pendingWG, WGname, imageSource } = this.state;
    switch (membershipView(setup.workgroupPath, pendingWG)) {
      case 'member':
        return (
          <MemberView
            setup={setup}
            WGname={WGname}
            imageSource={imageSource}
            leave={() => sendLeaveTicket(setup.workgroupPath as string, setup.uid)}
          />
        );
      case 'pending':
        return (
          <PendingView
            setup={setup}
            pendingWG={pendingWG as string}
            returnHome={() => callback('')}
            askCancel={this.askCancel}
          />
        );
      // The join view holds no state of these fields itself: text and visibility go down as props
      // and come back through the handlers. The programme below it is drawn only for the user type
      // "Expert".
      default:
        return (
          <>
            <JoinView
              setup={setup}
              text={text}
              secureFlag={secureFlag}
              response={response}
              onChangeText={(typed) => this.setState({ text: typed })}
              onToggleSecure={() => this.setState({ secureFlag: !secureFlag })}
              onContinue={() => void this.handleContinue()}
              openPrivacyPolicy={() => this.openPolicy('privacy')}
              openTermsOfUse={() => this.openPolicy('terms')}
            />
            {setup.userType === 'Expert' ? <AdminProgramme setup={setup} /> : null}
          </>
        );
    }
  }

  /**
   * The alert stands outside the part that `renderView` switches, so its ref holds and an open
   * alert survives the change from one view to another.
   */
  render() {
    const { setup, callback } = this.props;
    const { colorScheme, pxRatio, widthRatio, width, height } = setup;
    return (
      <TopSafeArea style={[shared.fill, { backgroundColor: cardBGcolor[colorScheme] }]}>
        <View
          testID="wg-affiliation"
          style={[shared.fill, { width, maxHeight: height }]}
          // A tap beside the input closes the phone's keyboard; buttons take their own taps.
          onStartShouldSetResponder={
            IS_WEB
              ? undefined
              : () => {
                  // The handler is used for its side effect alone; answering false leaves the
                  // touch unclaimed.
                  Keyboard.dismiss();
                  return false;
                }
          }
        >
          <Header
            headline={t('menu6')}
            subtitle=""
            includeSelector="none"
            includeShadow
            leftIcon="backArrow"
            leftIconCallback={() => callback('')}
          />
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={shared.grow}>
            {this.renderView()}
          </ScrollView>
        </View>
        <FenwortAlert
          ref={this.alert}
          colorScheme={colorScheme}
          pxRatio={pxRatio}
          widthRatio={widthRatio}
        />
      </TopSafeArea>
    );
  }
}

/**
 * Takes `setup` from the context; the bare class above expects it as a prop.
 */
export const WorkgroupAffiliation = withSetup(WorkgroupAffiliationView);
