// The root component: owns `setup` and the app-wide values, follows the signed-in
// user, the colour scheme and the window size, and shows the splash until it knows
// which full screen comes first.
import { Component, createRef } from 'react';
import {
  Appearance,
  Dimensions,
  Image,
  StatusBar,
  StyleSheet,
  View,
  type NativeEventSubscription,
  type EmitterSubscription,
} from 'react-native';

import { resumedStart } from '@/auth/resume';
import { isRTL, t, locale } from '@/common/i18n';
import { logException } from '@/common/logging';
import { IS_ANDROID } from '@/base/platform';
import { fenwortLogo, mainBGcolor, pageBGcolor } from '@/common/theme';
import { DatabaseFrame } from '@/data/database/frame';
import { isSegment } from '@/data/validate';
import { pageShowsSplash } from '@/common/webPage';

import { appValues, dateDiffOf, followReachability, ONE_DAY_MS } from '@/setup/appValues';
import type { AuthUserLike } from './services';
import { shellServices } from './services';
import { Navigator } from './Navigator';
import { configureScene, preloadScene, renderScene } from './routes';
import { SetupContext } from '@/setup/SetupContext';
import type { PassProps, RouteName } from '@/setup/navigation';
import {
  affiliationChoice,
  appWidthOf,
  appWindow,
  colorSchemeOf,
  DESIGN_WIDTH,
  layoutScale,
  personalSpace,
  signedOutSetup,
  startingSetup,
  userTypeOf,
  type AffiliationValues,
  type Setup,
} from '@/setup/setup';

/**
 * The record families load with the first signed-in user: a signed-out start (the welcome
 * screen) needs none of them, and the start-up script stays smaller without them.
 */
function records() {
  return import('@/data/Database').then((loaded) => loaded.Database);
}

/** Colour-scheme events are collapsed into one change this long after the last. */
export const COLOR_SCHEME_SETTLE_MS = 1000;

interface State {
  setup: Setup;
  userLoaded: boolean;
  initialView: RouteName | null;
  url: string;
  /** What the first screen is handed besides the link: the sign-up resumed after a reload. */
  resumed: PassProps;
}

// The listeners that follow one signed-in user; dropped as a whole when the user changes.
interface UserSession {
  uid: string;
  active: boolean;
  stopUserType?: () => void;
  stopAffiliation?: () => void;
  /** Numbers the affiliation answers, so only the newest is ever applied. */
  affiliationAnswers: number;
}

export default class OpeningPage extends Component<object, State> {
  static renderScene = renderScene;
  static configureScene = configureScene;

  /** The navigator, once the first screen is shown. */
  readonly navigator = createRef<Navigator>();
  private mounted = false;
  private currentUid = '';
  private session: UserSession | null = null;
  private unsubscribeAuth: (() => void) | null = null;
  private stopReachability: (() => void) | null = null;
  private colorSchemeListener: NativeEventSubscription | null = null;
  private windowListener: EmitterSubscription | null = null;
  private colorSchemeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: object) {
    super(props);
    // Texts ignore the system font-size setting through the Text and TextInput wrappers.
    appValues.CC = '';
    appValues.postExpirationTime = ONE_DAY_MS;
    appValues.adminList = {};
    appValues.expertList = {};
    appValues.isConnected = true;
    appValues.allowInAppRating = false;
    appValues.allowInAppRatingResult = false;

    const { width, height } = appWindow();
    this.state = {
      userLoaded: false,
      initialView: null,
      url: '',
      resumed: {},
      setup: startingSetup(layoutScale(width, height), colorSchemeOf(Appearance.getColorScheme())),
    };
    appValues.PxRatio = width / DESIGN_WIDTH;

    appValues.dateDiff = 0;
    try {
      appValues.phoneLanguage = locale;
      appValues.phoneLanguageString = t('string24');
    } catch (error) {
      logException(error);
    }
  }

  componentDidMount() {
    this.mounted = true;
    this.stopReachability = followReachability(logException);
    this.colorSchemeListener = Appearance.addChangeListener(({ colorScheme }) =>
      this.handleColorScheme(colorScheme),
    );
    this.windowListener = Dimensions.addEventListener('change', ({ window }) =>
      this.replaceSetup(layoutScale(appWidthOf(window.width), window.height)),
    );
    this.readServerTimeOffset();
    shellServices.openingLink().then(
      (url) => this.getInitialView(url ?? ''),
      (error: unknown) => {
        logException(error);
        this.getInitialView('');
      },
    );
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopReachability?.();
    this.stopReachability = null;
    if (this.colorSchemeTimer) clearTimeout(this.colorSchemeTimer);
    this.colorSchemeTimer = null;
    this.unsubscribeAuth?.();
    this.unsubscribeAuth = null;
    this.stopSession();
    this.colorSchemeListener?.remove();
    this.windowListener?.remove();
  }

  private handleColorScheme(reported: string | null | undefined) {
    if (this.colorSchemeTimer) clearTimeout(this.colorSchemeTimer);
    this.colorSchemeTimer = setTimeout(() => {
      this.colorSchemeTimer = null;
      const colorScheme = colorSchemeOf(reported);
      if (colorScheme !== this.state.setup.colorScheme) this.replaceSetup({ colorScheme });
    }, COLOR_SCHEME_SETTLE_MS);
  }

  private readServerTimeOffset() {
    // The frame alone: a signed-out start does not load every record family.
    DatabaseFrame.readServerOffset().then(
      (offset) => {
        const dateDiff = dateDiffOf(offset);
        if (dateDiff !== 0) appValues.dateDiff = dateDiff;
      },
      (error: unknown) => logException(error),
    );
  }

  /** Follows the authentication state into the first screen. */
  getInitialView(url: string) {
    if (!this.mounted) return;
    this.unsubscribeAuth = shellServices.onAuthStateChanged((user) =>
      this.handleAuthState(user, url),
    );
  }

  private handleAuthState(user: AuthUserLike | null, url: string) {
    if (user) {
      // A repeated event for the user whose listeners already run changes nothing.
      if (user.uid === this.currentUid) return;
      this.stopSession();
      this.currentUid = user.uid;
      const uid = user.uid;
      preloadScene('HomePage');
      Promise.all([
        this.listenOnUserType(uid),
        this.listenOnWorkgroupAff(uid),
        resumedStart(uid),
      ]).then(([, , start]) => {
        if (this.mounted && this.currentUid === uid) {
          this.setState({
            userLoaded: true,
            initialView: start.name,
            url,
            resumed: start.passProps,
          });
        }
      });
      return;
    }
    this.currentUid = '';
    this.stopSession();
    void resumedStart(null).then((start) => {
      // A user who signed in meanwhile has the first screen decided by that answer.
      if (!this.mounted || this.currentUid !== '') return;
      const { width, height } = appWindow();
      this.setState({
        setup: signedOutSetup(
          layoutScale(width, height),
          colorSchemeOf(Appearance.getColorScheme()),
        ),
        userLoaded: true,
        initialView: start.name,
        url,
        resumed: start.passProps,
      });
    });
  }

  private startSession(uid: string): UserSession {
    if (this.session?.uid === uid && this.session.active) return this.session;
    this.session = { uid, active: true, affiliationAnswers: 0 };
    return this.session;
  }

  private stopSession() {
    const session = this.session;
    if (!session) return;
    session.active = false;
    session.stopUserType?.();
    session.stopAffiliation?.();
    this.session = null;
  }

  /** Follows `/userType/<uid>`; settles once its first answer is in `setup`. */
  listenOnUserType(uid: string): Promise<void> {
    const session = this.startSession(uid);
    return new Promise((resolve) => {
      const apply = (stored: unknown) => {
        if (!session.active) return;
        shellServices.setCrashUserId(uid);
        this.replaceSetup({ userType: userTypeOf(stored), uid }, resolve);
      };
      // A refused listener never answers: go on as a farmer rather than hold the splash.
      const refused = (error: unknown) => {
        logException(error);
        apply(null);
      };
      records()
        .then((Database) => {
          if (session.active) session.stopUserType = Database.followUserType(uid, apply, refused);
        })
        .catch(refused);
    });
  }

  /** Follows `/workgroupAffiliation/<uid>`; settles once its first answer is in `setup`. */
  listenOnWorkgroupAff(uid: string): Promise<void> {
    const session = this.startSession(uid);
    return new Promise((resolve) => {
      const fallBack = (error: unknown) => {
        logException(error);
        // Only while no answer has come: a later failure must not undo a good answer.
        if (session.affiliationAnswers === 0) {
          session.affiliationAnswers += 1;
          this.applyAffiliation(session, session.affiliationAnswers, personalSpace(), resolve);
        }
      };
      records()
        .then((Database) => {
          if (!session.active) return;
          session.stopAffiliation = Database.followAffiliation(
            uid,
            (record) => this.handleAffiliation(session, record, resolve),
            fallBack,
          );
        })
        .catch(fallBack);
    });
  }

  private async handleAffiliation(session: UserSession, record: unknown, settle: () => void) {
    session.affiliationAnswers += 1;
    const answer = session.affiliationAnswers;
    const choice = affiliationChoice(record);
    let values: AffiliationValues;
    if (choice.workgroupID !== '' && !isSegment(choice.workgroupID)) {
      // The choice builds a database path: one that is not a plain key could reach
      // another node, so it is treated as no workgroup at all.
      logException(new Error('workgroup affiliation: the chosen id is not a valid key'));
      values = personalSpace();
    } else if (choice.workgroupPath === '') {
      values = { ...choice, workgroupAdminList: {}, workgroupExpertList: {} };
    } else {
      try {
        const Database = await records();
        const { experts, admins } = await Database.readWorkgroupStaffLists(choice.workgroupPath);
        values = { ...choice, workgroupExpertList: experts, workgroupAdminList: admins };
      } catch (error) {
        // Without its lists the workgroup cannot be shown as chosen: the user lands in
        // the personal space instead of waiting on the splash.
        logException(error);
        values = personalSpace();
      }
    }
    this.applyAffiliation(session, answer, values, settle);
  }

  private applyAffiliation(
    session: UserSession,
    answer: number,
    values: AffiliationValues,
    settle: () => void,
  ) {
    // A newer answer arrived while this one read its lists: that one wins whole.
    if (!session.active || answer !== session.affiliationAnswers) return;
    this.replaceSetup(values, settle);
  }

  /** Replaces `setup` with a copy holding `changes`; `done` runs once it is in place. */
  private replaceSetup(changes: Partial<Setup>, done?: () => void) {
    if (!this.mounted) return;
    this.setState(({ setup }) => ({ setup: { ...setup, ...changes } }), done);
  }

  splash() {
    // In the browser the page draws the splash itself, before the scripts have even run.
    if (pageShowsSplash()) return null;
    const scheme = this.state.setup.colorScheme;
    return (
      <View
        testID="splash"
        role="main"
        style={[styles.splash, { backgroundColor: mainBGcolor[scheme] }]}
      >
        {IS_ANDROID ? <StatusBar hidden /> : null}
        <Image
          testID="splash-logo"
          accessibilityLabel="Fenwort"
          source={fenwortLogo[scheme]}
          resizeMode="contain"
          style={styles.logo}
        />
      </View>
    );
  }

  render() {
    const { setup, userLoaded, initialView, url, resumed } = this.state;
    // A window wider than the app shows it as a centred column on the page's background.
    return (
      <SetupContext.Provider value={setup}>
        <View
          testID="app-page"
          // The browser's views read start and end (margins, paddings, insets) by the
          // direction their nearest `dir` gives, not by the document's.
          {...({ dir: isRTL ? 'rtl' : 'ltr' } as object)}
          style={[styles.page, { backgroundColor: pageBGcolor[setup.colorScheme] }]}
        >
          <View testID="app-column" style={[styles.column, { width: setup.width }]}>
            {userLoaded && initialView ? (
              <Navigator
                ref={this.navigator}
                initialRoute={{ name: initialView, passProps: { ...resumed, url } }}
                renderScene={OpeningPage.renderScene}
                configureScene={OpeningPage.configureScene}
              />
            ) : (
              this.splash()
            )}
          </View>
        </View>
      </SetupContext.Provider>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, overflow: 'hidden' },
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Fixed points, not scaled by the layout ratios.
  logo: { width: 197.6, height: 125.45 },
});
