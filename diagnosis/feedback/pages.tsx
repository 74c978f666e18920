// The six pages of the treatment follow-up, drawn from the wizard's state; the screen hands
// in its handlers.
import type { RefObject } from 'react';
import { Image, View } from 'react-native';

import { PillButton, TextButton } from '@/common/components/buttons';
import { ScrollImages } from '@/common/components/ScrollImages';
import { Spinner } from '@/common/components/Spinner';
import { isRTL, t } from '@/common/i18n';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  fenwortLogo,
  mainThemeColor,
  primaryTextColor,
  secondaryTextColor,
  thumbBGcolor,
} from '@/common/theme';
import type { Setup } from '@/setup/setup';

import { cardStrip, choice, effectLabel, keepPage, link, linkRow, title } from './pieces';
import { CASE_STRIP_SIDE, sizedStyles, styles } from './styles';
import {
  casePicturesKnown,
  EFFECTS,
  forwardTarget,
  type Action,
  type Answers,
  type Pages,
} from './wizard';

const sprayIllustration = require('@/assets/FenwortApp/Icons/spray_illustration.png');
const rateIllustration = require('@/assets/FenwortApp/Icons/rate_products_illustration.png');
const doneIllustration = require('@/assets/FenwortApp/Icons/congratulations_illustration.png');
const healthyIllustration = require('@/assets/FenwortApp/Icons/Healthy_crop_illustration_no_bg.png');
/**
 * Keyed by the colour scheme, so the fourth page can pick the icon with `cameraIcon[scheme]`.
 */
const cameraIcon = {
  dark: require('@/assets/FenwortApp/Icons/ic_camera_alt_24_px_blue.png'),
  light: require('@/assets/FenwortApp/Icons/ic_camera_alt_24_px.png'),
};

/** What the wizard shows: its page, the answers, the case's and the after-pictures. */
export interface FeedbackState {
  /**
   * Its `pageNum` counts from zero and selects the page in `feedbackPage`.
   */
  pages: Pages;
  answers: Answers;
  /**
   * How many pictures the case has. It is kept apart from `imageSource` because the addresses
   * arrive one by one, after the count is known.
   */
  numOfImages: number;
  /** The case's picture addresses by position; an empty text is not known yet. */
  imageSource: string[];
  /** The local addresses of the last set whose upload finished. */
  imageArray: string[];
  /**
   * While true, the fourth page's camera button and its way forward are disabled, and so is the
   * fifth page's continue link.
   */
  uploading: boolean;
}

/** The state and the screen's handlers that a page is drawn with. */
export interface FeedbackPageContext {
  /**
   * The pages only read the state. Answers go out through `act` and page changes through
   * `forward`, so the screen stays the one place that changes the wizard.
   */
  setup: Setup;
  state: FeedbackState;
  forward: () => void;
  act: (action: Action) => void;
  openCamera: () => void;
  share: () => void;
  /**
   * Attached to the fifth page's card, so it is empty while another page is shown;
   * `shareCardPicture` accepts null for the card.
   */
  shareCard: RefObject<View | null>;
  /**
   * The sixth page's button calls it; that page has no `forward`.
   */
  saveAndClose: () => void;
}

/**
 * Shows the strip once `casePicturesKnown` agrees, and an empty placeholder until then. The
 * continue link is drawn in both cases, so a slow or failed lookup of the pictures does not hold
 * the user here.
 */
function firstPage(ctx: FeedbackPageContext) {
  const { setup } = ctx;
  const p = setup.pxRatio;
  const { numOfImages, imageSource } = ctx.state;
  const sized = sizedStyles(p);
  return (
    <>
      {title(ctx.setup, t('feedbackTitle'))}
      {casePicturesKnown(numOfImages, imageSource) ? (
        <View testID="feedback-case-pictures" style={styles.centred}>
          <ScrollImages
            images={imageSource.slice(0, numOfImages)}
            numOfImages={numOfImages}
            imageWidth={CASE_STRIP_SIDE * p}
            imageHeight={CASE_STRIP_SIDE * p}
            includeDots
            includeFullscreenIcon={false}
            includeCompareIcon={false}
            callback={keepPage}
          />
        </View>
      ) : (
        <View testID="feedback-case-empty" style={sized.emptyStrip} />
      )}
      <Text
        style={[
          sized.body,
          isRTL ? styles.textEnd : null,
          { color: primaryTextColor[setup.colorScheme] },
        ]}
      >
        {t('feedbackIntro')}
      </Text>
      {linkRow(link(ctx.setup, 'feedback-continue', t('upload9'), ctx.forward))}
    </>
  );
}

/**
 * The user's choice is sent through `act` and comes back as `treated`, which marks the chosen row
 * and decides which link is drawn.
 */
function secondPage(ctx: FeedbackPageContext) {
  const { treated } = ctx.state.answers;
  // The 1 is this page's own `pageNum`. A null target draws no link, so the page cannot be left
  // forward; 2, the next page, draws the continue link, and any other target draws the finish
  // link. Both links call the same `forward`, so only the label depends on the target here.
  const target = forwardTarget(1, ctx.state.answers);
  const sized = sizedStyles(ctx.setup.pxRatio);
  return (
    <>
      {title(ctx.setup, t('didYouTreat'))}
      <Image source={sprayIllustration} style={sized.illustration} resizeMode="contain" />
      <View accessibilityRole="radiogroup" accessibilityLabel={t('didYouTreat')}>
        {choice(ctx.setup, 'feedback-treated-yes', t('string17'), treated === 'yes', () =>
          ctx.act({ kind: 'treated', value: 'yes' }),
        )}
        {choice(ctx.setup, 'feedback-treated-no', t('string18'), treated === 'no', () =>
          ctx.act({ kind: 'treated', value: 'no' }),
        )}
      </View>
      <View style={styles.grow} />
      {target === null
        ? null
        : linkRow(
            target === 2
              ? link(ctx.setup, 'feedback-continue', t('upload9'), ctx.forward)
              : link(ctx.setup, 'feedback-finish', t('upload7'), ctx.forward),
            true,
          )}
    </>
  );
}

/**
 * Built like the second page, with one row for each value in `EFFECTS`; the value is also part of
 * the row's test ID, so renaming one changes that ID.
 */
function thirdPage(ctx: FeedbackPageContext) {
  const { effect } = ctx.state.answers;
  // Here 3 is the next page, the one for the after-pictures, and gives the continue link. Another
  // target gives the finish link, and null gives none.
  const target = forwardTarget(2, ctx.state.answers);
  const sized = sizedStyles(ctx.setup.pxRatio);
  return (
    <>
      {title(ctx.setup, t('wasEffective'))}
      <Image source={rateIllustration} style={sized.illustration} resizeMode="contain" />
      <View accessibilityRole="radiogroup" accessibilityLabel={t('wasEffective')}>
        {EFFECTS.map((value) =>
          choice(ctx.setup, `feedback-effect-${value}`, effectLabel(value), effect === value, () =>
            ctx.act({ kind: 'effect', value }),
          ),
        )}
      </View>
      <View style={styles.grow} />
      {target === null
        ? null
        : linkRow(
            target === 3
              ? link(ctx.setup, 'feedback-continue', t('upload9'), ctx.forward)
              : link(ctx.setup, 'feedback-finish', t('upload7'), ctx.forward),
          )}
    </>
  );
}

/**
 * The picture area has three forms: finished pictures, a spinner, or the camera icon. The camera
 * button below stays in place in all three.
 */
function fourthPage(ctx: FeedbackPageContext) {
  const { setup } = ctx;
  const p = setup.pxRatio;
  const sized = sizedStyles(p);
  const { imageArray, uploading } = ctx.state;
  const scheme = setup.colorScheme;
  let pictures;
  // Finished pictures are tested before `uploading`, so a second upload keeps the earlier set on
  // screen instead of the spinner. The position is part of each key, which keeps keys distinct
  // when the same address occurs twice.
  if (imageArray.length > 0) {
    pictures = (
      <View testID="feedback-after-pictures" style={styles.thumbRows}>
        {imageArray.map((uri, i) => (
          <Image
            key={`${i}:${uri}`}
            testID={`feedback-after-${i + 1}`}
            source={{ uri }}
            accessibilityLabel={`${t('after')} ${i + 1}`}
            style={sized.thumb}
          />
        ))}
      </View>
    );
  } else if (uploading) {
    // Takes the same `cameraCircle` style as the icon it replaces, so both share one set of
    // measures.
    pictures = (
      <Spinner
        testID="feedback-uploading"
        size="large"
        color={mainThemeColor[scheme]}
        style={sized.cameraCircle}
      />
    );
  } else {
    pictures = (
      <View style={[sized.cameraCircle, { backgroundColor: thumbBGcolor[scheme] }]}>
        <Image source={cameraIcon[scheme]} style={sized.cameraIcon} />
      </View>
    );
  }
  // Changes once there are pictures. During an upload the visible text is emptied, but this label
  // is still given to screen readers.
  const cameraLabel = imageArray.length > 0 ? t('string15') : t('home2');
  // Target 4 draws the finish link; anything else, null included, draws the skip button, so this
  // page offers a way on without pictures. Both call `forward` and both are disabled during an
  // upload.
  const target = forwardTarget(3, ctx.state.answers);
  return (
    <>
      {title(ctx.setup, t('howLooks'))}
      <View style={styles.centred}>{pictures}</View>
      <View style={styles.centred}>
        <TextButton
          testID="feedback-camera"
          onPress={ctx.openCamera}
          disabled={uploading}
          colorScheme={scheme}
          ratio={p}
          color={mainThemeColor[scheme]}
          fontWeight="bold"
          accessibilityLabel={cameraLabel}
        >
          {uploading ? '' : cameraLabel}
        </TextButton>
      </View>
      <Text
        style={[sized.note, isRTL ? styles.textEnd : null, { color: secondaryTextColor[scheme] }]}
      >
        {t('feedbackImage')}
      </Text>
      {linkRow(
        target === 4 ? (
          link(ctx.setup, 'feedback-finish', t('upload7'), ctx.forward, uploading)
        ) : (
          <TextButton
            testID="feedback-skip"
            onPress={ctx.forward}
            disabled={uploading}
            colorScheme={scheme}
            ratio={p}
            color={secondaryTextColor[scheme]}
            fontWeight="bold"
            accessibilityLabel={t('str148')}
          >
            {t('str148')}
          </TextButton>
        ),
      )}
    </>
  );
}

/**
 * The ref sits on the card alone, so the share button and the continue link stay out of a picture
 * taken of it. `collapsable={false}` keeps React Native from flattening the view out of the native
 * tree, where a snapshot has to find it.
 */
function fifthPage(ctx: FeedbackPageContext) {
  const { setup } = ctx;
  const p = setup.pxRatio;
  const sized = sizedStyles(p);
  const scheme = setup.colorScheme;
  // The two strips count differently: the before strip gets `numOfImages`, as some addresses in
  // `imageSource` may still be empty, while the after strip uses the list's own length, as it
  // holds finished uploads only.
  const { imageSource, numOfImages, imageArray, uploading } = ctx.state;
  return (
    <>
      <View
        ref={ctx.shareCard}
        collapsable={false}
        testID="feedback-share-card"
        style={[sized.card, { backgroundColor: cardBGcolor[scheme] }]}
      >
        <View style={[sized.banner, isRTL ? sized.bannerFromRight : sized.bannerFromLeft]}>
          <Text style={sized.bannerText}>{t('gotCured')}</Text>
        </View>
        <Image
          source={healthyIllustration}
          style={[sized.cardIllustration, isRTL ? styles.atRight : styles.atLeft]}
          resizeMode="contain"
        />
        <View style={sized.cardStrips}>
          {cardStrip(ctx.setup, t('before'), imageSource, numOfImages, 'feedback-card-before')}
          {cardStrip(ctx.setup, t('after'), imageArray, imageArray.length, 'feedback-card-after')}
        </View>
        <Image
          source={fenwortLogo[scheme]}
          style={sized.cardLogo}
          resizeMode="contain"
          accessibilityLabel="Fenwort"
        />
      </View>
      <PillButton
        testID="feedback-share"
        label={t('shareSuccess').toUpperCase()}
        accessibilityLabel={t('shareSuccess')}
        onPress={ctx.share}
        colorScheme={scheme}
        ratio={p}
        style={sized.shareButton}
      />
      {linkRow(link(ctx.setup, 'feedback-continue', t('upload9'), ctx.forward, uploading), true)}
    </>
  );
}

/**
 * The end of the wizard: there is no link forward, and the button leaves through `saveAndClose`.
 */
function sixthPage(ctx: FeedbackPageContext) {
  const { setup } = ctx;
  const p = setup.pxRatio;
  const sized = sizedStyles(p);
  const color = primaryTextColor[setup.colorScheme];
  return (
    <View style={styles.centred}>
      <Image source={doneIllustration} style={sized.illustration} resizeMode="contain" />
      <Text role="heading" style={[sized.title, { color }]}>
        {t('thankYou')}
      </Text>
      <Text style={[sized.body, styles.textCentre, { color }]}>{t('appriciated')}</Text>
      <PillButton
        testID="feedback-return-home"
        label={t('str115')}
        onPress={ctx.saveAndClose}
        colorScheme={setup.colorScheme}
        ratio={p}
        style={sized.returnHome}
      />
    </View>
  );
}

/** The page the wizard is on. */
export function feedbackPage(ctx: FeedbackPageContext) {
  // The cases count from zero while the page names count from one, so `pageNum` 3 draws
  // `fourthPage`. The targets compared in the pages above use these same numbers, so moving a page
  // means changing both. The sixth page is the default: 5 leads there, and so would any number
  // without a case.
  switch (ctx.state.pages.pageNum) {
    case 0:
      return firstPage(ctx);
    case 1:
      return secondPage(ctx);
    case 2:
      return thirdPage(ctx);
    case 3:
      return fourthPage(ctx);
    case 4:
      return fifthPage(ctx);
    default:
      return sixthPage(ctx);
  }
}
