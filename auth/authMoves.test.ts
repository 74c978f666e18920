/*
 * Checks the table of page moves and the reading of invitation links. Each row spells out a whole
 * move, so a change of target, delay, event or flag in the table fails here. Combinations without
 * a control must give null.
 */
import { linkPage, authMove, type AuthControl, type AuthPageName } from './authMoves';

describe('authMove', () => {
  // Columns after the control: next page, delay, page event, event at press, errors kept. The back
  // arrow and back key share targets, but on account creation and log-in only the key keeps the
  // error texts.
  it.each<[AuthPageName, AuthControl, string, number, string | null, boolean, boolean]>([
    [
      'openingPage',
      'signUpWithEmail',
      'createNewAccount',
      300,
      'page_auth_createNewAccount',
      true,
      false,
    ],
    ['openingPage', 'logIn', 'Log In', 300, 'page_auth_login', false, false],
    ['openingPage', 'backArrow', 'WelcomePage', 0, null, false, false],
    ['openingPage', 'backKey', 'WelcomePage', 0, null, false, false],
    ['createNewAccount', 'backArrow', 'openingPage', 0, 'page_auth_openingPage', false, false],
    ['createNewAccount', 'backKey', 'openingPage', 0, 'page_auth_openingPage', false, true],
    ['createNewAccount', 'logIn', 'Log In', 300, 'page_auth_login', false, false],
    ['Log In', 'backArrow', 'openingPage', 0, 'page_auth_openingPage', false, false],
    ['Log In', 'backKey', 'openingPage', 0, 'page_auth_openingPage', false, true],
    ['Log In', 'getHelp', 'Get help', 0, 'page_auth_getHelp', false, false],
    ['Log In', 'signUp', 'openingPage', 300, 'page_auth_openingPage', false, false],
    ['Get help', 'backArrow', 'Log In', 300, 'page_auth_login', false, false],
    ['Get help', 'backKey', 'Log In', 300, 'page_auth_login', false, false],
  ])(
    '%s + %s → %s after %i ms, %s',
    (page, control, next, delayMs, event, eventAtPress, keepErrors) => {
      expect(authMove(page, control)).toEqual({ next, delayMs, event, eventAtPress, keepErrors });
    },
  );

  it.each<[AuthPageName, AuthControl]>([
    ['openingPage', 'getHelp'],
    ['createNewAccount', 'signUpWithEmail'],
    ['Get help', 'logIn'],
  ])('%s has no %s control', (page, control) => {
    // The types allow every page and control pair, so callers must handle null.
    expect(authMove(page, control)).toBeNull();
  });
});

describe('linkPage', () => {
  // The marker may stand anywhere in the link, and an empty link leads nowhere.
  it.each([
    ['https://fenwort.example.com/WGemailInvite_wg1?email=a%40b.c', 'createNewAccount'],
    ['https://fenwort.example.com/newWorkgroupAdmin_wg1', 'Log In'],
    ['https://fenwort.example.com/l/other', null],
    ['', null],
  ])('%s leads to %s', (url, page) => {
    expect(linkPage(url)).toBe(page);
  });
});
