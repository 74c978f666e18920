// What the four pages of the sign-in screen are drawn from, and the presses they hand back.
import type { Setup } from '@/setup/setup';

import type { AuthPageName } from '../authMoves';

/**
 * Given to the inputs as maxLength: further characters are not accepted, and no error appears.
 */
export const MAX_EMAIL_LENGTH = 300;
export const MAX_PASSWORD_LENGTH = 100;

/**
 * Account creation and log-in have separate text fields, so what is typed in one form does not
 * show in the other. While secureFlag is true the password is masked.
 */
export interface AuthViewState {
  page: AuthPageName;
  email: string;
  password: string;
  loginID: string;
  loginPassword: string;
  response: string;
  responseSignup: string;
  recoverMessage: string;
  secureFlag: boolean;
  editable: boolean;
}

export interface AuthViewActions {
  openingPageLeftIcon(): void;
  closeSheet(): void;
  signUpWithEmail(): void;
  logInPage(): void;
  providerPress(): void;
  anonymousSignIn(): void;
  createNewAccountLeftIconCallback(): void;
  handleCreateNewAccount(): void;
  loginLeftIconCallback(): void;
  handleLogIn(): void;
  getHelp(): void;
  signUpPage(): void;
  recoverLeftIconCallback(): void;
  handleRecoverPassword(): void;
  handleEyePress(): void;
  closeKeyboard(): void;
  /**
   * The field names are also keys of AuthViewState, so a new input needs its name in both places.
   */
  setField(field: 'email' | 'password' | 'loginID' | 'loginPassword', value: string): void;
  openPrivacyPolicy(): void;
  openTermsOfUse(): void;
}

export interface AuthViewProps {
  setup: Setup;
  isModal: boolean;
  state: AuthViewState;
  actions: AuthViewActions;
}
