// Where a start of the app resumes a sign-up that a reload (or a closed tab) interrupted.
import { appValues } from '@/setup/appValues';
import type { PassProps } from '@/setup/navigation';
import { loadLanguage, setLocale, t } from '@/common/i18n';

import { readSignUpProgress } from './signUpProgress';

export interface ResumedStart {
  name: 'HomePage' | 'OnboardingPage' | 'WelcomePage';
  passProps: PassProps;
}

/**
 * A signed-in account that has not stored its nickname goes back to the nickname step, any
 * other to home; a visitor goes back to the welcome flow after the choices made. The
 * language chosen before is in place when the first screen shows.
 */
export async function resumedStart(uid: string | null): Promise<ResumedStart> {
  const progress = await readSignUpProgress();
  if (uid !== null && progress.nicknameFor !== uid) return { name: 'HomePage', passProps: {} };
  const { language, userType } = progress;
  if (language) {
    await loadLanguage(language);
    setLocale(language);
    appValues.phoneLanguageString = t('string24');
  }
  const passProps: PassProps = {};
  if (language) passProps.language = language;
  if (userType) passProps.userType = userType;
  return { name: uid === null ? 'WelcomePage' : 'OnboardingPage', passProps };
}
