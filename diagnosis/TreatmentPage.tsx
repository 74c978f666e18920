// The treatment protocol of one pathology or pest for one crop, read from the protocol tree:
// pictures, name and class, the management text, six collapsible sections, the caution note
// and the products that apply to the user's country.
import { Component } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { Header } from '@/common/components/Header';
import { ScrollImages } from '@/common/components/ScrollImages';
import { setLayoutAnimation } from '@/common/components/setLayoutAnimation';
import { isRightToLeft, locale, t } from '@/common/i18n';
import { logEvent, logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { eventName } from '@/common/loggingEvents';
import { Text } from '@/common/Text';
import { primaryTextColor, secondaryTextColor, space, textSize } from '@/common/theme';

import { HtmlProvider } from '@/common/components/html/LazyHtmlText';
import { loadTreatmentPage, type Texts } from './treatment/loadPage';
import {
  productsBlockOf,
  type DisclaimerKey,
  type ProductsState,
  type SelectedProduct,
} from './treatment/products';
import { hasText, SECTION_IDS, type SectionKey, type TextState } from './treatment/protocol';
import { lookUpReferencePictures, readPictureEntry } from './treatment/referencePictures';
import { Html, Products, Rule, Section } from './treatment/TreatmentParts';

const INFO = require('@/assets/FenwortApp/Icons/ic_info_24_px_gray.png');

/** The sections in the order the page shows them. */
const DISPLAY: readonly { key: SectionKey; state: TextState; title: () => string }[] = [
  { key: 'Cultural', state: 'cultural', title: () => t('string61') },
  { key: 'Conventional', state: 'conventional', title: () => t('string62') },
  { key: 'Organic', state: 'organic', title: () => t('Types')[0] },
  { key: 'Biological', state: 'biological', title: () => t('string62b') },
  { key: 'Correction Measures', state: 'CorrectionMeasures', title: () => t('string63') },
  { key: 'Additional', state: 'additional', title: () => t('string64') },
];

/**
 * Placeholders until the look-up ends. The constructor copies the array for each use, so no two
 * state fields share it, and a count of 0 keeps the blanks off the screen.
 */
const EMPTY_PICTURES = ['', '', '', '', '', ''];

export interface TreatmentPageProps {
  setup: Setup;
  pageID: string;
  cropName: string;
  /**
   * Adds the header bar and also makes the page scroll by itself; without it the body is returned
   * bare and scrolling is left to the host.
   */
  withHeader?: boolean;
  withTitle?: boolean;
  /**
   * Unlike the other switches, leaving this out means yes: only an explicit false hides the class
   * and scientific name.
   */
  withClass?: boolean;
  /**
   * Must be true for the pictures to be fetched and drawn; leaving it out means no.
   */
  showImages?: boolean;
  /**
   * Has an effect only together with withHeader, since the X sits in the header.
   */
  includeX?: boolean;
  /**
   * Receives back from the arrow and exit from the X, so the host can tell leaving one page from
   * leaving the whole flow.
   */
  callback: (code: 'back' | 'exit') => void;
  handleSelectProduct?: (product: SelectedProduct) => void;
}

/**
 * The section texts lie flat in the state through Texts, which lets the render loop read each one
 * by the state key in DISPLAY.
 */
interface State extends Texts {
  pageID: string;
  cropName: string;
  language: string;
  loaded: boolean;
  name: string;
  scientificName: string;
  dClass: string;
  /**
   * The SECTION_IDS value of the open section, or an empty string when all are closed. Being one
   * value, it cannot hold two open sections.
   */
  whichIsOpen: string;
  machineTranslation: boolean;
  /**
   * Undefined until a list arrives, which may be after the page itself is shown; productsBlockOf
   * receives it in either state and picks the block to draw.
   */
  pesticideProductsArray: ProductsState;
  productDisclaimer: DisclaimerKey | null;
  imageSource: string[];
  imageSourceHighRes: string[];
  numOfImages: number;
}

/**
 * Spread into the first state so that each text is a string before loading ends. It also stands
 * for a page on which no section has been filled.
 */
const NO_TEXTS: Texts = {
  management: '',
  cultural: '',
  conventional: '',
  CorrectionMeasures: '',
  additional: '',
  organic: '',
  biological: '',
};

/**
 * Loads once on mount and draws from its state. Texts and pictures arrive by two independent
 * paths, and both store their results through apply.
 */
export class TreatmentPageView extends Component<TreatmentPageProps, State> {
  /**
   * True between mount and unmount. Loads cannot be cancelled here, so apply checks this flag
   * before it stores a late result.
   */
  private mounted = false;
  private readonly rtl: boolean;

  /**
   * Page, crop and language are copied into the state once and nothing follows later prop changes.
   * To show another page, the host has to mount a new instance, for example with a new key.
   */
  constructor(props: TreatmentPageProps) {
    super(props);
    this.rtl = isRightToLeft(locale);
    this.state = {
      ...NO_TEXTS,
      pageID: props.pageID,
      cropName: props.cropName ?? '',
      language: locale,
      loaded: false,
      name: '',
      scientificName: '',
      dClass: '',
      whichIsOpen: '',
      machineTranslation: false,
      pesticideProductsArray: undefined,
      productDisclaimer: null,
      imageSource: [...EMPTY_PICTURES],
      imageSourceHighRes: [...EMPTY_PICTURES],
      numOfImages: 0,
    };
  }

  componentDidMount() {
    // Must come before the loaders start, because apply drops whatever arrives while the flag is
    // false.
    this.mounted = true;
    try {
      const { workgroupPath, userType } = this.props.setup;
      const scope = workgroupPath ?? '';
      // Neither load is awaited, so slow pictures do not hold back the texts. The pictures come
      // first in the code but only the texts end the loading state.
      if (this.props.showImages === true) void this.downloadImages(scope);
      void this.getInfo(scope);
      logEvent(eventName.treatmentOpened(String(userType)));
    } catch (error) {
      logException(error);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Takes any subset of the state, which setState merges; the cast merely satisfies the type.
   * After unmount the update is silently dropped.
   */
  private apply(update: Partial<State>) {
    if (this.mounted) this.setState(update as State);
  }

  /** Loads the page's texts, flag and products from the scope that holds the page. */
  async getInfo(scope: string): Promise<void> {
    // Read from the state, not the props, so the load uses the language and names fixed at
    // construction.
    const { pageID, cropName, language } = this.state;
    const loaded = await loadTreatmentPage({
      scope,
      pageID,
      cropName,
      language,
      userType: this.props.setup.userType,
    });
    // Without the language list the page stays loading; the host's back handling leaves it.
    if (loaded === null) return;
    // The texts and the loaded flag go in together, so the spinner never gives way to a page that
    // is still blank.
    this.apply({ ...loaded.page, loaded: true });
    // later is present when a product list is still on its way. The page is already visible by
    // then; success fills in the products block alone, and failure is logged and leaves the rest
    // of the page as it is.
    loaded.later?.then(
      (list) => this.apply({ pesticideProductsArray: list }),
      (error: unknown) => logException(error),
    );
  }

  /** Loads the reference pictures; their entry falls back to the root on its own. */
  async downloadImages(scope: string): Promise<void> {
    // Pictures are an extra: a failure is logged and ends here, numOfImages stays 0 and the page
    // appears without them.
    try {
      const { cropName, pageID } = this.state;
      // The entry is looked up by crop and page, so without a crop name there is nothing to ask
      // for.
      if (!cropName) return;
      const found = await readPictureEntry(scope, cropName, pageID);
      if (found === null) return;
      const { small, full } = await lookUpReferencePictures(found, cropName);
      // One update for all three fields, with the count taken from the small pictures, so a render
      // cannot see a count that belongs to another list.
      this.apply({ imageSource: small, imageSourceHighRes: full, numOfImages: small.length });
    } catch (error) {
      logException(error);
    }
  }

  handleExpand = (id: string) => {
    // Must run before setState, because a layout animation applies to the next layout change.
    setLayoutAnimation();
    // Uses the previous state so that quick presses build on each other. With A open, pressing A
    // gives an empty string and closes it; pressing B gives B, which closes A in the same step.
    this.setState((state) => ({ whichIsOpen: state.whichIsOpen === id ? '' : id }));
  };

  /**
   * Picks the seven texts out of the wider state, because productsBlockOf weighs them together
   * with the product list to choose its block.
   */
  private texts(): Texts {
    const {
      management,
      cultural,
      conventional,
      CorrectionMeasures,
      additional,
      organic,
      biological,
    } = this.state;
    return {
      management,
      cultural,
      conventional,
      CorrectionMeasures,
      additional,
      organic,
      biological,
    };
  }

  private back = () => this.props.callback('back');
  private exit = () => this.props.callback('exit');

  /**
   * Draws the pictures or nothing, depending on both the host's switch and the outcome of
   * downloadImages.
   */
  private renderPictures() {
    const { widthRatio: w, pxRatio: p } = this.props.setup;
    const { imageSource, imageSourceHighRes, numOfImages } = this.state;
    if (this.props.showImages === false || this.props.showImages === undefined) return null;
    // All or none: with a count of 3 and a blank second address nothing is drawn, as the scroller
    // would otherwise have an empty slide. Entries past the count are not checked.
    if (numOfImages <= 0 || imageSource.slice(0, numOfImages).some((a) => a === '')) return null;
    return (
      <View style={[styles.centre, sizedStyles(p, w).pictures]}>
        <ScrollImages
          images={imageSource}
          imagesHighRes={imageSourceHighRes}
          numOfImages={numOfImages}
          imageWidth={340 * w}
          imageHeight={410 * p}
          includeFullscreenIcon
          includeDots
          callback={() => undefined}
        />
      </View>
    );
  }

  /**
   * Shared by both layouts in render. Parts without text are skipped, while the caution note stays
   * on every loaded page, even one whose record could not be read.
   */
  private renderBody() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const { name, scientificName, dClass, management, machineTranslation } = this.state;
    const sized = sizedStyles(p, w);
    // The drawing values that Section and Products both need, gathered once so that the two cannot
    // differ in scale, colours or direction.
    const drawn = { colorScheme, pxRatio: p, widthRatio: w, rtl: this.rtl };
    return (
      <HtmlProvider colorScheme={colorScheme} pxRatio={p} rtl={this.rtl}>
        <View
          style={[sized.body, this.props.withHeader ? styles.bodyUnderHeader : sized.bodyAlone]}
        >
          {this.renderPictures()}
          {this.props.withTitle ? (
            <Text
              testID="treatment-title"
              role="heading"
              aria-level={2}
              style={[
                styles.bold,
                sized.title,
                { color: primaryTextColor[colorScheme], textAlign: this.rtl ? 'right' : 'left' },
              ]}
            >
              {name}
            </Text>
          ) : null}
          {this.props.withClass !== false ? (
            <>
              {scientificName !== '' ? (
                <Html html={`<reg>${scientificName}</reg>`} testID="treatment-scientific" />
              ) : null}
              {dClass !== '' ? (
                <Html html={`<reg>${dClass}</reg>`} testID="treatment-class" />
              ) : null}
            </>
          ) : null}
          {hasText(management) ? (
            <>
              <Html html={`<reg>${management}</reg>`} testID="treatment-management" />
              <Rule colorScheme={colorScheme} />
            </>
          ) : null}
          {DISPLAY.filter(({ state }) => hasText(this.state[state])).map(
            ({ key, state, title }) => (
              <Section
                key={key}
                {...drawn}
                sectionKey={key}
                title={title()}
                text={this.state[state]}
                open={this.state.whichIsOpen === SECTION_IDS[key]}
                onPress={() => this.handleExpand(SECTION_IDS[key])}
              />
            ),
          )}
          <View testID="caution-note" style={sized.caution}>
            <Html html={`<small>${t('string69')}</small>`} />
            <Html html={`<small>${t('string70')} ${t('string71')}</small>`} />
            {machineTranslation ? (
              <View
                testID="machine-translation"
                style={[styles.row, sized.machineTranslation, { flexDirection: 'row' }]}
              >
                <Image source={INFO} style={sized.infoIcon} />
                <Text style={[sized.note, { color: secondaryTextColor[colorScheme] }]}>
                  {t('machineTranslation')}
                </Text>
              </View>
            ) : null}
            <Rule colorScheme={colorScheme} />
          </View>
          <Products
            {...drawn}
            block={productsBlockOf(this.state.pesticideProductsArray, this.texts(), hasText)}
            products={this.state.pesticideProductsArray}
            disclaimer={this.state.productDisclaimer}
            onSelectProduct={this.props.handleSelectProduct}
          />
          <View style={sized.end} />
        </View>
      </HtmlProvider>
    );
  }

  render() {
    const { withHeader, includeX } = this.props;
    // Built before the loading check and used in both results, so the back arrow already works
    // while the page loads or if it stays loading.
    const header = withHeader ? (
      <Header
        headline={t('str84')}
        subtitle=""
        includeSelector="none"
        includeShadow
        leftIcon="backArrow"
        leftIconCallback={this.back}
        rightIcon={includeX ? 'X' : null}
        rightIconCallback={includeX ? this.exit : undefined}
      />
    ) : null;
    // Covers the texts only. Pictures and a late product list may still be missing after this
    // point and then appear by a further render.
    if (!this.state.loaded) {
      return (
        <View testID="treatment-page" style={withHeader ? styles.fill : undefined}>
          {header}
          <Spinner testID="treatment-loading" size="large" style={styles.loading} />
        </View>
      );
    }
    return (
      <View testID="treatment-page" style={withHeader ? styles.fill : undefined}>
        {header}
        {withHeader ? (
          <ScrollView style={styles.fill}>{this.renderBody()}</ScrollView>
        ) : (
          this.renderBody()
        )}
      </View>
    );
  }
}

/**
 * Screens use this wrapped form, which takes setup from the context; the bare view needs it passed
 * as a prop.
 */
export const TreatmentPage = withSetup(TreatmentPageView);
export default TreatmentPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  row: { alignItems: 'center' },
  rule: { height: 1, alignSelf: 'stretch' },
  loading: { marginTop: 40 },
  bold: { fontWeight: 'bold' },
  bodyUnderHeader: { paddingTop: 0 },
});

/**
 * p scales heights, vertical spacing and type, and w scales widths and horizontal spacing. With p
 * at 2 and w at 1 the info icon is 16 wide and 32 high, so square sizes stay square only while the
 * two ratios agree.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  sectionRow: { paddingVertical: space('m', p) },
  sectionIcon: { width: 24 * w, height: 24 * p, marginHorizontal: space('s', w) },
  sectionTitle: { fontSize: textSize.subhead(p) },
  pictures: { marginBottom: space('m', p) },
  productsTitle: { fontSize: textSize.subhead(p), marginVertical: space('s', p) },
  disclaimer: { fontSize: textSize.caption(p), marginBottom: space('s', p) },
  noProducts: { width: 80 * w, height: 80 * p },
  noProductsText: { fontSize: textSize.body(p), marginHorizontal: space('s', w) },
  body: { paddingHorizontal: space('m', w) },
  bodyAlone: { paddingTop: 15 * p },
  title: { fontSize: textSize.heading(p), marginBottom: space('s', p) },
  caution: { marginTop: space('m', p) },
  machineTranslation: { marginTop: 6 * p },
  infoIcon: { width: 16 * w, height: 16 * p, marginHorizontal: space('xs', w) },
  note: { fontSize: textSize.caption(p) },
  end: { height: space('xl', p) },
}));
