// The first screen of a visitor: the app language (applied at once, right to left included),
// the user type, a welcome page and the introduction slides of that type; it then hands the
// choices on to the sign-in screen. The choices are kept on the device, so that a reload
// goes on after them.
import { Component } from 'react';
import { BackHandler, View, type NativeEventSubscription } from 'react-native';

import { appValues } from '@/setup/appValues';
import { BackSteps } from '@/setup/backHistory';
import type { AuthStartPage, ScreenProps } from '@/setup/navigation';
import { withSetup } from '@/setup/SetupContext';
import { changeLanguage, locale, setLocale, t, updateRTL } from '@/common/i18n';
import { logEvent, logException } from '@/common/logging';
import { cardBGcolor } from '@/common/theme';
import { getLanguages, type LanguageEntry } from '@/common/utils/language';
import { links } from '@/platform/links';

import { GetStartedPage, IntroPage, LanguagePage, UserTypePage } from './components/WelcomePages';
import { welcomeStyles as styles } from './components/welcomeParts';
import { LaterTimers } from './laterTimers';
import { keepChoice, parseSignUpProgress } from './signUpProgress';
import {
  pageEvent,
  previousWelcomePage,
  startPage,
  slideEvent,
  slidesFor,
  slideWidth,
  type Slide,
  type UserTypeValue,
  type WelcomePageName,
} from './welcomeSlides';

/** The moves to the sign-in screen from the welcome and slide pages wait this long. */
export const MOVE_DELAY_MS = 15;

/**
 * The index of a page is its depth in the browser's history: selectLanguage is 0 and intro_1 is 3.
 * The order therefore has to match the order in which the pages follow one another.
 */
const WELCOME_STEPS: readonly WelcomePageName[] = [
  'selectLanguage',
  'selectType',
  'getStarted',
  'intro_1',
];
interface State {
  page: WelcomePageName;
  language: string;
  userType: UserTypeValue | null;
  /**
   * Number of the current slide, counted from 1, whereas the carousel reports indexes from 0.
   */
  pageNum: number;
}

/**
 * One mounted screen shows four pages in turn, chosen by state.page; the navigator is used only to
 * leave for AuthPage. The language list and the slides are plain fields, so a change to them shows
 * only with the setState that follows.
 */
export class WelcomePage extends Component<ScreenProps, State> {
  languages: LanguageEntry[] = getLanguages();
  carouselData: Slide[] = [];
  readonly stripWidth: number;
  readonly slideWidth: number;
  private readonly timers = new LaterTimers();
  private backListener: NativeEventSubscription | null = null;
  private stopLinks: (() => void) | null = null;
  // Each step past the first is a step of the browser's history; Back goes one step back.
  private readonly browserSteps = new BackSteps(() => this.handleBackPress());

  constructor(props: ScreenProps) {
    super(props);
    this.stripWidth = props.setup.width;
    this.slideWidth = slideWidth(props.setup.width);
    // Choices kept from before a reload: the flow goes on after the last one made.
    const kept = parseSignUpProgress(JSON.stringify(props.passProps ?? {}));
    // Filled here too because the flow may open past the type page, where handleAfterType, which
    // otherwise sets the slides, has not run.
    this.carouselData = slidesFor(kept.userType);
    this.state = {
      page: startPage(kept.language, kept.userType),
      language: locale,
      userType: kept.userType,
      pageNum: 1,
    };
  }

  componentDidMount() {
    logEvent(pageEvent(this.state.page));
    // A failure to subscribe is logged and the flow still shows. Both handles are null until set,
    // which is why unmounting uses optional calls.
    try {
      this.backListener = BackHandler.addEventListener('hardwareBackPress', this.handleBackPress);
      this.stopLinks = links().addListener((url) => this.handleIncomingLink(url));
    } catch (error) {
      logException(error);
    }
  }

  componentDidUpdate() {
    // Runs after every update, also one that only changes the slide or the language; the depth
    // passed is then the same as before.
    this.browserSteps.keep(WELCOME_STEPS.indexOf(this.state.page));
  }

  componentWillUnmount() {
    // Gives up the flow's browser steps, then the listeners and waiting moves, so that nothing
    // calls back into a page that is gone.
    this.browserSteps.keep(0);
    this.backListener?.remove();
    this.stopLinks?.();
    this.timers.clear();
  }

  private get url(): string {
    return this.props.passProps?.url ?? '';
  }

  private toAuth(page: AuthStartPage, userType: string | null, url: string) {
    this.props.navigator.replace({
      name: 'AuthPage',
      passProps: { language: this.state.language, userType: userType ?? undefined, page, url },
    });
  }

  private toAuthSoon(page: AuthStartPage) {
    // The user type and url are read when the timer fires, not when the button is pressed.
    // Unmounting clears the timer.
    this.timers.later(() => this.toAuth(page, this.state.userType, this.url), MOVE_DELAY_MS);
  }

  /** A link that arrives while the welcome flow shows goes straight to account creation. */
  handleIncomingLink(url: string) {
    // An empty address is no link and leaves the flow where it is.
    if (!url) return;
    this.toAuth('createNewAccount', 'Farmer', url);
  }

  handleChangeLanguage(value: string) {
    // The new language is applied only when changeLanguage calls back; until then the page stays
    // in the old one.
    changeLanguage(value, () => this.applyLanguage(value));
  }

  private applyLanguage(value: string) {
    // Has to come before t() below, or the first row's label would be taken in the old language.
    setLocale(value);
    updateRTL();
    void keepChoice({ language: value });
    appValues.phoneLanguageString = t('string24');
    // Only the first row is rebuilt, with the new label and the unchanged device code; the others
    // are kept. It must be assigned before setState, whose redraw reads it.
    this.languages = [
      { label: appValues.phoneLanguageString, value: appValues.phoneLanguage },
      ...this.languages.slice(1),
    ];
    this.setState({ language: value });
  }

  handleAfterLanguage = () => this.setState({ page: 'selectType' });

  handleTypePress(userType: UserTypeValue) {
    void keepChoice({ userType });
    // handleAfterType reads the type from state, so it has to wait for the setState callback;
    // called directly it could still see the old one.
    this.setState({ userType }, () => this.handleAfterType());
  }

  handleAfterType = () => {
    const { userType } = this.state;
    // The arrow calls this too, without a type in hand; with none chosen nothing happens.
    if (!userType) return;
    this.carouselData = slidesFor(userType);
    if (this.url !== '') {
      this.toAuth('createNewAccount', userType, this.url);
      return;
    }
    this.setState({ page: 'getStarted' });
    logEvent(pageEvent('getStarted'));
  };

  backTo(page: WelcomePageName) {
    // Also used to go forward to the slides. Resetting pageNum makes them open at the first slide,
    // whichever one was left.
    this.setState({ page, pageNum: 1 });
    logEvent(pageEvent(page));
  }

  handleBackPress = (): boolean => {
    const previous = previousWelcomePage(this.state.page);
    if (previous) this.backTo(previous);
    else BackHandler.exitApp();
    // True tells the platform that the key was handled, so it does not run its own back action as
    // well.
    return true;
  };

  getStartedBack = () => {
    this.backTo('selectType');
    logEvent('getStarted_backToSelectType');
  };

  introBack = () => {
    this.backTo('getStarted');
    logEvent('getStarted_intro_backPressed');
  };

  handleSlideSettle = (index: number) => {
    // Settling on the current slide changes nothing and logs nothing. From pageNum 1, index 0
    // returns here, while index 1 stores 2 and sends that slide's event.
    if (index === this.state.pageNum - 1) return;
    this.setState({ pageNum: index + 1 });
    if (this.state.userType) logEvent(slideEvent(this.state.userType, index));
  };

  render() {
    const { setup } = this.props;
    const background = { backgroundColor: cardBGcolor[setup.colorScheme] };
    const { page, language, userType, pageNum } = this.state;
    const toOpening = () => this.toAuthSoon('openingPage');
    // The last branch takes any page that is not one of the three tested before it, which leaves
    // intro_1.
    return (
      <View testID="WelcomePage" role="main" style={[styles.fill, background]}>
        {page === 'selectLanguage' ? (
          <LanguagePage
            setup={setup}
            languages={this.languages}
            language={language}
            onChoose={(value) => this.handleChangeLanguage(value)}
            onNext={this.handleAfterLanguage}
          />
        ) : page === 'selectType' ? (
          <UserTypePage
            setup={setup}
            userType={userType}
            onBack={this.handleBackPress}
            onChoose={(value) => this.handleTypePress(value)}
            onNext={this.handleAfterType}
          />
        ) : page === 'getStarted' ? (
          <GetStartedPage
            setup={setup}
            userType={userType}
            onBack={this.getStartedBack}
            onGetStarted={() => this.backTo('intro_1')}
            onLogin={() => this.toAuthSoon('Log In')}
          />
        ) : (
          <IntroPage
            setup={setup}
            slides={this.carouselData}
            slideWidth={this.slideWidth}
            stripWidth={this.stripWidth}
            pageNum={pageNum}
            onBack={this.introBack}
            onSettle={this.handleSlideSettle}
            onDone={toOpening}
          />
        )}
      </View>
    );
  }
}

export default withSetup(WelcomePage);
