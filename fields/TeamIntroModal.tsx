// TEMPORARY stand-in until the field views' issue brings the real sheet: it takes what the home screen
// passes and offers only the ends the home screen reacts to.
import { t } from '@/common/i18n';
import type { ColorScheme } from '@/common/theme';
import { TemporarySheetHost } from '@/common/components/TemporarySheet';

export interface TeamIntroModalProps {
  colorScheme: ColorScheme;
  callback: () => void;
}

export class TeamIntroModal extends TemporarySheetHost<TeamIntroModalProps> {
  render() {
    return this.renderSheet('teamIntroModal', t('createTeams'), [
      {
        testID: 'teamIntro-invite',
        label: t('str183'),
        onPress: () => {
          this.close();
          this.props.callback();
        },
      },
    ]);
  }
}
