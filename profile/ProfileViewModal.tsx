// The profile card's sheet: 328 × 480 over a dimmed backdrop, registered under the one id every
// instance shares. Its chat button closes the card, waits until it has gone, then asks the
// hosting screen for the one-to-one chat (chat lies above profile in the layers, so the chat's
// sheet is the screen's; it is not registered, so closing all sheets leaves an open chat).
import { Component, createRef } from 'react';

import { canRequest, makeRequest } from '@/setup/appRequests';
import { MODAL_NAMES, MODAL_POLL_MS, openModal, waitForModalsToClose } from '@/setup/modals';
import { SetupContext } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { ModalBox } from '@/common/components/ModalBox';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { boxColor } from '@/common/theme';

import { ProfileView } from './ProfileView';

export interface ProfileViewModalProps {
  /** The viewer. */
  uid?: string | null;
  uidForProfile?: string;
  nicknameForProfile?: string;
  includeChatWidget?: boolean;
  pxRatio?: number;
  widthRatio?: number;
}

export class ProfileViewModal extends Component<ProfileViewModalProps> {
  static contextType = SetupContext;
  readonly modal = createRef<ModalBox>();
  // What the registry holds: opening it opens the box (opening this sheet registers it).
  private readonly entry = { open: () => this.modal.current?.open(), modal: this.modal };

  open(): void {
    openModal(MODAL_NAMES.profileView, this.entry);
  }

  close = (): void => {
    this.modal.current?.close();
  };

  handleOpenChat = async (): Promise<void> => {
    const userId = this.props.uidForProfile;
    if (!userId) return;
    this.close();
    try {
      await waitForModalsToClose([MODAL_NAMES.profileView], MODAL_POLL_MS);
    } catch (error) {
      logException(error);
      return;
    }
    makeRequest('openOneOnOneChat', { userId });
  };

  render() {
    const setup = this.context as Setup;
    const pxRatio = this.props.pxRatio ?? setup.pxRatio;
    const widthRatio = this.props.widthRatio ?? setup.widthRatio;
    const { uidForProfile = '', nicknameForProfile = '', includeChatWidget = false } = this.props;
    return (
      <ModalBox
        ref={this.modal}
        testID="profile-view"
        label={nicknameForProfile}
        position="center"
        onBackdropPress={this.close}
        style={[
          sizedStyles(pxRatio, widthRatio).box,
          { backgroundColor: boxColor[setup.colorScheme] },
        ]}
      >
        <ProfileView
          uid={this.props.uid ?? setup.uid}
          userId={uidForProfile}
          nickname={nicknameForProfile}
          includeChatWidget={includeChatWidget && canRequest('openOneOnOneChat')}
          handleOpenChat={() => void this.handleOpenChat()}
          callback={this.close}
        />
      </ModalBox>
    );
  }
}

const sizedStyles = makeStyles((p: number, w: number) => ({
  box: { width: 328 * w, height: 480 * p, borderRadius: 2, overflow: 'hidden' as const },
}));

export default ProfileViewModal;
