// How the sign-in screen's pages lead to one another: for each page and control, the next
// page, how long after the press it shows, and the page event it sends.

export type AuthPageName = 'openingPage' | 'createNewAccount' | 'Log In' | 'Get help';

export type AuthControl =
  /** The "Sign up with e-mail" button. */
  | 'signUpWithEmail'
  /** The "Login" button or link. */
  | 'logIn'
  | 'backArrow'
  | 'backKey'
  /** "Did you forget your login details? Get help". */
  | 'getHelp'
  /** "Don't have an account? Sign Up". */
  | 'signUp';

export interface AuthMove {
  /** "WelcomePage" leaves the screen. */
  next: AuthPageName | 'WelcomePage';
  delayMs: number;
  event: string | null;
  /** The event goes out at the press rather than when the page shows. */
  eventAtPress: boolean;
  /** The error texts stay (the back key's moves); every other move empties them. */
  keepErrors: boolean;
}

/** Page changes wait this long after the press where they wait at all. */
export const PAGE_DELAY_MS = 300;

export const PAGE_EVENTS: Readonly<Record<AuthPageName, string>> = {
  openingPage: 'page_auth_openingPage',
  createNewAccount: 'page_auth_createNewAccount',
  'Log In': 'page_auth_login',
  'Get help': 'page_auth_getHelp',
};

function move(
  next: AuthMove['next'],
  delayMs: number,
  options: Partial<Pick<AuthMove, 'eventAtPress' | 'keepErrors'>> = {},
): AuthMove {
  return {
    next,
    delayMs,
    event: next === 'WelcomePage' ? null : PAGE_EVENTS[next],
    eventAtPress: options.eventAtPress ?? false,
    keepErrors: options.keepErrors ?? false,
  };
}

const MOVES: Readonly<Record<AuthPageName, Partial<Record<AuthControl, AuthMove>>>> = {
  openingPage: {
    signUpWithEmail: move('createNewAccount', PAGE_DELAY_MS, { eventAtPress: true }),
    logIn: move('Log In', PAGE_DELAY_MS),
    backArrow: move('WelcomePage', 0),
    backKey: move('WelcomePage', 0),
  },
  createNewAccount: {
    backArrow: move('openingPage', 0),
    backKey: move('openingPage', 0, { keepErrors: true }),
    logIn: move('Log In', PAGE_DELAY_MS),
  },
  'Log In': {
    backArrow: move('openingPage', 0),
    backKey: move('openingPage', 0, { keepErrors: true }),
    getHelp: move('Get help', 0),
    signUp: move('openingPage', PAGE_DELAY_MS),
  },
  'Get help': {
    backArrow: move('Log In', PAGE_DELAY_MS),
    backKey: move('Log In', PAGE_DELAY_MS),
  },
};

/** The move of a control on a page; null where the page has no such control. */
export function authMove(page: AuthPageName, control: AuthControl): AuthMove | null {
  return MOVES[page]?.[control] ?? null;
}

/** Workgroup invitations lead to account creation, new-administrator links to log-in. */
export function linkPage(url: string): 'createNewAccount' | 'Log In' | null {
  if (url.includes('WGemailInvite')) return 'createNewAccount';
  if (url.includes('newWorkgroupAdmin')) return 'Log In';
  return null;
}
