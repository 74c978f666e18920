// The three questions of the sheet: what was sprayed, how far the problem spread and where it
// shows. A single answer moves on by itself; check boxes wait for the corner link.
import { StyleSheet, View } from 'react-native';

import type { Setup } from '@/setup/setup';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { secondaryTextColor, textSize } from '@/common/theme';

import { pageAnswered, type PostUploadStart } from './questionnaire';
import { Choice, ChoiceGroup, QuestionPage } from './pieces';

/**
 * React Native's bundler resolves `require` only for literal paths, so each picture needs its own
 * call here; a path put together from a variable would not load.
 */
const PICTURES = {
  spray: require('@/assets/FenwortApp/Icons/spray_illustration.png'),
  crop: require('@/assets/FenwortApp/Icons/crop_illustration.png'),
  plant: require('@/assets/FenwortApp/Icons/plant_illustration.png'),
};

/** The width of the spray page's labels, in design units: room for the note beside them. */
const SPRAY_LABEL_WIDTH = 130;

/**
 * Leaving out the page number, the page order and the crop keeps only the boolean members, so
 * `s[id]` can go straight into a choice's `selected`. A new member of PostUploadStart that is not
 * a boolean has to be left out here as well.
 */
export type Flag = keyof Omit<PostUploadStart, 'pageNum' | 'pageOrder' | 'crop'>;

export interface QuestionPageProps {
  setup: Setup;
  s: PostUploadStart;
  /**
   * `also` carries further changes that belong to the same tap, such as the spray boxes switching
   * "nothing" off.
   */
  toggle: (flag: Flag, also?: Partial<PostUploadStart>) => void;
  /** Takes the answers, then moves to the next page. */
  answerAndGo: (answers: Partial<PostUploadStart>) => void;
  /**
   * The corner link calls this whether or not the page is answered, and it carries no answers.
   */
  next: () => void;
}

/**
 * Keeps the product boxes and the "nothing" circle exclusive from both sides: a box tap sends
 * `noSprayPressed: false` along, and the circle clears all three boxes in the same call that sets
 * itself. Dropping either half would let both show as selected, and createQuestionsObj would then
 * record only `noSpray`.
 */
export function SprayPage({ setup, s, toggle, answerAndGo, next }: QuestionPageProps) {
  const { colorScheme, pxRatio } = setup;
  // The labels are short words; a narrower column leaves the note room beside them.
  const labelWidth = SPRAY_LABEL_WIDTH * pxRatio;
  // `id` is both the state member and the end of the testID, so renaming a flag also changes the
  // ID that tests look up.
  const box = (id: Flag, label: string) => (
    <Choice
      key={id}
      setup={setup}
      testID={`spray-${id}`}
      selected={s[id]}
      label={label}
      shape="box"
      onPress={() => toggle(id, { noSprayPressed: false })}
      labelWidth={labelWidth}
    />
  );
  const note = (
    <View
      testID="postupload-note"
      style={[styles.note, { borderColor: secondaryTextColor[colorScheme] }]}
    >
      <Text style={[sizedStyles(pxRatio).note, { color: secondaryTextColor[colorScheme] }]}>
        {t('str147')}
      </Text>
    </View>
  );
  // The group is a plain "group" and not a "radiogroup" because its boxes can be combined. The 2
  // given to pageAnswered is the page's kind, not its place in the order: spray is kind 2 but
  // comes first, at pageNum 0.
  return (
    <QuestionPage
      setup={setup}
      title={t('str66')}
      picture={PICTURES.spray}
      answered={pageAnswered(s, 2)}
      onNext={next}
      aside={note}
    >
      <ChoiceGroup kind="group" title={t('str66')}>
        {box('insecticidesPressed', t('insecticides'))}
        {box('fungicidesPressed', t('fungicides'))}
        {box('herbicidesPressed', t('herbicidies'))}
        <Choice
          setup={setup}
          testID="spray-nothing"
          selected={s.noSprayPressed}
          label={t('str55')}
          shape="circle"
          onPress={() =>
            answerAndGo({
              insecticidesPressed: false,
              fungicidesPressed: false,
              herbicidesPressed: false,
              noSprayPressed: true,
            })
          }
          labelWidth={labelWidth}
        />
      </ChoiceGroup>
    </QuestionPage>
  );
}

/**
 * Hands over whole answers through `answerAndGo` and has no use for `toggle`, so tapping the
 * selected circle again keeps it selected and moves on.
 */
export function SpreadPage({ setup, s, answerAndGo, next }: QuestionPageProps) {
  // Clears all three flags and then sets the tapped one; the computed key must stay last, since a
  // later key overrides an earlier one. Tapping "many" sends few false, many true, entire false. A
  // leftover `fewPressed` would win in createQuestionsObj, which tests it first.
  const only = (
    flag: 'fewPressed' | 'manyPressed' | 'entirePressed',
    label: string,
    id: string,
  ) => (
    <Choice
      setup={setup}
      testID={`spread-${id}`}
      selected={s[flag]}
      label={label}
      shape="circle"
      onPress={() =>
        answerAndGo({ fewPressed: false, manyPressed: false, entirePressed: false, [flag]: true })
      }
    />
  );
  return (
    <QuestionPage
      setup={setup}
      title={t('str67')}
      picture={PICTURES.crop}
      answered={pageAnswered(s, 3)}
      onNext={next}
    >
      <ChoiceGroup kind="radiogroup" title={t('str67')}>
        {only('fewPressed', t('str56'), 'few')}
        {only('manyPressed', t('str57'), 'many')}
        {only('entirePressed', t('str58'), 'entire')}
      </ChoiceGroup>
    </QuestionPage>
  );
}

/**
 * Each part of the plant is a flag of its own, so several can hold at once: leaf and roots
 * together give both `leafSymptoms` and `rootsSymptoms` in the record. Nothing here moves the page
 * except the corner link.
 */
export function SymptomsPage({ setup, s, toggle, next }: QuestionPageProps) {
  const box = (id: Flag, label: string) => (
    <Choice
      setup={setup}
      testID={`symptom-${id}`}
      selected={s[id]}
      label={label}
      shape="box"
      onPress={() => toggle(id)}
    />
  );
  return (
    <QuestionPage
      setup={setup}
      title={t('str68')}
      picture={PICTURES.plant}
      answered={pageAnswered(s, 4)}
      onNext={next}
    >
      <ChoiceGroup kind="group" title={t('str68')}>
        {box('leafPressed', t('str59'))}
        {box('stemPressed', t('str60'))}
        {box('fruitPressed', t('str61'))}
        {box('rootsPressed', t('str62'))}
      </ChoiceGroup>
    </QuestionPage>
  );
}

/**
 * `flex: 1` gives the note whatever width the choice column leaves in the row. The border's colour
 * is added where the note is drawn, because it depends on the colour scheme.
 */
const styles = StyleSheet.create({
  note: { flex: 1, minWidth: 0, borderWidth: 1, borderRadius: 6, padding: 8, marginHorizontal: 10 },
});

const sizedStyles = makeStyles((p: number) => ({
  note: { fontSize: textSize.small(p) },
}));
