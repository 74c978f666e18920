// The full-screen sheets the home screen fills itself: the sign-in of an anonymous user, and
// the introductions of scouting and of the diagnosis.
import SignInSheetPage from '@/auth/AuthPage';
import { FeatureIntroCarousel } from '@/common/components/FeatureIntroCarousel';
import { sheetHost } from '@/common/components/sheetHost';
import { t } from '@/common/i18n';
import { cardBGcolor, type ColorScheme } from '@/common/theme';

export interface AuthSheetProps {
  colorScheme: ColorScheme;
  /** The back key and the page's own end. */
  onBack: () => void;
}

export class AuthSheet extends sheetHost(
  SignInSheetPage,
  ({ onBack }: AuthSheetProps) => ({ isModal: true, callback: onBack }),
  {
    testID: 'authPageModal',
    label: () => t('login2'),
    background: ({ colorScheme }) => cardBGcolor[colorScheme],
    onBack: ({ onBack }) => onBack,
  },
) {}

export interface IntroSheetProps {
  testID: 'scoutFieldIntroModal' | 'healthCheckIntroModal';
  type: 'scoutFieldIntroData' | 'healthCheckIntroData';
  /** The introduction's title, also the sheet's name for screen readers. */
  headline: string;
  colorScheme: ColorScheme;
  onBack: () => void;
  onSkip: () => void;
}

export class IntroSheet extends sheetHost(
  FeatureIntroCarousel,
  ({ type, headline, onBack, onSkip }: IntroSheetProps) => ({
    type,
    headline,
    imgScale: '90%',
    imgFlex: 2,
    handleSkip: onSkip,
    backPress: onBack,
  }),
  {
    testID: ({ testID }) => testID,
    label: ({ headline }) => headline,
    background: ({ colorScheme }) => cardBGcolor[colorScheme],
    onBack: ({ onBack }) => onBack,
  },
) {}
