// The first screen of a visitor: the app language (applied at once, right to left included),
// the user type, a welcome page and the introduction slides of that type; it then hands the
// choices on to the sign-in screen. It stores nothing itself.
import { Component } from 'react';
import {
  BackHandler,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeEventSubscription,
} from 'react-native';

import { appValues } from '@/app/setup/appValues';
import { BackSteps } from '@/app/setup/backHistory';
import type { AuthStartPage, ScreenProps } from '@/app/setup/navigation';
import { withSetup } from '@/app/setup/SetupContext';
import { Header, HEADER_LOGO } from '@/common/components/Header';
import { radioButton } from '@/common/components/radioButton';
import { IconButton, PillButton } from '@/common/components/buttons';
import { smallHeaderHeight } from '@/common/constants';
import { changeLanguage, isRTL, locale, setLocale, t, updateRTL } from '@/common/i18n';
import { logEvent, logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { SCREEN_HEADING, Text } from '@/common/Text';
import {
  cardBGcolor,
  lightColor,
  mainBGcolor,
  mainTextColor,
  mainThemeColor,
  space,
  textSize,
} from '@/common/theme';
import { getLanguages, type LanguageEntry } from '@/common/utils/language';
import { links } from '@/platform/links';

import { IntroCarousel } from './components/IntroCarousel';
import {
  cappedScale,
  pageEvent,
  slideEvent,
  slidesFor,
  slideWidth,
  USER_TYPE_ROWS,
  type Slide,
  type UserTypeValue,
  type WelcomePageName,
} from './welcomeSlides';

/** The moves to the sign-in screen from the welcome and slide pages wait this long. */
export const MOVE_DELAY_MS = 15;

const PICTURES = {
  chevron: require('@/assets/FenwortApp/Icons/ic_chevron_right_24_px.png'),
  satellite: require('@/assets/FenwortApp/Icons/satellite_illustration.png'),
  earth: require('@/assets/FenwortApp/Icons/earth_illustration.png'),
  app: require('@/assets/FenwortApp/Icons/fenwort_app_illustration.png'),
};
const WELCOME_STEPS: readonly WelcomePageName[] = [
  'selectLanguage',
  'selectType',
  'getStarted',
  'intro_1',
];
const BOTTOM_PICTURE_HEIGHT = 182;
const BOTTOM_PICTURE_MAX = 320;

interface State {
  page: WelcomePageName;
  language: string;
  userType: UserTypeValue | null;
  expertPressed: boolean;
  farmerPressed: boolean;
  gardenerPressed: boolean;
  pageNum: number;
}

export class WelcomePage extends Component<ScreenProps, State> {
  languages: LanguageEntry[] = getLanguages();
  carouselData: Slide[] = [];
  readonly stripWidth: number;
  readonly slideWidth: number;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private backListener: NativeEventSubscription | null = null;
  private stopLinks: (() => void) | null = null;
  // Each step past the first is a step of the browser's history; Back goes one step back.
  private readonly browserSteps = new BackSteps(() => this.handleBackPress());

  constructor(props: ScreenProps) {
    super(props);
    this.stripWidth = props.setup.width;
    this.slideWidth = slideWidth(props.setup.width);
    this.state = {
      page: 'selectLanguage',
      language: locale,
      userType: null,
      expertPressed: false,
      farmerPressed: false,
      gardenerPressed: false,
      pageNum: 1,
    };
  }

  componentDidMount() {
    logEvent(pageEvent('selectLanguage'));
    try {
      this.backListener = BackHandler.addEventListener('hardwareBackPress', this.handleBackPress);
      this.stopLinks = links().addListener((url) => this.handleIncomingLink(url));
    } catch (error) {
      logException(error);
    }
  }

  componentDidUpdate() {
    this.browserSteps.keep(WELCOME_STEPS.indexOf(this.state.page));
  }

  componentWillUnmount() {
    this.browserSteps.keep(0);
    this.backListener?.remove();
    this.stopLinks?.();
    for (const timer of this.timers) clearTimeout(timer);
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
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.toAuth(page, this.state.userType, this.url);
    }, MOVE_DELAY_MS);
    this.timers.add(timer);
  }

  /** A link that arrives while the welcome flow shows goes straight to account creation. */
  handleIncomingLink(url: string) {
    if (!url) return;
    this.toAuth('createNewAccount', 'Farmer', url);
  }

  handleChangeLanguage(value: string) {
    changeLanguage(value, () => this.applyLanguage(value));
  }

  private applyLanguage(value: string) {
    setLocale(value);
    updateRTL();
    appValues.phoneLanguageString = t('string24');
    this.languages = [
      { label: appValues.phoneLanguageString, value: appValues.phoneLanguage },
      ...this.languages.slice(1),
    ];
    this.setState({ language: value });
  }

  handleAfterLanguage = () => this.setState({ page: 'selectType' });

  handleTypePress(userType: UserTypeValue) {
    this.setState(
      {
        userType,
        expertPressed: userType === 'Expert',
        farmerPressed: userType === 'Farmer',
        gardenerPressed: userType === 'Gardener',
      },
      () => this.handleAfterType(),
    );
  }

  handleAfterType = () => {
    const { userType } = this.state;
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
    this.setState({ page, pageNum: 1 });
    logEvent(pageEvent(page));
  }

  handleBackPress = (): boolean => {
    switch (this.state.page) {
      case 'selectLanguage':
        BackHandler.exitApp();
        break;
      case 'selectType':
        this.backTo('selectLanguage');
        break;
      case 'getStarted':
        this.backTo('selectType');
        break;
      case 'intro_1':
        this.backTo('getStarted');
        break;
    }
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
    if (index === this.state.pageNum - 1) return;
    this.setState({ pageNum: index + 1 });
    if (this.state.userType) logEvent(slideEvent(this.state.userType, index));
  };

  private isMarked(value: UserTypeValue): boolean {
    const s = this.state;
    return value === 'Expert'
      ? s.expertPressed
      : value === 'Farmer'
        ? s.farmerPressed
        : s.gardenerPressed;
  }

  private sized() {
    const { pxRatio, widthRatio, width } = this.props.setup;
    return sizedStyles(pxRatio, widthRatio, width);
  }

  private header(
    leftIcon: string,
    onBack: (() => void) | undefined,
    headline: string,
    shadow: boolean,
  ) {
    return (
      <View style={this.sized().header}>
        <Header
          headline={headline}
          subtitle=""
          includeSelector="none"
          includeShadow={shadow}
          leftIcon={leftIcon}
          leftIconCallback={onBack}
          rightIcon=""
        />
      </View>
    );
  }

  private nextButton(testID: string, onPress: () => void) {
    const { pxRatio: p, colorScheme } = this.props.setup;
    return (
      <IconButton
        testID={testID}
        accessibilityLabel={t('authA11yNext')}
        icon={PICTURES.chevron}
        mirrored={isRTL}
        onPress={onPress}
        colorScheme={colorScheme}
        ratio={p}
        style={[styles.round, isRTL ? this.sized().nextLeft : this.sized().nextRight]}
      />
    );
  }

  private title(text: string) {
    return (
      <Text
        {...SCREEN_HEADING}
        style={[
          styles.title,
          this.sized().title,
          {
            color: mainTextColor[this.props.setup.colorScheme],
            textAlign: isRTL ? 'right' : 'left',
          },
        ]}
      >
        {text}
      </Text>
    );
  }

  private renderSelectLanguage() {
    const { pxRatio: p, colorScheme } = this.props.setup;
    const sized = this.sized();
    return (
      <View testID="welcome-selectLanguage" style={styles.fill}>
        {this.header('', undefined, HEADER_LOGO, true)}
        {this.title(t('str93'))}
        <ScrollView style={styles.fill} contentContainerStyle={sized.languageList}>
          <View accessibilityRole="radiogroup" accessibilityLabel={t('str93')}>
            {this.languages.map((entry, index) => (
              <Pressable
                key={`${index}-${entry.value}`}
                testID={`language-row-${index}`}
                accessibilityRole="radio"
                accessibilityLabel={entry.label}
                aria-checked={entry.value === this.state.language}
                onPress={() => this.handleChangeLanguage(entry.value)}
                style={sized.languageRow}
              >
                {radioButton(
                  colorScheme,
                  p,
                  entry.value === this.state.language,
                  entry.label,
                  'circle',
                )}
              </Pressable>
            ))}
          </View>
        </ScrollView>
        <View style={[styles.separator, { backgroundColor: lightColor[colorScheme] }]} />
        <View style={sized.footer}>
          {this.nextButton('welcome-language-next', this.handleAfterLanguage)}
        </View>
      </View>
    );
  }

  private renderSelectType() {
    const { pxRatio: p, colorScheme } = this.props.setup;
    const labels = t('userTypes');
    return (
      <View testID="welcome-selectType" style={styles.fill}>
        {this.header('backArrow', this.handleBackPress, HEADER_LOGO, true)}
        {this.title(t('str283'))}
        <View accessibilityRole="radiogroup" accessibilityLabel={t('str283')}>
          {USER_TYPE_ROWS.map((row) => (
            <Pressable
              key={row.value}
              testID={`userType-${row.value}`}
              accessibilityRole="radio"
              accessibilityLabel={labels[row.label]}
              aria-checked={this.isMarked(row.value)}
              onPress={() => this.handleTypePress(row.value)}
              style={this.sized().typeRow}
            >
              {radioButton(colorScheme, p, this.isMarked(row.value), labels[row.label], 'circle')}
            </Pressable>
          ))}
        </View>
        {this.state.userType ? this.nextButton('welcome-type-next', this.handleAfterType) : null}
      </View>
    );
  }

  private renderGetStarted() {
    const { pxRatio: p, colorScheme } = this.props.setup;
    const sized = this.sized();
    const theme = mainThemeColor[colorScheme];
    const text = mainTextColor[colorScheme];
    return (
      <ScrollView
        testID="welcome-getStarted"
        style={styles.fill}
        contentContainerStyle={styles.grow}
      >
        {this.header('backArrow', this.getStartedBack, '', false)}
        {this.state.userType !== 'Gardener' ? (
          <Image
            testID="welcome-satellite"
            source={PICTURES.satellite}
            resizeMode="contain"
            style={[styles.satellite, sized.satellite]}
          />
        ) : null}
        <Image source={PICTURES.earth} resizeMode="contain" style={sized.earth} />
        <Text
          {...SCREEN_HEADING}
          style={[styles.center, styles.bold, sized.welcome, { color: text }]}
        >
          {t('str94')}
        </Text>
        <Text style={[styles.center, sized.welcomeText, { color: text }]}>{t('str95')}</Text>
        <PillButton
          testID="welcome-get-started"
          label={t('str96')}
          onPress={() => this.backTo('intro_1')}
          colorScheme={colorScheme}
          ratio={p}
          height={cappedScale(44, p)}
          fontSize={cappedScale(16, p)}
          style={[styles.pill, sized.getStarted]}
        />
        <Pressable
          testID="welcome-login"
          accessibilityRole="button"
          onPress={() => this.toAuthSoon('Log In')}
          style={[styles.line, sized.login, styles.row]}
        >
          <Text style={[sized.loginText, { color: text }]}>{`${t('str15')} `}</Text>
          <Text style={[sized.loginText, { color: theme }]}>{t('login2')}</Text>
        </Pressable>
        <View style={styles.fill} />
        <Image source={PICTURES.app} resizeMode="cover" style={sized.app} />
      </ScrollView>
    );
  }

  private renderIntro() {
    const { setup } = this.props;
    const sized = this.sized();
    const last = this.state.pageNum === this.carouselData.length;
    return (
      <View
        testID="welcome-intro"
        style={[styles.fill, { backgroundColor: mainBGcolor[setup.colorScheme] }]}
      >
        {this.header('backArrow', this.introBack, HEADER_LOGO, false)}
        <IntroCarousel
          setup={setup}
          slides={this.carouselData}
          slideWidth={this.slideWidth}
          stripWidth={this.stripWidth}
          pageNum={this.state.pageNum}
          onSettle={this.handleSlideSettle}
        />
        <View style={sized.footer}>
          {last ? (
            this.nextButton('welcome-final-arrow', () => this.toAuthSoon('openingPage'))
          ) : (
            <Pressable
              testID="welcome-skip"
              accessibilityRole="button"
              onPress={() => this.toAuthSoon('openingPage')}
              style={[styles.round, isRTL ? sized.skipLeft : sized.skipRight]}
            >
              <Text
                style={[styles.bold, sized.skipText, { color: mainThemeColor[setup.colorScheme] }]}
              >
                {t('str148').toUpperCase()}
              </Text>
            </Pressable>
          )}
        </View>
      </View>
    );
  }

  render() {
    const background = { backgroundColor: cardBGcolor[this.props.setup.colorScheme] };
    let page;
    switch (this.state.page) {
      case 'selectLanguage':
        page = this.renderSelectLanguage();
        break;
      case 'selectType':
        page = this.renderSelectType();
        break;
      case 'getStarted':
        page = this.renderGetStarted();
        break;
      case 'intro_1':
        page = this.renderIntro();
        break;
    }
    return (
      <View testID="WelcomePage" role="main" style={[styles.fill, background]}>
        {page}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row' },
  title: { fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  center: { textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth },
  round: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  satellite: { position: 'absolute', top: 0, right: 0, zIndex: 1 },
  pill: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  line: { alignSelf: 'center' },
});

// The window width joins the ratios: the getting-started pictures span the whole window.
const sizedStyles = makeStyles((p: number, w: number, width: number) => ({
  header: { height: smallHeaderHeight * p },
  nextLeft: { left: 20 * p, bottom: 20 * p },
  nextRight: { right: 20 * p, bottom: 20 * p },
  title: {
    fontSize: textSize.heading(p),
    marginVertical: space('l', p),
    marginHorizontal: space('xl', p),
  },
  languageList: { paddingBottom: 90 * p },
  languageRow: { paddingVertical: 10 * p, paddingHorizontal: space('xl', p) },
  typeRow: { paddingVertical: space('m', p), paddingHorizontal: space('xl', p) },
  footer: { height: 96 * p },
  satellite: { width: 90 * w, height: 90 * w },
  earth: { width, height: 120 * w },
  welcome: { fontSize: cappedScale(22, p) },
  welcomeText: { fontSize: cappedScale(16, p), marginTop: space('s', p) },
  getStarted: { marginTop: cappedScale(28, p), width: 260 * w },
  login: { marginTop: space('l', p) },
  loginText: { fontSize: cappedScale(14, p) },
  app: { width, height: Math.min(BOTTOM_PICTURE_HEIGHT * w, BOTTOM_PICTURE_MAX) },
  skipLeft: { left: 24 * p, bottom: 36 * p },
  skipRight: { right: 24 * p, bottom: 36 * p },
  skipText: { fontSize: textSize.label(p) },
}));

export default withSetup(WelcomePage);
