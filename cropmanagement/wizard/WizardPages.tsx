// The intervention wizard's pages that draw only what they are handed: the kind, the type,
// the details row, the area, the teammates and the finished page, with the continue pill.
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PillButton, TextButton } from '@/common/components/buttons';
import { ChoiceRow } from '@/common/components/ChoiceRow';
import { radioButton } from '@/common/components/radioButton';
import { interventionTypes } from '@/common/constants';
import { t, type TextKey } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
  type ColorScheme,
} from '@/common/theme';
import type { SubPlotRecord } from '@/data/records';
import { UserThumb } from '@/fields/UserThumb';

import type { Teammate } from '../wizardRules';

const INTRO_PICTURE = require('@/assets/FenwortApp/Icons/manage_inspection_work_illustration.png');
const DONE_PICTURE = require('@/assets/FenwortApp/Icons/congratulations_illustration.png');
const EDIT_ICON = require('@/assets/FenwortApp/Icons/edit.png');
const LABEL_ICON = require('@/assets/FenwortApp/Icons/ic_label_22_px.png');
/** A check box without its label. */
const BARE_MARK = { width: 0, textMarginHorizontal: 0 };

/**
 * The colour scheme and scale that the pages here take and hand down to their rows and buttons.
 */
export interface Look {
  colorScheme: ColorScheme;
  pxRatio: number;
}

/**
 * The page decides when the wizard may go on and passes enabled; the pill takes the opposite as
 * disabled. The label is put in capitals after translation, so the text table can keep normal
 * case.
 */
export function ContinueButton({
  colorScheme,
  pxRatio: p,
  enabled,
  onPress,
}: Look & { enabled: boolean; onPress: () => void }) {
  return (
    <PillButton
      testID="intervention-continue"
      label={t('string3').toUpperCase()}
      disabled={!enabled}
      onPress={onPress}
      colorScheme={colorScheme}
      ratio={p}
      height={36 * p}
      fontWeight="bold"
      style={sizedStyles(p).continue}
    />
  );
}

/** The wizard's bold text button, on a page or in a sheet. */
export function WizardTextButton(
  props: Look & {
    testID: string;
    onPress: () => void;
    /**
     * Required, because this button sets no spacing of its own; AreaPage passes its addNew style.
     */
    style: StyleProp<ViewStyle>;
    children: string;
  },
) {
  return (
    <TextButton
      testID={props.testID}
      onPress={props.onPress}
      colorScheme={props.colorScheme}
      ratio={props.pxRatio}
      fontWeight="bold"
      style={props.style}
    >
      {props.children}
    </TextButton>
  );
}

/** A radio or check row that reads its state to screen readers. */
function Choice(
  props: Look & {
    /**
     * The pages spread their whole props into Choice before naming these members, so the named
     * ones win. Choice picks out what it needs, and extra page props such as onChoose or subPlots
     * go no further.
     */
    testID: string;
    label: string;
    /**
     * Comes from the parent and is not kept here: a press changes the mark only when the parent
     * renders again with a new value.
     */
    chosen: boolean;
    /**
     * Sets the spoken role and the drawn shape together, so the two cannot disagree: a square
     * check box where several may be chosen, a round radio button where one excludes the others.
     */
    square?: boolean;
    onPress: () => void;
  },
) {
  const { colorScheme, pxRatio: p } = props;
  return (
    <ChoiceRow
      testID={props.testID}
      accessibilityRole={props.square ? 'checkbox' : 'radio'}
      accessibilityLabel={props.label}
      accessibilityState={{ checked: props.chosen }}
      aria-checked={props.chosen}
      onPress={props.onPress}
      style={sizedStyles(p).choice}
    >
      {radioButton(colorScheme, p, props.chosen, props.label, props.square ? 'square' : 'circle', {
        fontSize: 16,
      })}
    </ChoiceRow>
  );
}

/**
 * The reminder flag has three states: null before a choice, false to record an intervention, true
 * to set a task. Both rows compare with ===, so null leaves both unmarked; a plain truth test
 * would show the record row as chosen from the start.
 */
export function IntroPage(
  props: Look & { reminder: boolean | null; onChoose: (reminder: boolean) => void },
) {
  const { colorScheme, pxRatio: p } = props;
  const sized = sizedStyles(p);
  // Explaining text under the choices; small switches to the caption size for the closing line.
  const line = (key: TextKey, small = false) => (
    <Text style={[small ? sized.small : sized.explain, { color: secondaryTextColor[colorScheme] }]}>
      {t(key)}
    </Text>
  );
  return (
    <ScrollView contentContainerStyle={sized.page}>
      <Image source={INTRO_PICTURE} resizeMode="contain" style={sized.picture} />
      <Choice
        {...props}
        testID="intervention-kind-record"
        label={t('recordIntervention')}
        chosen={props.reminder === false}
        onPress={() => props.onChoose(false)}
      />
      {line('interventionIntro1')}
      <Choice
        {...props}
        testID="intervention-kind-task"
        label={t('setTask')}
        chosen={props.reminder === true}
        onPress={() => props.onChoose(true)}
      />
      {line('reminderIntro1')}
      {line('interventionIntro2', true)}
    </ScrollView>
  );
}

/**
 * One string does four jobs here: React key, part of the test ID, text key and the value handed to
 * onChoose. The cast to TextKey silences the compiler, so a type added to interventionTypes needs
 * its text added by hand.
 */
export function TypePage(props: Look & { type: string | null; onChoose: (type: string) => void }) {
  return (
    <View style={sizedStyles(props.pxRatio).page}>
      {interventionTypes.map((type) => (
        <Choice
          key={type}
          {...props}
          testID={`intervention-type-${type}`}
          label={t(type as TextKey)}
          chosen={props.type === type}
          onPress={() => props.onChoose(type)}
        />
      ))}
    </View>
  );
}

/**
 * Shows the details and opens their editing through onPress; the text is not edited in the row
 * itself. At most 15 lines are drawn, but the spoken label carries the whole text.
 */
export function DetailsRow(props: Look & { details: string; onPress: () => void }) {
  const { colorScheme, pxRatio: p, details } = props;
  const sized = sizedStyles(p);
  // Only the exact empty string brings up the placeholder and its secondary colour. Details made
  // of spaces count as details and would draw as a blank row.
  const shown = details === '' ? t('interventionDescription') : details;
  return (
    <Pressable
      testID="intervention-details-row"
      accessibilityRole="button"
      accessibilityLabel={`${t('interventionDetails')}: ${shown}`}
      onPress={props.onPress}
      style={[styles.row, sized.detailsRow, { backgroundColor: cardBGcolor[colorScheme] }]}
    >
      <Text
        testID="intervention-details-text"
        numberOfLines={15}
        style={[
          sized.detailsText,
          { color: (details === '' ? secondaryTextColor : primaryTextColor)[colorScheme] },
        ]}
      >
        {shown}
      </Text>
      <Image source={EDIT_ICON} style={sized.icon} />
    </Pressable>
  );
}

/** The invitation to add products, shown while the list is empty. */
export function AddProductsRow({ colorScheme, pxRatio: p }: Look) {
  // The row has no press handler of its own, so whatever reacts to a press has to be placed around
  // it by the parent. In the style list flush must stay after detailsRow: later entries win, and
  // that is how its zero side margin replaces the xl one.
  const sized = sizedStyles(p);
  return (
    <View
      testID="intervention-add-products"
      // The products block keeps the page's margins already.
      style={[
        styles.row,
        sized.detailsRow,
        styles.flush,
        { backgroundColor: cardBGcolor[colorScheme] },
      ]}
    >
      <Text style={[sized.detailsText, { color: primaryTextColor[colorScheme] }]}>
        {t('addLabel')}
      </Text>
      <Image source={LABEL_ICON} style={sized.icon} />
    </View>
  );
}

export interface AreaPageProps extends Look {
  /** The analysis note shows only for an intervention done. */
  analysisNote: boolean;
  /**
   * Marks the whole-plot row. This page does not clear it when an area is ticked, nor the ticks
   * when the whole plot is chosen; keeping the two in step is up to the handlers.
   */
  entirePlotFlag: boolean;
  /**
   * Drawn in the order given. The subPlotID is the React key and must be unique; an area without a
   * name gets an empty label.
   */
  subPlots: readonly SubPlotRecord[];
  /**
   * A set written as a record: a chosen area has the value true and one not chosen is absent. Keys
   * are the IDs as strings, so area 12 is looked up under "12".
   */
  subPlotSelected: Readonly<Record<string, true>>;
  onEntirePlot: () => void;
  /**
   * Gets the ID as a number, while the selection is keyed by its string form, so the handler has
   * to convert it before changing the record.
   */
  onToggle: (subPlotID: number) => void;
  onAddNew: () => void;
}

/**
 * Mixes two kinds of choice: one radio row for the entire plot, then a check box for each area, of
 * which several may be ticked. The sub-region line between them is a plain View that takes no
 * press and is drawn unmarked; it introduces the boxes below it. The button for a new area stays
 * available when the list of areas is empty.
 */
export function AreaPage(props: AreaPageProps) {
  const { colorScheme, pxRatio: p } = props;
  const sized = sizedStyles(p);
  return (
    <ScrollView testID="intervention-area" contentContainerStyle={sized.page}>
      {props.analysisNote ? (
        <Text
          testID="intervention-analysis-note"
          style={[sized.explain, { color: primaryTextColor[colorScheme] }]}
        >
          <Text style={styles.bold}>{t('activeAnalysis')}</Text> {t('monitoringTreatment')}
        </Text>
      ) : null}
      <Choice
        {...props}
        testID="intervention-entire-plot"
        label={t('entirePlot')}
        chosen={props.entirePlotFlag}
        onPress={props.onEntirePlot}
      />
      <View style={sized.choice} importantForAccessibility="no">
        {radioButton(colorScheme, p, false, t('subRegion'), 'circle', { fontSize: 16 })}
      </View>
      {props.subPlots.map((part) => (
        <Choice
          key={part.subPlotID}
          {...props}
          square
          testID={`intervention-subplot-${part.subPlotID}`}
          label={part.name ?? ''}
          chosen={props.subPlotSelected[String(part.subPlotID)] === true}
          onPress={() => props.onToggle(part.subPlotID)}
        />
      ))}
      <WizardTextButton
        colorScheme={colorScheme}
        pxRatio={p}
        testID="intervention-add-area"
        onPress={props.onAddNew}
        style={sized.addNew}
      >
        {t('addNew')}
      </WizardTextButton>
    </ScrollView>
  );
}

export function TeammatesPage(
  props: Look & {
    /**
     * Each entry carries its own selected flag, so unlike the areas there is no separate selection
     * record. The uid is the React key and must be unique in the list.
     */
    teammates: readonly Teammate[];
    /** Names by uid, for the boxes' spoken names. */
    names: Readonly<Record<string, string>>;
    /**
     * Gets the uid alone; the handler works out the new state from the teammate's current flag.
     */
    onToggle: (uid: string) => void;
  },
) {
  // The boxes are drawn with an empty label and BARE_MARK, which takes the label's width and
  // margin away so that the mark sits centred under the thumbnail. A screen reader therefore
  // depends on the names record, and a uid missing there falls back to a general text.
  const { colorScheme, pxRatio: p } = props;
  const sized = sizedStyles(p);
  return (
    <ScrollView horizontal testID="intervention-teammates" contentContainerStyle={sized.teammates}>
      {props.teammates.map((mate) => (
        <View key={mate.uid} style={sized.teammate}>
          <UserThumb uid={mate.uid} />
          <ChoiceRow
            testID={`intervention-teammate-${mate.uid}`}
            accessibilityRole="checkbox"
            accessibilityLabel={props.names[mate.uid] ?? t('whoNotified')}
            accessibilityState={{ checked: mate.selected }}
            aria-checked={mate.selected}
            onPress={() => props.onToggle(mate.uid)}
            style={sized.tick}
          >
            {radioButton(colorScheme, p, mate.selected, '', 'square', BARE_MARK)}
          </ChoiceRow>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Closes the wizard with a fixed message and one way on, onHome. It shows success without checking
 * anything, so the parent must render it only once the work has succeeded.
 */
export function FinishedPage({ colorScheme, pxRatio: p, onHome }: Look & { onHome: () => void }) {
  const sized = sizedStyles(p);
  return (
    <View testID="intervention-finished" style={[styles.centred, sized.page]}>
      <Image source={DONE_PICTURE} resizeMode="contain" style={sized.picture} />
      <Text
        accessibilityRole="header"
        style={[sized.heading, { color: primaryTextColor[colorScheme] }]}
      >
        {t('str4')}
      </Text>
      <Text style={[sized.explain, styles.centredText, { color: primaryTextColor[colorScheme] }]}>
        {t('successfullyRecorded')}
      </Text>
      <PillButton
        testID="intervention-home"
        label={t('str6')}
        onPress={onHome}
        colorScheme={colorScheme}
        ratio={p}
        fontWeight="bold"
        style={sized.continue}
      />
    </View>
  );
}

/**
 * Styles that do not depend on the scale, created once when the module loads.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  flush: { marginHorizontal: 0 },
  bold: { fontWeight: 'bold' },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
});

/**
 * Sizes scale with p, including the smallest press heights: a choice row is at least 44 at p = 1
 * and 66 at p = 1.5. The continue style serves both the continue pill and the home button, so a
 * change to its width of 118 * p shows on both. The const assertions keep values such as 'center'
 * as literals, which the style types require.
 */
const sizedStyles = makeStyles((p: number) => ({
  page: { paddingHorizontal: space('xl', p), paddingBottom: space('l', p) },
  picture: {
    width: 200 * p,
    height: 140 * p,
    alignSelf: 'center' as const,
    marginBottom: space('l', p),
  },
  choice: { minHeight: 44 * p, justifyContent: 'center' as const, marginTop: space('s', p) },
  explain: { fontSize: textSize.body(p), lineHeight: 20 * p, marginBottom: space('s', p) },
  small: { fontSize: textSize.caption(p), lineHeight: 17 * p },
  heading: {
    fontSize: textSize.display(p),
    fontWeight: 'bold' as const,
    marginVertical: space('m', p),
  },
  detailsRow: {
    marginHorizontal: space('xl', p),
    padding: space('m', p),
    borderRadius: 8 * p,
    minHeight: 60 * p,
  },
  detailsText: { flex: 1, fontSize: textSize.body(p), lineHeight: 20 * p },
  icon: { width: 24 * p, height: 24 * p, marginStart: space('s', p) },
  addNew: { marginTop: space('m', p), minHeight: 44 * p, justifyContent: 'center' as const },
  teammates: { paddingHorizontal: space('s', p), alignItems: 'flex-start' as const },
  teammate: { width: 136 * p, alignItems: 'center' as const },
  tick: {
    minWidth: 44 * p,
    minHeight: 44 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  continue: { width: 118 * p, marginTop: space('l', p), alignSelf: 'center' as const },
}));
