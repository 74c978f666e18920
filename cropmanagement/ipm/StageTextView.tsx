// The chosen stage's title and text, with the treatment page of the model's pathogen on a
// spraying stage.
import { StyleSheet, View } from 'react-native';

import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { primaryTextColor, secondaryTextColor, space, textSize } from '@/common/theme';
import { TreatmentPage } from '@/diagnosis/TreatmentPage';
import type { Setup } from '@/setup/setup';

/**
 * TreatmentPage is given a callback here, but this view has nothing to do when it is called.
 */
const noAction = () => undefined;

export function StageTextView(props: {
  setup: Setup;
  /**
   * The shape that stageText in pestModel returns. Past the last stage it holds empty strings and
   * a null type, so two empty texts are drawn and no treatment page.
   */
  stage: { title: string; text: string; type: string | null };
  /**
   * Serves as the treatment page's ID; when it is undefined or empty, even a spraying stage shows
   * only its title and text.
   */
  pathogen: string | undefined;
  /**
   * Null is passed on to the treatment page as an empty crop name.
   */
  crop: string | null;
}) {
  const { setup, stage, pathogen } = props;
  const { colorScheme, pxRatio: p } = setup;
  const sized = sizedStyles(p);
  return (
    <View testID="ipm-stage-text" style={sized.stageText}>
      <Text style={[sized.body, styles.bold, { color: primaryTextColor[colorScheme] }]}>
        {stage.title}
      </Text>
      <Text style={[sized.body, { color: secondaryTextColor[colorScheme] }]}>{stage.text}</Text>
      {stage.type === 'spraying' && pathogen ? (
        <TreatmentPage
          pageID={pathogen}
          cropName={props.crop ?? ''}
          withHeader={false}
          withTitle={false}
          withClass={false}
          showImages={false}
          includeX={false}
          callback={noAction}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ bold: { fontWeight: '700' } });

const sizedStyles = makeStyles((p: number) => ({
  body: { fontSize: textSize.body(p), lineHeight: 22 * p },
  stageText: { gap: space('s', p) },
}));
