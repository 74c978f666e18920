// One pest or disease alert: its date, "Attention", its text with the tags tappable, and a
// preview card of the tagged pest; a tag or the card opens that pest's treatment page.
import { Component, createRef } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import { deferredSheet } from '@/setup/modals';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { Header } from '@/common/components/Header';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
  thumbBGcolor,
} from '@/common/theme';
import { NOT_FOUND } from '@/data/Database';
import type { TreatmentPageModalProps } from '@/diagnosis/TreatmentPageModal';

import { alertTagOf, lookupAlertPreview, tagSpans, type AlertPreview } from './alert';
import { dateLine } from '@/common/utils/dateLine';

const WARNING = require('@/assets/FenwortApp/Icons/ic_warning_28_px.png');
/**
 * Drawn on a preview card whose first picture is missing or NOT_FOUND.
 */
const PLANT = require('@/assets/FenwortApp/Icons/plant_illustration.png');

// The treatment page's code loads when a tag first opens it.
const TreatmentSheet = deferredSheet<TreatmentPageModalProps>(
  () => import('@/diagnosis/TreatmentPageModal'),
);

/**
 * Only setup is required. Without a text the screen stays on its spinner, and a crop that is no
 * string reaches the treatment page as ''.
 */
export interface AlertViewProps {
  setup: Setup;
  postDate?: string;
  text?: string;
  location?: unknown;
  crop?: unknown;
  callback?: () => void;
}

interface State {
  postDate: string;
  /**
   * Stays null until the lookup has ended, or until mounting finds no workgroup path; the sheet
   * gets '' meanwhile.
   */
  tag: string | null;
  /**
   * null means no card row is drawn. When set it has one key, the alert's tag.
   */
  preview: Record<string, AlertPreview> | null;
  /**
   * The values of preview as a list for drawing; both are set in the same setState so they agree.
   */
  previewArray: AlertPreview[];
}

/**
 * The alert is worked out once, on mounting: the tag comes from the text, and the lookup then
 * finds its preview. The text itself is drawn from the props at once, without waiting for that
 * lookup. Tags and card share one press handler, because the sheet knows a single tag, the one in
 * state.
 */
export class AlertViewScreen extends Component<AlertViewProps, State> {
  /**
   * The date is turned into words once, when the component is built, so a later change of the
   * postDate prop does not show.
   */
  state: State = {
    postDate: dateLine(this.props.postDate),
    tag: null,
    preview: null,
    previewArray: [],
  };
  /**
   * Filled while the sheet is drawn. On the spinner screen there is no sheet, so the ref is null
   * and the press handler's optional call does nothing.
   */
  readonly treatmentModal = createRef<{ open(): void; close(): void }>();
  /**
   * Lets the lookup's answer be dropped when the view has closed in the meantime.
   */
  private mounted = false;

  /**
   * Runs once per mount, so a text or crop that changes later is not looked up again.
   */
  componentDidMount() {
    this.mounted = true;
    const workgroupPath = this.props.setup.workgroupPath;
    const text = this.props.text ?? '';
    const tag = alertTagOf(text);
    // Without a workgroup path there is nowhere to look, but the tag is still stored so that a tap
    // opens its page.
    if (typeof workgroupPath !== 'string') {
      this.setState({ tag });
      return;
    }
    void lookupAlertPreview(workgroupPath, this.props.crop, text, tag).then((found) => {
      if (!this.mounted) return;
      // A lookup that ends without a preview still stores the tag: the card is left out, and the
      // tags in the text stay usable.
      if (found.outcome !== 'preview') {
        this.setState({ tag });
        return;
      }
      // For the tag 'EarlyBlight' this gives { EarlyBlight: found.preview }, and so a list of one
      // card.
      const preview = { [tag]: found.preview };
      this.setState({ tag, preview, previewArray: Object.values(preview) });
    });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /** Whichever tag or card was tapped, the page is that of the alert's tag. */
  handleHashPress = () => this.treatmentModal.current?.open();

  render() {
    const { setup, text } = this.props;
    const { colorScheme, pxRatio } = setup;
    const s = sized(pxRatio);
    const ink = primaryTextColor[colorScheme];
    const quiet = secondaryTextColor[colorScheme];
    const background = { backgroundColor: cardBGcolor[colorScheme] };
    // Covers both a missing and an empty text. Hooks are not used here, so returning early is
    // allowed.
    if (!text) {
      return (
        <View testID="alert-view" style={[s.fill, background]}>
          <Spinner
            testID="alert-view-loading"
            size="large"
            color={palette.spinnerGrey}
            style={s.spinner}
          />
        </View>
      );
    }
    // tagSpans splits the text into plain pieces and tag pieces; only the tag pieces get a press
    // handler, and slice(1) drops the leading character of the tag for the test id. The sheet
    // stands outside the scroll view and is drawn from the start, so its ref is there for the
    // first tap, even when no preview was found.
    return (
      <View testID="alert-view" style={[s.fill, background]}>
        <Header
          headline={t('alertHeadline')}
          subtitle=""
          includeSelector="none"
          includeShadow
          leftIcon="X"
          leftIconCallback={() => this.props.callback?.()}
        />
        <ScrollView style={s.fill} contentContainerStyle={s.body}>
          <View style={s.dateRow}>
            <View style={[s.dash, { borderColor: quiet }]} />
            <Text testID="alert-date" style={[s.date, background, { color: ink }]}>
              {this.state.postDate}
            </Text>
          </View>
          <View style={s.attention}>
            <Image source={WARNING} style={s.warning} />
            <Text style={[s.attentionText, { color: ink }]}>{t('string28')}</Text>
          </View>
          <Text testID="alert-text" selectable style={[s.text, { color: quiet }]}>
            {tagSpans(text).map((span, i) =>
              span.tag ? (
                <Text
                  key={i}
                  testID={`alert-tag-${span.tag.slice(1)}`}
                  accessibilityRole="link"
                  style={s.tag}
                  onPress={this.handleHashPress}
                >
                  {span.text}
                </Text>
              ) : (
                span.text
              ),
            )}
          </Text>
          {this.state.preview ? (
            <View style={s.cards}>
              {this.state.previewArray.map((card) => (
                <Pressable
                  key={card.tag}
                  testID={`alert-preview-${card.tag}`}
                  accessibilityRole="button"
                  accessibilityLabel={card.title}
                  onPress={this.handleHashPress}
                  style={[s.card, { backgroundColor: thumbBGcolor[colorScheme] }]}
                >
                  {card.images[0] && card.images[0] !== NOT_FOUND ? (
                    <Image source={{ uri: card.images[0] }} style={s.thumb} />
                  ) : (
                    <Image source={PLANT} style={s.thumb} resizeMode="contain" />
                  )}
                  <Text numberOfLines={2} style={[s.cardTitle, { color: ink }]}>
                    {card.title}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
          <View style={[s.rule, { borderColor: quiet }]} />
        </ScrollView>
        <TreatmentSheet
          ref={this.treatmentModal}
          cropName={typeof this.props.crop === 'string' ? this.props.crop : ''}
          tagPressed={this.state.tag ?? ''}
        />
      </View>
    );
  }
}

/**
 * withSetup supplies the setup prop. The class above can also be drawn directly with a setup
 * passed in, as its tests do to get a ref to the instance.
 */
export const AlertView = withSetup(AlertViewScreen);

/**
 * Declared below the class, which works because sized is first read in render, after the whole
 * module has run. The dash is placed absolutely across the date row, and the date's own background
 * covers its middle, so the line seems to stop on both sides of the words. Border widths are left
 * unscaled, so lines keep their thickness at any ratio.
 */
const sized = makeStyles((p: number) => ({
  fill: { flex: 1 },
  spinner: { marginTop: 125 * p },
  body: { paddingHorizontal: space('l', p), paddingBottom: space('xl', p), gap: space('m', p) },
  dateRow: { height: 40 * p, justifyContent: 'center' as const, alignItems: 'center' as const },
  dash: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    borderTopWidth: 1,
    borderStyle: 'dashed' as const,
  },
  date: { fontSize: textSize.small(p), paddingHorizontal: space('s', p) },
  attention: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: space('s', p) },
  warning: { width: 28 * p, height: 28 * p },
  attentionText: { fontSize: textSize.label(p), fontWeight: 'bold' as const },
  text: { fontSize: textSize.label(p), lineHeight: 22 * p },
  tag: { fontWeight: 'bold' as const, textDecorationLine: 'underline' as const },
  cards: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: space('s', p) },
  card: {
    width: 136 * p,
    minHeight: 46 * p,
    borderRadius: 8 * p,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: space('xs', p),
    padding: space('xs', p),
  },
  thumb: { width: 35 * p, height: 35 * p, borderRadius: 4 * p },
  cardTitle: { flex: 1, fontSize: textSize.caption(p), fontWeight: 'bold' as const },
  rule: { borderTopWidth: 1 },
}));
