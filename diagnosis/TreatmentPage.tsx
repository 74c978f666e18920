// The treatment protocol of one pathology or pest for one crop, read from the protocol tree:
// pictures, name and class, the management text, six collapsible sections, the caution note
// and the products that apply to the user's country.
import { Component } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { withSetup } from '@/app/setup/SetupContext';
import type { Setup } from '@/app/setup/setup';
import { Header } from '@/common/components/Header';
import { ScrollImages } from '@/common/components/ScrollImages';
import { setLayoutAnimation } from '@/common/components/setLayoutAnimation';
import { isRightToLeft, locale, t } from '@/common/i18n';
import { logEvent, logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { eventName } from '@/common/loggingEvents';
import { showSystemAlert } from '@/common/systemAlert';
import { Text } from '@/common/Text';
import {
  lightColor,
  primaryTextColor,
  secondaryTextColor,
  space,
  titleColor,
  textSize,
} from '@/common/theme';

import { PesticideProductSlider } from './PesticideProductSlider';
import { HtmlProvider, HtmlText } from './treatment/LazyHtmlText';
import {
  americanProducts,
  decideProducts,
  israelProducts,
  productsBlockOf,
  uniqueBy,
  type DisclaimerKey,
  type ProductRecord,
  type ProductsState,
  type SelectedProduct,
} from './treatment/products';
import {
  firstOpenSection,
  hasText,
  pageLanguageOf,
  preparePage,
  readMachineTranslation,
  readPageRecord,
  resolvePageScope,
  SECTION_IDS,
  userLanguageOf,
  type SectionKey,
  type TextState,
} from './treatment/protocol';
import { lookUpReferencePictures, readPictureEntry } from './treatment/referencePictures';
import { findSubstancesCodes } from './treatment/substances';

const ICONS = {
  Cultural: require('@/assets/FenwortApp/Icons/ic_sickle_24_px.png'),
  Conventional: require('@/assets/FenwortApp/Icons/ic_pesticides_24_px.png'),
  Organic: require('@/assets/FenwortApp/Icons/ic_organic_24_px.png'),
  Biological: require('@/assets/FenwortApp/Icons/ic_biobug_24_px.png'),
  'Correction Measures': require('@/assets/FenwortApp/Icons/ic_correction_24_px.png'),
  Additional: require('@/assets/FenwortApp/Icons/ic_info_24_px_copy.png'),
} as const;
const LESS = require('@/assets/FenwortApp/Icons/ic_expand_less_24_px_copy_3.png');
const MORE = require('@/assets/FenwortApp/Icons/ic_expand_more_24_px.png');
const LESS_WHITE = require('@/assets/FenwortApp/Icons/ic_expand_less_16_px_white.png');
const MORE_WHITE = require('@/assets/FenwortApp/Icons/ic_expand_more_16_px_white.png');
const INFO = require('@/assets/FenwortApp/Icons/ic_info_24_px_gray.png');
const NO_PRODUCTS = require('@/assets/FenwortApp/Icons/rate_products_illustration.png');

/** The sections in the order the page shows them. */
const DISPLAY: readonly { key: SectionKey; state: TextState; title: () => string }[] = [
  { key: 'Cultural', state: 'cultural', title: () => t('string61') },
  { key: 'Conventional', state: 'conventional', title: () => t('string62') },
  { key: 'Organic', state: 'organic', title: () => t('Types')[0] },
  { key: 'Biological', state: 'biological', title: () => t('string62b') },
  { key: 'Correction Measures', state: 'CorrectionMeasures', title: () => t('string63') },
  { key: 'Additional', state: 'additional', title: () => t('string64') },
];

const EMPTY_PICTURES = ['', '', '', '', '', ''];

export interface TreatmentPageProps {
  setup: Setup;
  pageID: string;
  cropName: string;
  withHeader?: boolean;
  withTitle?: boolean;
  withClass?: boolean;
  showImages?: boolean;
  includeX?: boolean;
  callback: (code: 'back' | 'exit') => void;
  handleSelectProduct?: (product: SelectedProduct) => void;
}

type Texts = Record<TextState, string>;

interface State extends Texts {
  pageID: string;
  cropName: string;
  language: string;
  loaded: boolean;
  name: string;
  scientificName: string;
  dClass: string;
  whichIsOpen: string;
  machineTranslation: boolean;
  pesticideProductsArray: ProductsState;
  productDisclaimer: DisclaimerKey | null;
  imageSource: string[];
  imageSourceHighRes: string[];
  numOfImages: number;
}

const NO_TEXTS: Texts = {
  management: '',
  cultural: '',
  conventional: '',
  CorrectionMeasures: '',
  additional: '',
  organic: '',
  biological: '',
};

function showError() {
  showSystemAlert('', t('fbInvite1'), t('ContactUs7'));
}

export class TreatmentPageView extends Component<TreatmentPageProps, State> {
  private mounted = false;
  private readonly rtl: boolean;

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
    this.mounted = true;
    try {
      const { workgroupPath, userType } = this.props.setup;
      const scope = workgroupPath ?? '';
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

  private apply(update: Partial<State>) {
    if (this.mounted) this.setState(update as State);
  }

  /** Loads the page's texts, flag and products from the scope that holds the page. */
  async getInfo(scope: string): Promise<void> {
    const { pageID, cropName, language } = this.state;
    let found;
    try {
      found = await resolvePageScope(scope, pageID);
    } catch (error) {
      // Without the language list the page stays loading; the host's back handling leaves it.
      logException(error);
      return;
    }
    const userLanguage = userLanguageOf(language);
    const pageLanguage = pageLanguageOf(found.languages, userLanguage);
    const [machineTranslation, page] = await Promise.all([
      readMachineTranslation(found.scope, pageID, pageLanguage),
      this.loadTexts(found.scope, pageID, cropName, pageLanguage, userLanguage),
    ]);
    const { later, ...shown } = page;
    this.apply({ ...shown, machineTranslation, loaded: true });
    if (later) {
      later.then(
        (list) => this.apply({ pesticideProductsArray: list }),
        (error: unknown) => logException(error),
      );
    }
  }

  private async loadTexts(
    scope: string,
    pageID: string,
    cropName: string,
    pageLanguage: string,
    userLanguage: string,
  ): Promise<Partial<State> & { later?: Promise<ProductRecord[]> | null }> {
    try {
      const record = await readPageRecord(scope, pageID);
      if (record === null) {
        showError();
        return {};
      }
      const prepared = await preparePage(record, pageLanguage, userLanguage);
      if (prepared.substitutionFailed) showError();
      const decision = await decideProducts({
        scope,
        pageID,
        cropName,
        englishName: prepared.englishName,
        userType: this.props.setup.userType,
      });
      return {
        ...prepared.texts,
        name: prepared.name,
        scientificName: prepared.scientificName,
        dClass: prepared.dClass,
        whichIsOpen: firstOpenSection(prepared.presentTexts),
        pesticideProductsArray: decision.products,
        productDisclaimer: decision.disclaimer,
        later: decision.later,
      };
    } catch (error) {
      logException(error);
      return {};
    }
  }

  /** Loads the reference pictures; their entry falls back to the root on its own. */
  async downloadImages(scope: string): Promise<void> {
    try {
      const { cropName, pageID } = this.state;
      if (!cropName) return;
      const found = await readPictureEntry(scope, cropName, pageID);
      if (found === null) return;
      const { small, full } = await lookUpReferencePictures(found, cropName);
      this.apply({ imageSource: small, imageSourceHighRes: full, numOfImages: small.length });
    } catch (error) {
      logException(error);
    }
  }

  /** Substitutes the active-material codes of a text; null (the text dropped) on a failed look-up. */
  findSubstancesCodes(text: string, then: (final: string | null) => void): void {
    findSubstancesCodes(text, userLanguageOf(this.state.language)).then(then, (error: unknown) => {
      logException(error);
      then(null);
    });
  }

  israelProducts = (cropName: string) => israelProducts(cropName, this.state.pageID);
  americanProducts = (cropName: string, pestName: string) => americanProducts(cropName, pestName);
  uniqueBy = uniqueBy;

  handleExpand = (id: string) => {
    setLayoutAnimation();
    this.setState((state) => ({ whichIsOpen: state.whichIsOpen === id ? '' : id }));
  };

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

  private html(html: string, testID?: string) {
    return (
      <View testID={testID}>
        <HtmlText html={html} />
      </View>
    );
  }

  private rule() {
    return (
      <View style={[styles.rule, { backgroundColor: lightColor[this.props.setup.colorScheme] }]} />
    );
  }

  expendedTitle(key: SectionKey, state: TextState, title: string) {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const id = SECTION_IDS[key];
    const open = this.state.whichIsOpen === id;
    const dark = colorScheme === 'dark';
    const chevron = open ? (dark ? LESS_WHITE : LESS) : dark ? MORE_WHITE : MORE;
    const sized = sizedStyles(p, w);
    return (
      <View key={id} testID={`section-${key}`}>
        <Pressable
          testID={`section-row-${key}`}
          role="button"
          aria-expanded={open}
          onPress={() => this.handleExpand(id)}
          style={[
            styles.row,
            sized.sectionRow,
            { flexDirection: this.rtl ? 'row-reverse' : 'row' },
          ]}
        >
          <Image source={ICONS[key]} style={sized.sectionIcon} />
          <Text
            style={[
              styles.fill,
              sized.sectionTitle,
              { color: primaryTextColor[colorScheme], textAlign: this.rtl ? 'right' : 'left' },
            ]}
          >
            {title}
          </Text>
          <Image
            testID={`section-chevron-${key}-${open ? 'open' : 'closed'}`}
            source={chevron}
            style={sized.sectionIcon}
            resizeMode="contain"
          />
        </Pressable>
        {open
          ? this.html(`<div><reg>${this.state[state]}</reg></div>`, `section-text-${key}`)
          : null}
        {this.rule()}
      </View>
    );
  }

  private renderPictures() {
    const { widthRatio: w, pxRatio: p } = this.props.setup;
    const { imageSource, imageSourceHighRes, numOfImages } = this.state;
    if (this.props.showImages === false || this.props.showImages === undefined) return null;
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

  private renderProducts() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const block = productsBlockOf(this.state.pesticideProductsArray, this.texts(), hasText);
    const sized = sizedStyles(p, w);
    const title = (
      <Text style={[styles.bold, sized.productsTitle, { color: titleColor[colorScheme] }]}>
        {t('string67')}
      </Text>
    );
    if (block === 'loading') return <ActivityIndicator testID="products-loading" size="large" />;
    if (block === 'list') {
      const disclaimer = this.state.productDisclaimer;
      return (
        <View testID="products">
          {title}
          {disclaimer ? (
            <Text
              testID="products-disclaimer"
              style={[sized.disclaimer, { color: secondaryTextColor[colorScheme] }]}
            >
              {t(disclaimer)}
            </Text>
          ) : null}
          <PesticideProductSlider
            ProductsArray={this.state.pesticideProductsArray as ProductRecord[]}
            onSelectProduct={this.props.handleSelectProduct}
          />
        </View>
      );
    }
    if (block === 'noneFound') {
      return (
        <View testID="products-none">
          {title}
          <View style={[styles.row, { flexDirection: this.rtl ? 'row-reverse' : 'row' }]}>
            <Image source={NO_PRODUCTS} style={sized.noProducts} resizeMode="contain" />
            <Text
              style={[styles.fill, sized.noProductsText, { color: primaryTextColor[colorScheme] }]}
            >
              {t('str269')}
            </Text>
          </View>
        </View>
      );
    }
    return null;
  }

  private renderBody() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const { name, scientificName, dClass, management, machineTranslation } = this.state;
    const sized = sizedStyles(p, w);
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
              {scientificName !== ''
                ? this.html(`<reg>${scientificName}</reg>`, 'treatment-scientific')
                : null}
              {dClass !== '' ? this.html(`<reg>${dClass}</reg>`, 'treatment-class') : null}
            </>
          ) : null}
          {hasText(management) ? (
            <>
              {this.html(`<reg>${management}</reg>`, 'treatment-management')}
              {this.rule()}
            </>
          ) : null}
          {DISPLAY.filter(({ state }) => hasText(this.state[state])).map(({ key, state, title }) =>
            this.expendedTitle(key, state, title()),
          )}
          <View testID="caution-note" style={sized.caution}>
            {this.html(`<small>${t('string69')}</small>`)}
            {this.html(`<small>${t('string70')} ${t('string71')}</small>`)}
            {machineTranslation ? (
              <View
                testID="machine-translation"
                style={[
                  styles.row,
                  sized.machineTranslation,
                  { flexDirection: this.rtl ? 'row-reverse' : 'row' },
                ]}
              >
                <Image source={INFO} style={sized.infoIcon} />
                <Text style={[sized.note, { color: secondaryTextColor[colorScheme] }]}>
                  {t('machineTranslation')}
                </Text>
              </View>
            ) : null}
            {this.rule()}
          </View>
          {this.renderProducts()}
          <View style={sized.end} />
        </View>
      </HtmlProvider>
    );
  }

  render() {
    const { withHeader, includeX } = this.props;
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
    if (!this.state.loaded) {
      return (
        <View testID="treatment-page" style={withHeader ? styles.fill : undefined}>
          {header}
          <ActivityIndicator testID="treatment-loading" size="large" style={styles.loading} />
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
