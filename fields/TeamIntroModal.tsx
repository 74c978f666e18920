// The full-screen sheet of the teams introduction, opened from the side menu. Its page is made
// afresh at each opening; inviting closes the sheet before the host opens the invitation.
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { BoxHost } from '@/common/components/BoxHost';
import { t } from '@/common/i18n';
import { cardBGcolor, type ColorScheme } from '@/common/theme';

import { TeamIntro } from './TeamIntro';

export interface TeamIntroModalProps {
  colorScheme: ColorScheme;
  /** Opens the invitation sheet. */
  callback: () => void;
}

export class TeamIntroModal extends BoxHost<TeamIntroModalProps, object, FullScreenSheet> {
  openTeammateInvite = (): void => {
    this.close();
    this.props.callback();
  };

  render() {
    return (
      <FullScreenSheet
        ref={this.modal}
        testID="teamIntroModal"
        label={t('teams')}
        backgroundColor={cardBGcolor[this.props.colorScheme]}
        mountWhileOpen
      >
        <TeamIntro close={this.close} callback={this.openTeammateInvite} />
      </FullScreenSheet>
    );
  }
}
