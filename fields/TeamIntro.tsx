// The teams introduction: what plot teams are for, by the user's type, and the way on to
// inviting teammates. Gardeners are not offered the article, which speaks of farms.
import { Component } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { PillButton } from '@/common/components/buttons';
import { Header } from '@/common/components/Header';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { mainTextColor, mainThemeColor, secondaryTextColor, space } from '@/common/theme';

import { hasCollaborationArticle, openCollaborationArticle } from './sharing';

/**
 * Metro resolves require at bundling time, so the path has to stay a literal string.
 */
const ILLUSTRATION = require('@/assets/FenwortApp/Icons/workgroup_together_illustration.png');

/**
 * The page does not close itself on inviting: it just calls `callback`. TeamIntroModal supplies
 * one that closes the sheet first and then calls the host's.
 */
export interface TeamIntroProps {
  setup: Setup;
  /** Closes the sheet. */
  close: () => void;
  /** Goes on to inviting teammates. */
  callback: () => void;
}

/**
 * Holds no state: everything drawn follows from setup and the two handlers. Opening the article
 * calls neither handler, so the page stays up behind the browser.
 */
class TeamIntroView extends Component<TeamIntroProps> {
  /**
   * An arrow property, so Header can call it detached from the instance; `close` is looked up at
   * the tap and called without arguments.
   */
  backButton = () => this.props.close();

  render() {
    const { setup, callback } = this.props;
    // `p` scales type, heights and the illustration; `w` scales the button width and the side
    // padding.
    const { pxRatio: p, widthRatio: w, colorScheme } = setup;
    const sized = sizedStyles(p, w);
    // Decides both the text and the article button. Any value other than exactly 'Gardener', a
    // missing one included, gets the general text; the button also needs hasCollaborationArticle()
    // to be true, so a Farmer without an article sees the invite button alone.
    const gardener = setup.userType === 'Gardener';
    return (
      <View testID="teamIntro" style={styles.fill}>
        <Header
          headline={t('teams')}
          subtitle=""
          includeSelector="none"
          includeShadow={false}
          leftIcon="backArrow"
          leftIconCallback={this.backButton}
        />
        <ScrollView contentContainerStyle={[styles.centred, sized.page]}>
          <Image source={ILLUSTRATION} style={sized.illustration} resizeMode="contain" />
          <Text
            role="heading"
            aria-level={2}
            style={[sized.title, { color: mainTextColor[colorScheme] }]}
          >
            {t('createTeams')}
          </Text>
          <Text
            testID="teamIntro-text"
            style={[sized.text, { color: secondaryTextColor[colorScheme] }]}
          >
            {gardener ? t('teamIntroductionGardeners') : t('teamIntroduction')}
          </Text>
          <PillButton
            testID="teamIntro-invite"
            label={t('str183').toUpperCase()}
            onPress={callback}
            colorScheme={colorScheme}
            ratio={p}
            style={sized.button}
          />
          {!gardener && hasCollaborationArticle() ? (
            <Pressable
              testID="teamIntro-moreInfo"
              accessibilityRole="link"
              onPress={openCollaborationArticle}
              style={[sized.button, sized.outlined, { borderColor: mainThemeColor[colorScheme] }]}
            >
              <Text style={[sized.outlinedLabel, { color: mainThemeColor[colorScheme] }]}>
                {t('string35').toUpperCase()}
              </Text>
            </Pressable>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

/**
 * Wrapped so that callers pass just `close` and `callback`; the setup comes from context.
 */
export const TeamIntro = withSetup(TeamIntroView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
});

/**
 * The outlined button's radius is half its height, which rounds its ends fully: 33 of 66 at p =
 * 1.5.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  page: { paddingHorizontal: space('xl', w), paddingBottom: space('xl', p) },
  illustration: { width: 179 * p, height: 143 * p, marginTop: space('xxl', p) },
  title: {
    fontSize: 22 * p,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: space('xl', p),
  },
  text: {
    fontSize: 15 * p,
    lineHeight: 22 * p,
    textAlign: 'center',
    marginTop: space('m', p),
  },
  button: { width: 280 * w, marginTop: space('xl', p) },
  outlined: {
    height: 44 * p,
    borderRadius: 22 * p,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedLabel: { fontSize: 15 * p, fontWeight: 'bold' },
}));
