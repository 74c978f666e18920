// The four pages of the welcome flow: language, user type, the welcome page and the
// introduction slides. They hold no state; every press goes back to the screen.
import { Image, Pressable, ScrollView, View } from 'react-native';

import type { Setup } from '@/setup/setup';
import { ChoiceRow } from '@/common/components/ChoiceRow';
import { HEADER_LOGO } from '@/common/components/Header';
import { radioButton } from '@/common/components/radioButton';
import { PillButton } from '@/common/components/buttons';
import { isRTL, t } from '@/common/i18n';
import { SCREEN_HEADING, Text } from '@/common/Text';
import { lightColor, mainBGcolor, mainTextColor, mainThemeColor } from '@/common/theme';
import type { LanguageEntry } from '@/common/utils/language';

import { cappedScale, USER_TYPE_ROWS, type Slide, type UserTypeValue } from '../welcomeSlides';
import { IntroCarousel } from './IntroCarousel';
import {
  NextButton,
  WelcomeHeader,
  welcomeSized,
  welcomeStyles as styles,
  WelcomeTitle,
} from './welcomeParts';

/**
 * The bundler resolves require calls at build time, so the paths have to stay literal strings; a
 * path put together at run time would not be found.
 */
const PICTURES = {
  satellite: require('@/assets/FenwortApp/Icons/satellite_illustration.png'),
  earth: require('@/assets/FenwortApp/Icons/earth_illustration.png'),
  app: require('@/assets/FenwortApp/Icons/fenwort_app_illustration.png'),
};

/**
 * The chosen language comes in as a prop, and a press on a row merely reports its value, so the
 * mark moves when the parent passes the new language back. The list scrolls between a fixed title
 * and footer. Row keys combine index and value, so two entries with the same value still get
 * different keys.
 */
export function LanguagePage({
  setup,
  languages,
  language,
  onChoose,
  onNext,
}: {
  setup: Setup;
  languages: readonly LanguageEntry[];
  /**
   * Compared strictly with the value of each entry. If none matches, no row is marked, yet the
   * next button is still drawn and can be pressed.
   */
  language: string;
  onChoose: (value: string) => void;
  onNext: () => void;
}) {
  const { pxRatio: p, colorScheme } = setup;
  // The list's bottom padding and the footer's height both come from these styles. The footer
  // needs a height of its own because the next button inside it is positioned absolutely and adds
  // none.
  const sized = welcomeSized(setup);
  return (
    <View testID="welcome-selectLanguage" style={styles.fill}>
      <WelcomeHeader setup={setup} leftIcon="" onBack={undefined} headline={HEADER_LOGO} shadow />
      <WelcomeTitle setup={setup} text={t('str93')} />
      <ScrollView
        testID="welcome-language-list"
        style={styles.fill}
        contentContainerStyle={sized.languageList}
      >
        <View accessibilityRole="radiogroup" accessibilityLabel={t('str93')}>
          {languages.map((entry, index) => (
            <ChoiceRow
              key={`${index}-${entry.value}`}
              testID={`language-row-${index}`}
              accessibilityRole="radio"
              accessibilityLabel={entry.label}
              aria-checked={entry.value === language}
              onPress={() => onChoose(entry.value)}
              style={sized.languageRow}
            >
              {radioButton(colorScheme, p, entry.value === language, entry.label, 'circle')}
            </ChoiceRow>
          ))}
        </View>
      </ScrollView>
      <View style={[styles.separator, { backgroundColor: lightColor[colorScheme] }]} />
      <View style={sized.footer}>
        <NextButton setup={setup} testID="welcome-language-next" onPress={onNext} />
      </View>
    </View>
  );
}

/**
 * Works like the language page, with the choice held by the parent, but the way forward appears
 * after a choice has been made. There is no footer here: the next button is placed against the
 * page's own view, in its bottom corner.
 */
export function UserTypePage({
  setup,
  userType,
  onBack,
  onChoose,
  onNext,
}: {
  setup: Setup;
  /**
   * Null means nothing is chosen yet: no row is marked and the next button is left out, so onNext
   * cannot be pressed without a type.
   */
  userType: UserTypeValue | null;
  onBack: () => void;
  onChoose: (value: UserTypeValue) => void;
  onNext: () => void;
}) {
  const { pxRatio: p, colorScheme } = setup;
  // This key yields a table of labels, not one string. It is indexed by the label of each row in
  // USER_TYPE_ROWS, so a new row needs its entry in the translations too.
  const labels = t('userTypes');
  return (
    <View testID="welcome-selectType" style={styles.fill}>
      <WelcomeHeader
        setup={setup}
        leftIcon="backArrow"
        onBack={onBack}
        headline={HEADER_LOGO}
        shadow
      />
      <WelcomeTitle setup={setup} text={t('str283')} />
      <View accessibilityRole="radiogroup" accessibilityLabel={t('str283')}>
        {USER_TYPE_ROWS.map((row) => (
          <ChoiceRow
            key={row.value}
            testID={`userType-${row.value}`}
            accessibilityRole="radio"
            accessibilityLabel={labels[row.label]}
            aria-checked={userType === row.value}
            onPress={() => onChoose(row.value)}
            style={welcomeSized(setup).typeRow}
          >
            {radioButton(colorScheme, p, userType === row.value, labels[row.label], 'circle')}
          </ChoiceRow>
        ))}
      </View>
      {userType ? <NextButton setup={setup} testID="welcome-type-next" onPress={onNext} /> : null}
    </View>
  );
}

/**
 * The content may grow to the window's height. In a tall window the empty flexible view takes the
 * spare room and pushes the last picture to the bottom edge; in a short one it shrinks to nothing
 * and the page scrolls.
 */
export function GetStartedPage({
  setup,
  userType,
  onBack,
  onGetStarted,
  onLogin,
}: {
  setup: Setup;
  /**
   * Decides just whether the satellite picture is drawn. The test is for anything other than
   * 'Gardener', so null shows it as well.
   */
  userType: UserTypeValue | null;
  onBack: () => void;
  onGetStarted: () => void;
  onLogin: () => void;
}) {
  const { pxRatio: p, colorScheme } = setup;
  const sized = welcomeSized(setup);
  // Marks the second half of the log-in line as the link. Both halves sit in one Pressable, so a
  // press on the plain lead text calls onLogin too.
  const theme = mainThemeColor[colorScheme];
  const text = mainTextColor[colorScheme];
  return (
    <ScrollView testID="welcome-getStarted" style={styles.fill} contentContainerStyle={styles.grow}>
      <WelcomeHeader
        setup={setup}
        leftIcon="backArrow"
        onBack={onBack}
        headline=""
        shadow={false}
      />
      {userType !== 'Gardener' ? (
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
        onPress={onGetStarted}
        colorScheme={colorScheme}
        ratio={p}
        height={cappedScale(44, p)}
        fontSize={cappedScale(16, p)}
        style={[styles.pill, sized.getStarted]}
      />
      <Pressable
        testID="welcome-login"
        accessibilityRole="button"
        onPress={onLogin}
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

/**
 * The footer holds one control at a time, SKIP before the last slide and the arrow on it, and both
 * call onDone. Leaving early and finishing are therefore the same event to the parent.
 */
export function IntroPage({
  setup,
  slides,
  slideWidth,
  stripWidth,
  pageNum,
  onBack,
  onSettle,
  onDone,
}: {
  setup: Setup;
  slides: readonly Slide[];
  slideWidth: number;
  stripWidth: number;
  /**
   * Counts from 1. It has to be updated from onSettle, or both the focus and the footer stay on
   * the old slide.
   */
  pageNum: number;
  onBack: () => void;
  /**
   * Handed to the carousel unchanged, so it gets an index from 0: settling on the third slide
   * reports 2, which has to come back as pageNum 3.
   */
  onSettle: (index: number) => void;
  onDone: () => void;
}) {
  const sized = welcomeSized(setup);
  // Since pageNum starts at 1, it can be compared with the length directly: with three slides,
  // page 3 is the last. With no slides, page 1 does not equal 0 and SKIP is shown.
  const last = pageNum === slides.length;
  return (
    <View
      testID="welcome-intro"
      style={[styles.fill, { backgroundColor: mainBGcolor[setup.colorScheme] }]}
    >
      <WelcomeHeader
        setup={setup}
        leftIcon="backArrow"
        onBack={onBack}
        headline={HEADER_LOGO}
        shadow={false}
      />
      <IntroCarousel
        setup={setup}
        slides={slides}
        slideWidth={slideWidth}
        stripWidth={stripWidth}
        pageNum={pageNum}
        onSettle={onSettle}
      />
      <View style={sized.footer}>
        {last ? (
          <NextButton setup={setup} testID="welcome-final-arrow" onPress={onDone} />
        ) : (
          <Pressable
            testID="welcome-skip"
            accessibilityRole="button"
            onPress={onDone}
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
