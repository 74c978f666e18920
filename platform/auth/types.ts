// What the app needs of the authentication service, the same on every backend.

export type ProviderId = 'password' | 'anonymous' | 'google.com' | 'apple.com';

export interface AuthUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly email: string | null;
  /** The provider the account was last linked to or created with; "anonymous" for a guest. */
  readonly providerId: ProviderId;
}

/**
 * A credential ready to sign in with or to link. Bindings keep their own payload in `data`;
 * callers only read `providerId`.
 */
export interface AuthCredential {
  readonly providerId: Exclude<ProviderId, 'anonymous'>;
  readonly data: unknown;
}

export interface AppleAnswer {
  /** Null when Apple answered without an identity token. */
  readonly credential: AuthCredential | null;
  /** Only on the first authorisation of the app by this Apple account. */
  readonly email: string | null;
}

export type AuthStateListener = (user: AuthUser | null) => void;

export interface AuthService {
  currentUser(): AuthUser | null;
  /** Called soon after subscribing with the current state, then at every sign-in and sign-out. */
  onAuthStateChanged(listener: AuthStateListener): () => void;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInAnonymously(): Promise<AuthUser>;
  emailCredential(email: string, password: string): AuthCredential;
  /** Shows Google's account chooser; rejects when it is cancelled. */
  requestGoogleCredential(): Promise<AuthCredential>;
  /** Sends the Apple request (log in, e-mail and full name); rejects when it is cancelled. */
  requestAppleCredential(): Promise<AppleAnswer>;
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
  /** Links the credential to the signed-in user, who keeps the uid. */
  linkWithCredential(credential: AuthCredential): Promise<AuthUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  deleteCurrentUser(): Promise<void>;
  signOut(): Promise<void>;
}

const texts: Record<string, string> = {
  'auth/email-already-in-use': 'The email address is already in use by another account.',
  'auth/wrong-password': 'The password is invalid or the user does not have a password.',
  'auth/user-not-found': 'There is no user record corresponding to this identifier.',
  'auth/invalid-credential': 'The supplied credential is malformed or has expired.',
  'auth/invalid-email': 'The email address is badly formatted.',
  'auth/weak-password': 'The password must be 6 characters long or more.',
  'auth/missing-password': 'A password is required.',
  'auth/credential-already-in-use': 'This credential is already associated with another account.',
  'auth/provider-already-linked': 'The user is already linked to an account of this provider.',
  'auth/no-current-user': 'No user is signed in.',
  'auth/requires-recent-login': 'This operation requires a recent sign-in.',
  'auth/too-many-requests': 'Too many attempts. Try again later.',
  'auth/network-request-failed': 'A network error has occurred.',
  'auth/cancelled': 'The sign-in was cancelled.',
  'auth/operation-not-allowed': 'This sign-in method is not enabled.',
  'auth/user-disabled': 'The user account has been disabled.',
};

/** Every failure code the service answers with a text of its own (the rest are internal errors). */
export const AUTH_ERROR_CODES: readonly string[] = Object.keys(texts);

/** A failure of the service: `code` is Firebase's, `message` begins with the code in brackets. */
export class AuthError extends Error {
  readonly code: string;
  constructor(code: string, text?: string) {
    super(`[${code}] ${text ?? texts[code] ?? 'An internal error has occurred.'}`);
    this.name = 'AuthError';
    this.code = code;
  }
}

/** Any failure of a vendor SDK in the app's form; codes without the "auth/" prefix get it. */
export function toAuthError(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  const raw = (error as { code?: unknown } | null)?.code;
  if (typeof raw !== 'string' || raw === '') return new AuthError('auth/internal-error');
  const code = raw.startsWith('auth/') ? raw : `auth/${raw}`;
  // React Native Firebase already writes "[code] text"; keep the service's own text then.
  const message = (error as { message?: unknown }).message;
  const prefix = `[${code}] `;
  if (typeof message === 'string' && message.startsWith(prefix)) {
    return new AuthError(code, message.slice(prefix.length));
  }
  return new AuthError(code);
}

/** The address as the service keeps it: trimmed; the comparison ignores case. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

// Deliberately loose, like the service: one "@", something on both sides, a dot in the domain.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(email: string): boolean {
  return EMAIL.test(email.trim());
}
