// The full-screen sheets the home screen fills itself: the sign-in of an anonymous user, and
// the introductions of scouting and of the diagnosis.
import SignInSheetPage from '@/auth/AuthPage';
import { BoxHost } from '@/common/components/BoxHost';
import { FeatureIntroCarousel } from '@/common/components/FeatureIntroCarousel';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { t } from '@/common/i18n';
import { cardBGcolor, type ColorScheme } from '@/common/theme';

export interface AuthSheetProps {
  colorScheme: ColorScheme;
  /** The back key and the page's own end. */
  onBack: () => void;
}

export class AuthSheet extends BoxHost<AuthSheetProps, object, FullScreenSheet> {
  render() {
    const { colorScheme, onBack } = this.props;
    return (
      <FullScreenSheet
        ref={this.modal}
        testID="authPageModal"
        label={t('login2')}
        backgroundColor={cardBGcolor[colorScheme]}
        onBack={onBack}
      >
        <SignInSheetPage isModal callback={onBack} />
      </FullScreenSheet>
    );
  }
}

export interface IntroSheetProps {
  testID: 'scoutFieldIntroModal' | 'healthCheckIntroModal';
  type: 'scoutFieldIntroData' | 'healthCheckIntroData';
  /** The introduction's title, also the sheet's name for screen readers. */
  headline: string;
  colorScheme: ColorScheme;
  onBack: () => void;
  onSkip: () => void;
}

export class IntroSheet extends BoxHost<IntroSheetProps, object, FullScreenSheet> {
  render() {
    const { testID, type, headline, colorScheme, onBack, onSkip } = this.props;
    return (
      <FullScreenSheet
        ref={this.modal}
        testID={testID}
        label={headline}
        backgroundColor={cardBGcolor[colorScheme]}
        onBack={onBack}
      >
        <FeatureIntroCarousel
          type={type}
          headline={headline}
          imgScale="90%"
          imgFlex={2}
          handleSkip={onSkip}
          backPress={onBack}
        />
      </FullScreenSheet>
    );
  }
}
