// The sheet of one diagnosis case: three short questions while the pictures upload, then the
// crop (confirmed, picked or typed), a waiting page and finally the result. The home screen
// creates it when a case starts and removes it when the result is closed or the case is
// cancelled; while minimised it keeps its page and answers.
import { Component, createRef, type ReactNode } from 'react';
import {
  BackHandler,
  Image,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type NativeEventSubscription,
} from 'react-native';

import { withSetup } from '@/app/setup/SetupContext';
import type { Setup } from '@/app/setup/setup';
import { FadeImage } from '@/common/components/FadeImage';
import { Header } from '@/common/components/Header';
import { progessBar } from '@/common/components/progessBar';
import { radioButton } from '@/common/components/radioButton';
import { cropIcons, distinctCropImages, hasCropIcon } from '@/common/cropIcons';
import { isRTL, t } from '@/common/i18n';
import { logEvent, logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { IS_ANDROID } from '@/common/platform';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  lightColor,
  mainThemeColor,
  primaryTextColor,
  secondaryTextColor,
  space,
  titleColor,
  textSize,
} from '@/common/theme';
import { translatedCrop } from '@/common/utils/language';

import { CropAnalysisAnimation } from './CropAnalysisAnimation';
import { CropSelector } from './CropSelector';
import { takeFocus } from './dialogFocus';
import {
  backTarget,
  createQuestionsObj,
  filledSegments,
  kindOf,
  pageAnswered,
  propsStep,
  RESULT_PAGE,
  WAITING_PAGE,
  type PageKind,
  type PostUploadStart,
  type QuestionsInfo,
} from './questionnaire';
import { ResultPage } from './ResultPage';

const PICTURES = {
  spray: require('@/assets/FenwortApp/Icons/spray_illustration.png'),
  crop: require('@/assets/FenwortApp/Icons/crop_illustration.png'),
  plant: require('@/assets/FenwortApp/Icons/plant_illustration.png'),
  noImage: require('@/assets/FenwortApp/Icons/no_image_available_samll_illustration.png'),
};

/** The width of the spray page's labels, in design units: room for the note beside them. */
const SPRAY_LABEL_WIDTH = 130;
/** The strip the open sheet leaves to the banner, in design units. */
export const BANNER_STRIP = 57;

export interface PostUploadProps {
  setup: Setup;
  isOpenPostUpload: boolean;
  postuploadState: PostUploadStart;
  cropClassification?: string | null;
  PathologyArray?: string[] | null;
  ConfidenceArray?: number[] | null;
  cropProcessing: string | null;
  uploadedImageName: string;
  userImageArray?: string[];
  channelList?: string[];
  callback: () => void;
  finishQuestionsCallback: (answers: QuestionsInfo) => void;
  ChosenCropCallback: (crop: string, confirmed: true) => void;
  onModalClosed: () => void;
}

type Flag = keyof Omit<PostUploadStart, 'pageNum' | 'pageOrder' | 'crop'>;

export class PostUploadView extends Component<PostUploadProps, PostUploadStart> {
  private readonly visited = new Set<number>();
  private backSubscription: NativeEventSubscription | null = null;
  private readonly sheet = createRef<View>();
  private giveFocusBack: (() => void) | null = null;

  constructor(props: PostUploadProps) {
    super(props);
    // Taken once; later values of the property change nothing.
    this.state = { ...props.postuploadState, pageOrder: [...props.postuploadState.pageOrder] };
  }

  componentDidMount() {
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.handleBackPress);
    logEvent('PostUpload_Page_0');
    this.applyProps();
    if (this.props.isOpenPostUpload) this.focusIn();
  }

  componentDidUpdate(previous: PostUploadProps) {
    if (previous !== this.props) this.applyProps();
    if (previous.isOpenPostUpload !== this.props.isOpenPostUpload) {
      if (this.props.isOpenPostUpload) this.focusIn();
      else this.focusOut();
    }
  }

  componentWillUnmount() {
    this.backSubscription?.remove();
    this.backSubscription = null;
    this.focusOut();
  }

  private focusIn() {
    this.giveFocusBack?.();
    this.giveFocusBack = takeFocus(this.sheet.current);
  }

  private focusOut() {
    const back = this.giveFocusBack;
    this.giveFocusBack = null;
    back?.();
  }

  private applyProps() {
    const step = propsStep(this.state, this.props);
    if (step.crop !== undefined || step.jumpTo !== undefined) {
      this.setState((state) => ({
        crop: step.crop ?? state.crop,
        pageNum: step.jumpTo ?? state.pageNum,
      }));
    }
    if (step.changeTo !== undefined) this.changePageNum(step.changeTo);
  }

  changePageNum = (n: number) => {
    this.setState({ pageNum: n }, () => {
      if (n === WAITING_PAGE) {
        try {
          this.props.finishQuestionsCallback(this.createQuestionsObj());
        } catch (error) {
          logException(error);
        }
      }
    });
    if (!this.visited.has(n)) {
      this.visited.add(n);
      logEvent(`PostUpload_Page_${n}`);
    }
  };

  createQuestionsObj = (): QuestionsInfo => createQuestionsObj(this.state);

  handleBackArrow = () => {
    const target = backTarget(this.state);
    if (target !== null) this.changePageNum(target);
  };

  handleBackPress = (): boolean => {
    const page = this.state.pageNum;
    if (page >= 1 && page <= 4) this.handleBackArrow();
    else if (page === RESULT_PAGE) this.props.onModalClosed();
    else this.props.callback();
    return true;
  };

  ChosenCrop = (crop: string, flag: true) => {
    try {
      this.props.ChosenCropCallback(crop, flag);
    } catch (error) {
      logException(error);
    }
  };

  handleCropSelected = (crop: string) => {
    this.setState({ cropYes: true, cropNo: false, crop }, () => {
      this.ChosenCrop(crop, true);
      this.changePageNum(this.state.pageNum + 1);
    });
  };

  private next = () => this.changePageNum(this.state.pageNum + 1);

  private toggle(flag: Flag, also: Partial<PostUploadStart> = {}) {
    this.setState((state) => ({ ...also, [flag]: !state[flag] }) as PostUploadStart);
  }

  // ---- pieces -----------------------------------------------------------------------------

  /**
   * A choice row: a radio for a circle, a check box for a box, with its state; `labelWidth`
   * leaves room beside the list where a page needs it.
   */
  private choice(
    testID: string,
    selected: boolean,
    label: string,
    shape: 'circle' | 'box',
    onPress: () => void,
    labelWidth?: number,
  ) {
    const { colorScheme, pxRatio } = this.props.setup;
    return (
      <Pressable
        key={testID}
        testID={testID}
        role={shape === 'circle' ? 'radio' : 'checkbox'}
        aria-checked={selected}
        onPress={onPress}
        style={styles.choice}
      >
        {radioButton(colorScheme, pxRatio, selected, label, shape, { width: labelWidth })}
      </Pressable>
    );
  }

  /** The choices of one question, as one group named by the page's title. */
  private group(kind: 'radiogroup' | 'group', title: string, choices: ReactNode) {
    return (
      <View testID="postupload-choices" role={kind} aria-label={title}>
        {choices}
      </View>
    );
  }

  /** A page title; `compact` for the longer sentence of a failed identification. */
  private title(text: string, compact = false) {
    const { colorScheme, pxRatio, widthRatio } = this.props.setup;
    const sized = sizedStyles(pxRatio, widthRatio);
    return (
      <Text
        testID="postupload-title"
        role="heading"
        aria-level={2}
        style={[
          styles.title,
          compact ? sized.compactTitle : sized.title,
          { color: titleColor[colorScheme] },
        ]}
      >
        {text}
      </Text>
    );
  }

  private cornerLink(kind: PageKind) {
    const { colorScheme, pxRatio, widthRatio } = this.props.setup;
    const answered = pageAnswered(this.state, kind);
    return (
      <Pressable
        testID="postupload-corner"
        role="button"
        onPress={this.next}
        style={[styles.corner, isRTL ? { left: 24 } : { right: 24 }]}
      >
        <Text
          style={[
            sizedStyles(pxRatio, widthRatio).subhead,
            { color: answered ? mainThemeColor[colorScheme] : secondaryTextColor[colorScheme] },
          ]}
        >
          {answered ? t('upload9').toUpperCase() : t('str148')}
        </Text>
      </Pressable>
    );
  }

  private questionPage(
    kind: PageKind,
    title: string,
    picture: number,
    choices: ReactNode,
    aside?: ReactNode,
  ) {
    const { pxRatio, widthRatio } = this.props.setup;
    return (
      <View style={styles.page}>
        {this.title(title)}
        <View style={[styles.choices, { flexDirection: 'row' }]}>
          {choices}
          {aside}
        </View>
        <Image
          testID="postupload-picture"
          source={picture}
          resizeMode="contain"
          style={[styles.picture, sizedStyles(pxRatio, widthRatio).picture]}
        />
        {this.cornerLink(kind)}
      </View>
    );
  }

  private thirdPage() {
    const s = this.state;
    const { colorScheme, pxRatio, widthRatio } = this.props.setup;
    // The labels are short words; a narrower column leaves the note room beside them.
    const labelWidth = SPRAY_LABEL_WIDTH * pxRatio;
    const box = (id: Flag, label: string) =>
      this.choice(
        `spray-${id}`,
        s[id],
        label,
        'box',
        () => this.toggle(id, { noSprayPressed: false }),
        labelWidth,
      );
    const choices = [
      box('insecticidesPressed', t('insecticides')),
      box('fungicidesPressed', t('fungicides')),
      box('herbicidesPressed', t('herbicidies')),
      this.choice(
        'spray-nothing',
        s.noSprayPressed,
        t('str55'),
        'circle',
        () =>
          this.setState(
            {
              insecticidesPressed: false,
              fungicidesPressed: false,
              herbicidesPressed: false,
              noSprayPressed: true,
            },
            this.next,
          ),
        labelWidth,
      ),
    ];
    const note = (
      <View
        testID="postupload-note"
        style={[styles.note, { borderColor: secondaryTextColor[colorScheme] }]}
      >
        <Text
          style={[
            sizedStyles(pxRatio, widthRatio).note,
            { color: secondaryTextColor[colorScheme] },
          ]}
        >
          {t('str147')}
        </Text>
      </View>
    );
    return this.questionPage(
      2,
      t('str66'),
      PICTURES.spray,
      this.group('group', t('str66'), choices),
      note,
    );
  }

  private fourthPage() {
    const s = this.state;
    const only = (flag: 'fewPressed' | 'manyPressed' | 'entirePressed') => () =>
      this.setState(
        { fewPressed: false, manyPressed: false, entirePressed: false, [flag]: true } as Pick<
          PostUploadStart,
          'fewPressed' | 'manyPressed' | 'entirePressed'
        >,
        this.next,
      );
    const choices = [
      this.choice('spread-few', s.fewPressed, t('str56'), 'circle', only('fewPressed')),
      this.choice('spread-many', s.manyPressed, t('str57'), 'circle', only('manyPressed')),
      this.choice('spread-entire', s.entirePressed, t('str58'), 'circle', only('entirePressed')),
    ];
    return this.questionPage(
      3,
      t('str67'),
      PICTURES.crop,
      this.group('radiogroup', t('str67'), choices),
    );
  }

  private fifthPage() {
    const s = this.state;
    const box = (id: Flag, label: string) =>
      this.choice(`symptom-${id}`, s[id], label, 'box', () => this.toggle(id));
    const choices = [
      box('leafPressed', t('str59')),
      box('stemPressed', t('str60')),
      box('fruitPressed', t('str61')),
      box('rootsPressed', t('str62')),
    ];
    return this.questionPage(
      4,
      t('str68'),
      PICTURES.plant,
      this.group('group', t('str68'), choices),
    );
  }

  private cropIDWaitPage() {
    const { colorScheme, pxRatio, widthRatio } = this.props.setup;
    const sized = sizedStyles(pxRatio, widthRatio);
    return (
      <View testID="postupload-identifying" style={styles.page}>
        {this.title('')}
        <View style={styles.centre}>
          <FadeImage images={[...distinctCropImages]} />
          <Text style={[sized.waitLine, { color: primaryTextColor[colorScheme] }]}>
            {`${t('identifingPlant')}...`}
          </Text>
          <Pressable testID="postupload-skip-identification" role="button" onPress={this.next}>
            <Text style={[sized.label, { color: secondaryTextColor[colorScheme] }]}>
              {`${t('dontWantWait')} `}
              <Text style={{ color: mainThemeColor[colorScheme] }}>{t('clickToSkip')}</Text>
            </Text>
          </Pressable>
        </View>
      </View>
    );
  }

  private firstPage() {
    const { colorScheme, pxRatio, widthRatio } = this.props.setup;
    const sized = sizedStyles(pxRatio, widthRatio);
    const s = this.state;
    const crop = s.crop ?? '';
    return (
      <View testID="postupload-confirm-crop" style={styles.page}>
        {this.title(t('str64'))}
        <View style={styles.centre}>
          <Image
            source={hasCropIcon(crop) ? cropIcons[crop] : PICTURES.noImage}
            style={sized.cropIcon}
          />
          <Text
            testID="postupload-crop-name"
            style={[sized.cropName, { color: mainThemeColor[colorScheme] }]}
          >
            {crop === '' ? '' : translatedCrop(crop)}
          </Text>
          {this.group(
            'radiogroup',
            t('str64'),
            <>
              {this.choice('crop-yes', s.cropYes, t('string17'), 'circle', () =>
                this.setState({ cropYes: true, cropNo: false }, () => {
                  this.ChosenCrop(crop, true);
                  this.changePageNum(this.state.pageNum + 2);
                }),
              )}
              {this.choice('crop-no', s.cropNo, t('string18'), 'circle', () =>
                this.setState({ cropYes: false, cropNo: true }, this.next),
              )}
            </>,
          )}
        </View>
      </View>
    );
  }

  private selectCropPage() {
    const failed = this.state.crop === '';
    return (
      <View testID="postupload-pick-crop" style={styles.page}>
        {this.title(failed ? t('identifingPlantFailed') : t('str65'), failed)}
        <CropSelector includeUnknown callback={this.handleCropSelected} />
      </View>
    );
  }

  private waitingPage() {
    const { colorScheme, pxRatio, widthRatio } = this.props.setup;
    return (
      <View testID="postupload-waiting" style={styles.page}>
        <CropAnalysisAnimation scale={1} maxHeight={250 * pxRatio} crop={this.state.crop ?? ''} />
        {this.title(t('str122'))}
        <Text
          style={[
            styles.hint,
            sizedStyles(pxRatio, widthRatio).label,
            { color: secondaryTextColor[colorScheme] },
          ]}
        >
          {t('str123')}
        </Text>
      </View>
    );
  }

  private resultPage() {
    const p = this.props;
    return (
      <ResultPage
        includeHeader={false}
        uid={p.setup.uid}
        uploadedImageName={p.uploadedImageName}
        crop={p.cropProcessing}
        userImageArray={p.userImageArray ?? []}
        numOfImages={p.userImageArray?.length ?? 0}
        PathologyArray={p.PathologyArray ?? []}
        ConfidenceArray={p.ConfidenceArray ?? []}
        channelList={p.channelList}
        callback={p.onModalClosed}
      />
    );
  }

  private page() {
    const kind = kindOf(this.state);
    if (kind === 2) return this.thirdPage();
    if (kind === 3) return this.fourthPage();
    if (kind === 4) return this.fifthPage();
    if (kind === 0) return this.state.crop === null ? this.cropIDWaitPage() : this.firstPage();
    if (kind === 1) return this.selectCropPage();
    return this.state.pageNum === WAITING_PAGE ? this.waitingPage() : this.resultPage();
  }

  render() {
    const { setup, isOpenPostUpload } = this.props;
    const { pxRatio, widthRatio, height, colorScheme } = setup;
    const page = this.state.pageNum;
    const statusBar = IS_ANDROID ? (StatusBar.currentHeight ?? 0) : 0;
    const result = page === RESULT_PAGE;
    const sheetHeight = result ? height - statusBar : height - BANNER_STRIP * pxRatio - statusBar;
    const bottom = !isOpenPostUpload ? -height : result ? 0 : BANNER_STRIP * pxRatio;
    const headline = page <= 4 ? t('str141') : t('str49');
    const sized = sizedStyles(pxRatio, widthRatio);
    return (
      <View
        ref={this.sheet}
        testID={`postupload-${isOpenPostUpload ? 'open' : 'minimised'}`}
        // Not modal: the upload banner below it stays in reach while it is open.
        role="dialog"
        aria-label={headline}
        tabIndex={-1}
        style={[
          styles.sheet,
          sized.sheet,
          { height: sheetHeight, bottom, backgroundColor: cardBGcolor[colorScheme] },
          // Below the screen while minimised, and out of reach of the keyboard and screen readers.
          isOpenPostUpload ? null : styles.gone,
        ]}
      >
        <Header
          headline={headline}
          subtitle=""
          includeSelector="none"
          includeShadow={false}
          leftIcon={page >= 1 && page <= 4 ? 'backArrow' : undefined}
          leftIconCallback={this.handleBackArrow}
          rightIcon={result ? 'X' : 'minimaize'}
          rightIconCallback={result ? this.props.onModalClosed : this.props.callback}
        />
        {page <= 4 ? (
          <View
            style={[
              sized.progress,
              // Right-to-left readers see the strip fill from the right.
              isRTL ? styles.rtl : styles.ltr,
            ]}
          >
            {progessBar(4, pxRatio, widthRatio, filledSegments(this.state), {
              done: mainThemeColor[colorScheme],
              open: lightColor[colorScheme],
            })}
          </View>
        ) : null}
        <View testID={`postupload-page-${page}`} style={styles.fill}>
          {this.page()}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, zIndex: 2, overflow: 'hidden' },
  gone: { display: 'none' },
  fill: { flex: 1 },
  page: { flex: 1, paddingHorizontal: 20 },
  title: { textAlign: 'center', marginTop: 16, marginBottom: 12, fontWeight: '500' },
  choices: { justifyContent: 'space-between', alignItems: 'flex-start' },
  choice: { paddingVertical: 6 },
  note: { flex: 1, minWidth: 0, borderWidth: 1, borderRadius: 6, padding: 8, marginHorizontal: 10 },
  corner: { position: 'absolute', bottom: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  hint: { textAlign: 'center', marginTop: 8 },
  picture: { alignSelf: 'center' },
  rtl: { direction: 'rtl' },
  ltr: { direction: 'ltr' },
});

const sizedStyles = makeStyles((p: number, w: number) => ({
  title: { fontSize: textSize.display(p) },
  compactTitle: { fontSize: textSize.subhead(p) },
  subhead: { fontSize: textSize.subhead(p) },
  picture: { width: 300 * w, height: 150 * p, marginTop: space('m', p) },
  note: { fontSize: textSize.small(p) },
  waitLine: { fontSize: textSize.title(p) },
  label: { fontSize: textSize.label(p) },
  cropIcon: { width: 104 * p, height: 104 * p },
  cropName: { fontSize: textSize.heading(p) },
  sheet: { width: 356 * w },
  progress: { paddingHorizontal: space('m', w), paddingVertical: 6 * p },
}));

export const PostUpload = withSetup(PostUploadView);
export default PostUpload;
