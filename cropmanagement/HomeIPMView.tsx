// The dashboard's pest-model mode: one field's stages of one model as a strip of cards, the
// biofix day and degree-day total, the chosen stage's text with the treatment page on a
// spraying stage, and the grower's two decisions: the biofix day and a treatment applied.
import { Component, createRef } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { FieldMenuComponentModal } from '@/common/components/FieldMenuComponentModal';
import type { DateData } from '@/common/components/MonthCalendar';
import { Timestamp } from '@/common/components/Timestamp';
import type { MenuEntry } from '@/common/components/TopDownMenu';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { lightColor, mainBGcolor, primaryTextColor, space, textSize } from '@/common/theme';
import { getUserLanguage } from '@/common/utils/language';
import type { CalendarDay, ContentRecord, FieldMap, ModelRecord } from '@/data/records';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';

import { LatestOnly } from './calendarData';
import { DailyBriefingComponent } from './DailyBriefingComponent';
import { BiofixRow } from './ipm/BiofixRow';
import { BiofixSheet } from './ipm/BiofixSheet';
import { ModelMenuRow } from './ipm/ModelMenuRow';
import { PromptBar } from './ipm/PromptBar';
import { StageTextView } from './ipm/StageTextView';
import {
  confirmTreatment,
  gddLine,
  loadStageCards,
  modelMenu,
  modelTarget,
  modelToSwitchTo,
  removeBiofix,
  saveBiofix,
  stageText,
  treatmentBarShown,
  type BriefingsByField,
  type ModelMenuEntry,
  type StageCard,
} from './pestModel';

const NO_DATA = require('@/assets/FenwortApp/Icons/no_data.png');

export interface HomeIPMViewProps {
  fieldData: FieldMap | null;
  selectedField: string | null;
  /**
   * The field whose model is shown. It keys briefArrayForEachField and modelStage, while
   * selectedField is handed on to the model menu and the strip of cards.
   */
  selectedIPMFieldTag: string | null;
  selectedIPMModel: string | undefined;
  crop: string | null;
  /**
   * Keyed by field tag, then by model. A missing field tag means the briefing has not answered,
   * and the view shows the placeholder picture.
   */
  briefArrayForEachField: BriefingsByField | null;
  /**
   * Keyed by field tag, then by model, giving the current stage as an index: { '17': { A: 0 } }
   * puts model A of field 17 at its first stage.
   */
  modelStage: Record<string, Record<string, number>>;
  contentData: Record<string, ContentRecord | null>;
  modelData: Record<string, ModelRecord>;
  tmpUnits: string;
  handleChangeModel: (model: string, fieldTag: string | null) => void;
}

type Props = HomeIPMViewProps & { setup: Setup };

interface State {
  /**
   * The card whose text is on show. It starts at the field's current stage, and null means no
   * stage is known. Taps change this and leave the field's real stage alone.
   */
  activeTab: number | null;
  /**
   * Holds the cards under the one field tag they were built for, in the per-field shape that
   * DailyBriefingComponent takes.
   */
  dataObj: Record<string, StageCard[]>;
  /**
   * A calendar day once one is set, '' when the briefing carries none, and the null timestamp
   * before the first build has finished. Read it through hasBiofix, since two of the three shapes
   * are not a day.
   */
  biofixDate: CalendarDay | '' | { timestamp: null };
  /**
   * The day picked in the sheet but not yet saved; null until the grower picks one.
   */
  newDay: DateData | null;
  modelList: ModelMenuEntry[];
}

/**
 * The empty string fails the typeof test and { timestamp: null } has no year, so just a real day
 * passes and is narrowed to CalendarDay.
 */
const hasBiofix = (value: State['biofixDate']): value is CalendarDay =>
  typeof value === 'object' && value !== null && 'year' in value;

export class HomeIPMViewHost extends Component<Props, State> {
  private readonly language = getUserLanguage();
  private readonly biofixSheet = createRef<FieldMenuComponentModal>();
  /**
   * Rebuilds are asynchronous and can overlap when props change quickly, so their results go
   * through this one runner. Unmounting cancels it, so no late setState is applied.
   */
  private readonly builds = new LatestOnly(logException);
  /** The last model asked of the host, so one missing model asks once. */
  private asked: string | null = null;

  /**
   * Field initialisers run after the base constructor has set props, so currentStage can already
   * be called here. Keep the ?? and not ||, because stage 0 is valid.
   */
  state: State = {
    activeTab: this.currentStage() ?? null,
    dataObj: {},
    biofixDate: { timestamp: null },
    newDay: null,
    modelList: [],
  };

  componentDidMount() {
    this.rebuild();
  }

  /**
   * Compares by identity the props that the cards and menu are built from. The early return is
   * essential: rebuild ends in setState, which brings control back here, and without the check it
   * would rebuild for ever. A change of modelStage or tmpUnits alone re-renders without a rebuild.
   */
  componentDidUpdate(previous: Props) {
    const p = this.props;
    if (
      previous.briefArrayForEachField === p.briefArrayForEachField &&
      previous.selectedIPMModel === p.selectedIPMModel &&
      previous.selectedIPMFieldTag === p.selectedIPMFieldTag &&
      previous.contentData === p.contentData &&
      previous.modelData === p.modelData &&
      previous.selectedField === p.selectedField
    ) {
      return;
    }
    const tag = p.selectedIPMFieldTag;
    // Null means the shown model can stay. If field 17 shows A and its briefing now holds C and D,
    // this gives C.
    const other = modelToSwitchTo(tag ? p.briefArrayForEachField?.[tag] : null, p.selectedIPMModel);
    if (other !== null) {
      // Field and model together make the key, such as "17/C", so the same model asked for on
      // another field still counts as a new request.
      const ask = `${tag}/${other}`;
      if (this.asked !== ask) {
        // Set before the call, because the host may pass new props at once and bring control back
        // here.
        this.asked = ask;
        p.handleChangeModel(other, tag);
      }
      // No rebuild for a model that is gone. The cards already built stay until the host answers
      // with a new selectedIPMModel, which passes the check above and reaches rebuild.
      return;
    }
    this.rebuild();
  }

  componentWillUnmount() {
    this.builds.cancel();
  }

  /**
   * Undefined when no field or model is chosen or when no stage is recorded. Callers must compare
   * with undefined, not truthiness, because 0 is the first stage.
   */
  private currentStage(): number | undefined {
    const { modelStage, selectedIPMFieldTag: tag, selectedIPMModel: model } = this.props;
    return tag && model ? modelStage[tag]?.[model] : undefined;
  }

  /**
   * The briefing of the shown model on the shown field. Every step is optional, so a briefing that
   * has not arrived gives undefined instead of throwing.
   */
  private entry() {
    const {
      briefArrayForEachField,
      selectedIPMFieldTag: tag,
      selectedIPMModel: model,
    } = this.props;
    return tag && model ? briefArrayForEachField?.[tag]?.[model] : undefined;
  }

  private rebuild() {
    // Props, tag and entry are taken once, before the wait. When the cards arrive, the biofix day
    // and menu set with them come from the same props, even if this.props has moved on. Setting
    // all three in one call keeps the cards from appearing beside another model's biofix day.
    const { props } = this;
    const tag = props.selectedIPMFieldTag ?? '';
    const model = props.selectedIPMModel ?? '';
    const entry = this.entry();
    this.builds.run(
      loadStageCards({
        entry,
        content: props.contentData[model],
        modelData: props.modelData[model],
        fieldTag: tag,
        model,
        language: this.language,
      }),
      (cards) =>
        this.setState({
          dataObj: { [tag]: cards },
          biofixDate: entry?.biofixDate ?? '',
          modelList: modelMenu({
            briefArrayForEachField: props.briefArrayForEachField,
            selectedField: props.selectedField,
            contentData: props.contentData,
            fieldData: props.fieldData,
            language: this.language,
          }),
        }),
    );
  }

  setActiveTab = (index: number) => this.setState({ activeTab: index });

  handleChangeModel = (entry: MenuEntry) => {
    const chosen = entry as ModelMenuEntry;
    // The menu may hold rows that cannot be chosen, and the cast above proves nothing at run time,
    // so the model and field are checked before use.
    if (chosen.clickable === false || !chosen.model || !chosen.fieldTag) return;
    const { model, fieldTag } = chosen;
    const activeTab = this.props.modelStage[fieldTag]?.[model] ?? null;
    // The tab is set first and the host is told in the callback, after that state is applied. When
    // the new model's props arrive, activeTab already points at its own stage: choosing a model at
    // stage 2 opens the third card. A model with no recorded stage gets null.
    this.setState({ activeTab }, () => this.props.handleChangeModel(model, fieldTag));
  };

  /**
   * Gathers field, model, user and workgroup into the record that saving, removing and confirming
   * all work on. It is rebuilt on each call, so a write goes to the selection at the time of the
   * tap. It can be empty when something needed is missing.
   */
  private target() {
    const { fieldData, selectedIPMFieldTag, selectedIPMModel, setup } = this.props;
    return modelTarget({
      fieldData,
      fieldTag: selectedIPMFieldTag,
      model: selectedIPMModel,
      uid: setup.uid,
      workgroupPath: setup.workgroupPath,
    });
  }

  /**
   * Both arguments may be empty. With no day picked, nothing is written.
   */
  updateBiofix = () => saveBiofix(this.target(), this.state.newDay);

  deleteBiofix = () => {
    const target = this.target();
    // Without a target nothing is removed, and the sheet stays open.
    if (!target) return;
    removeBiofix(target);
    this.biofixSheet.current?.close();
  };

  /**
   * Confirms the stage the field is really at, not the card being looked at: with the field at
   * stage 1 and card 3 open, stage 1 is passed.
   */
  handleAdvanceStage = () => confirmTreatment(this.target(), this.currentStage());

  private openBiofix = () => this.biofixSheet.current?.open();

  renderTabsContent() {
    const { contentData, selectedIPMModel: model, crop, setup } = this.props;
    const content = model ? contentData[model] : undefined;
    return (
      <StageTextView
        setup={setup}
        stage={stageText(content, this.state.activeTab, this.language)}
        pathogen={content?.Pathogen}
        crop={crop}
      />
    );
  }

  /**
   * The sheet's content is built here on each render and keeps no day of its own: a pick goes into
   * newDay and comes back as a prop, and the write waits for the save. The saved day is passed as
   * null unless it is a real one.
   */
  calendarComponent() {
    return (
      <BiofixSheet
        setup={this.props.setup}
        biofixDate={hasBiofix(this.state.biofixDate) ? this.state.biofixDate : null}
        newDay={this.state.newDay}
        onPick={(day) => this.setState({ newDay: day })}
        onSave={this.updateBiofix}
        onDelete={this.deleteBiofix}
      />
    );
  }

  /**
   * At most one bar is shown. A biofix stage with no day set asks for the day first and returns,
   * so the treatment bar is not considered until that is settled.
   */
  private renderBars(stageType: string | null) {
    const entry = this.entry();
    const content = this.props.selectedIPMModel
      ? this.props.contentData[this.props.selectedIPMModel]
      : undefined;
    const bar = (testID: string, question: string, answer: string, onPress: () => void) => (
      <PromptBar
        setup={this.props.setup}
        testID={testID}
        question={question}
        answer={answer}
        onPress={onPress}
      />
    );
    if (stageType === 'biofix' && !hasBiofix(this.state.biofixDate)) {
      return bar('ipm-biofix-prompt', t('str347'), t('str348'), this.openBiofix);
    }
    // The open card and the field's current stage are passed separately, so the decision can
    // depend on whether the grower is looking at the present stage. Missing content counts as no
    // stages.
    const shown = treatmentBarShown({
      stageType,
      activeTab: this.state.activeTab,
      currentStage: this.currentStage(),
      stageCount: content?.Stages?.length ?? 0,
      gdd: entry?.gdd,
      gddThr: entry?.gddThr,
    });
    return shown
      ? bar('ipm-treatment-bar', t('str349'), t('string17'), this.handleAdvanceStage)
      : null;
  }

  render() {
    const props = this.props;
    const { colorScheme, pxRatio: p } = props.setup;
    const sized = sizedStyles(p);
    const tag = props.selectedIPMFieldTag;
    const primary = { color: primaryTextColor[colorScheme] };
    // Covers both no chosen field and a field whose briefing has not answered. The biofix sheet is
    // not mounted in this branch, so its ref is null, which is why the calls on it are optional.
    if (!tag || !props.briefArrayForEachField?.[tag]) {
      return (
        <View testID="home-ipm-mode" style={[styles.fill, styles.centre]}>
          <Image source={NO_DATA} style={sized.noData} />
          <Text style={[sized.body, styles.centreText, primary]}>{t('str350')}</Text>
        </View>
      );
    }
    const model = props.selectedIPMModel;
    const content = model ? props.contentData[model] : undefined;
    const entry = this.entry();
    // Compared with activeTab by whole part further down: a current stage of 1.5 matches card 1.
    // The estimated time appears just on that card, and only when the briefing has a timeExp.
    const current = this.currentStage();
    const { activeTab, biofixDate, modelList } = this.state;
    const stageType = stageText(content, activeTab, this.language).type;
    // The name joins tag and English model name without a space, such as "17Early blight", and
    // does not change with the language. The translated title falls back to English, then to an
    // empty string.
    const title = {
      name: `${tag}${content?.modelName?.en ?? ''}`,
      translated: content?.modelName?.[this.language] ?? content?.modelName?.en ?? '',
    };
    // The menu leaves out the model already on show, but the same model on another field stays in,
    // since both model and tag must match to be dropped. The prompt bars sit outside the
    // ScrollView, so they stay in view while the text scrolls.
    return (
      <View
        testID="home-ipm-mode"
        style={[styles.fill, { backgroundColor: mainBGcolor[colorScheme] }]}
      >
        <ModelMenuRow
          setup={props.setup}
          language={this.language}
          title={title}
          hasModels={modelList.length > 0}
          entries={modelList.filter((entry) => entry.model !== model || entry.fieldTag !== tag)}
          onChoose={this.handleChangeModel}
        />
        <View style={[sized.divider, { backgroundColor: lightColor[colorScheme] }]} />
        <ScrollView style={styles.fill} contentContainerStyle={sized.column}>
          <BiofixRow
            setup={props.setup}
            biofixDate={hasBiofix(biofixDate) ? biofixDate : null}
            gdd={entry?.gdd ? gddLine(entry.gdd, props.tmpUnits) : null}
            onEdit={this.openBiofix}
          />
          <View style={sized.strip}>
            <DailyBriefingComponent
              selectedField={props.selectedField}
              briefArrayForEachField={this.state.dataObj}
              modelStage={props.modelStage}
              indicatorType="GDD"
              tmpUnits={props.tmpUnits}
              fieldData={props.fieldData}
              clickCallback={this.setActiveTab}
            />
          </View>
          {current !== undefined &&
          activeTab !== null &&
          Math.trunc(current) === Math.trunc(activeTab) &&
          entry?.timeExp ? (
            <Text testID="ipm-estimated" style={[sized.body, primary]}>
              {`${t('str346')}: `}
              <Timestamp time={entry.timeExp} format="ago" precision={1} />
            </Text>
          ) : null}
          {this.renderTabsContent()}
        </ScrollView>
        {this.renderBars(stageType)}
        <FieldMenuComponentModal
          ref={this.biofixSheet}
          label={t('str348')}
          fieldMenuComponent={this.calendarComponent()}
          style={sized.sheetBox}
        />
      </View>
    );
  }
}

/**
 * Supplies the setup prop, so callers pass just HomeIPMViewProps. A ref on this component reaches
 * the host class, which the tests use to call updateBiofix.
 */
export const HomeIPMView = withSetup(HomeIPMViewHost);
export default HomeIPMView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreText: { textAlign: 'center' },
});

const sizedStyles = makeStyles((p: number) => ({
  noData: { width: 82 * p, height: 93 * p, marginBottom: space('m', p) },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: space('s', p) },
  column: { paddingHorizontal: space('m', p), paddingBottom: 80 * p, gap: space('s', p) },
  body: { fontSize: textSize.body(p), lineHeight: 22 * p },
  strip: { height: 190 * p },
  sheetBox: { height: 436 * p, borderTopLeftRadius: 12 * p, borderTopRightRadius: 12 * p },
}));
