// The full-screen sheet of the teams introduction, opened from the side menu. Its page is made
// afresh at each opening; inviting closes the sheet before the host opens the invitation.
import { sheetHost } from '@/common/components/sheetHost';
import { t } from '@/common/i18n';
import { cardBGcolor, type ColorScheme } from '@/common/theme';

import { TeamIntro } from './TeamIntro';

export interface TeamIntroModalProps {
  colorScheme: ColorScheme;
  /** Opens the invitation sheet. */
  callback: () => void;
}

export class TeamIntroModal extends sheetHost(
  TeamIntro,
  ({ callback }: TeamIntroModalProps, close) => ({
    close,
    callback: () => {
      close();
      callback();
    },
  }),
  {
    testID: 'teamIntroModal',
    label: () => t('teams'),
    background: ({ colorScheme }) => cardBGcolor[colorScheme],
    mountWhileOpen: true,
  },
) {}
