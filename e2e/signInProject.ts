/** The setup project of a project's signed-in browsers is named by this and the project. */
export const SIGN_IN_PROJECT = 'sign-in ';
