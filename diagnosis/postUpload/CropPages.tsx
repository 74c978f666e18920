// The crop pages of the sheet: the wait for the identification, the offered crop to confirm,
// the picker, and the wait for the result.
import { Image, Pressable, View } from 'react-native';

import type { Setup } from '@/setup/setup';
import { FadeImage } from '@/common/components/FadeImage';
import { cropIcons, distinctCropImages, hasCropIcon } from '@/common/cropIcons';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { mainThemeColor, primaryTextColor, secondaryTextColor, textSize } from '@/common/theme';
import { translatedCrop } from '@/common/utils/language';

import { CropAnalysisAnimation } from './CropAnalysisAnimation';
import { CropSelector } from '@/common/components/CropSelector';
import type { PostUploadStart } from './questionnaire';
import { Choice, ChoiceGroup, PageTitle, pageStyles as styles } from './pieces';

/**
 * Stands in on the confirm page for a crop that has no icon of its own, including the empty crop.
 */
const NO_IMAGE = require('@/assets/FenwortApp/Icons/no_image_available_samll_illustration.png');

/**
 * The page has no timer or state of its own: a tap on the skip line calls onSkip, and moving on
 * when an answer arrives is left to the parent.
 */
export function IdentifyingPage({ setup, onSkip }: { setup: Setup; onSkip: () => void }) {
  const { colorScheme, pxRatio } = setup;
  const sized = sizedStyles(pxRatio);
  return (
    <View testID="postupload-identifying" style={styles.page}>
      <PageTitle setup={setup} text="" />
      <View style={styles.centre}>
        <FadeImage images={[...distinctCropImages]} />
        <Text style={[sized.waitLine, { color: primaryTextColor[colorScheme] }]}>
          {`${t('identifingPlant')}...`}
        </Text>
        <Pressable testID="postupload-skip-identification" role="button" onPress={onSkip}>
          <Text style={[sized.label, { color: secondaryTextColor[colorScheme] }]}>
            {`${t('dontWantWait')} `}
            <Text style={{ color: mainThemeColor[colorScheme] }}>{t('clickToSkip')}</Text>
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both marks are drawn from the answers in `s`, and a tap only calls onYes or onNo. The choice
 * therefore looks selected only after the parent passes changed answers, and keeping yes and no
 * from both being set is up to the parent as well.
 */
export function ConfirmCropPage(props: {
  setup: Setup;
  s: PostUploadStart;
  onYes: () => void;
  onNo: () => void;
}) {
  const { setup, s } = props;
  const { colorScheme, pxRatio } = setup;
  const sized = sizedStyles(pxRatio);
  // A null crop becomes the empty text, so the icon lookup gets a string and the name below stays
  // blank instead of being sent for translation.
  const crop = s.crop ?? '';
  return (
    <View testID="postupload-confirm-crop" style={styles.page}>
      <PageTitle setup={setup} text={t('str64')} />
      <View style={styles.centre}>
        <Image source={hasCropIcon(crop) ? cropIcons[crop] : NO_IMAGE} style={sized.cropIcon} />
        <Text
          testID="postupload-crop-name"
          style={[sized.cropName, { color: mainThemeColor[colorScheme] }]}
        >
          {crop === '' ? '' : translatedCrop(crop)}
        </Text>
        <ChoiceGroup kind="radiogroup" title={t('str64')}>
          <Choice
            setup={setup}
            testID="crop-yes"
            selected={s.cropYes}
            label={t('string17')}
            shape="circle"
            onPress={props.onYes}
          />
          <Choice
            setup={setup}
            testID="crop-no"
            selected={s.cropNo}
            label={t('string18')}
            shape="circle"
            onPress={props.onNo}
          />
        </ChoiceGroup>
      </View>
    </View>
  );
}

/**
 * Serves two ways in: `failed` switches the title to the failure message and makes it compact,
 * while the selector and its callback stay the same.
 */
export function PickCropPage(props: {
  setup: Setup;
  failed: boolean;
  onPicked: (crop: string) => void;
}) {
  return (
    <View testID="postupload-pick-crop" style={styles.page}>
      <PageTitle
        setup={props.setup}
        text={props.failed ? t('identifingPlantFailed') : t('str65')}
        compact={props.failed}
      />
      <CropSelector includeUnknown callback={props.onPicked} />
    </View>
  );
}

/**
 * An empty crop is allowed here: the animation then shows the unknown fruit. Scale stays 1 because
 * the animation multiplies by the size ratio itself, whereas maxHeight is used as given and has to
 * be scaled here; at a ratio of 1.2 it is 300.
 */
export function WaitingPage({ setup, crop }: { setup: Setup; crop: string }) {
  const { colorScheme, pxRatio } = setup;
  return (
    <View testID="postupload-waiting" style={styles.page}>
      <CropAnalysisAnimation scale={1} maxHeight={250 * pxRatio} crop={crop} />
      <PageTitle setup={setup} text={t('str122')} />
      <Text style={[hint, sizedStyles(pxRatio).label, { color: secondaryTextColor[colorScheme] }]}>
        {t('str123')}
      </Text>
    </View>
  );
}

/**
 * `as const` keeps 'center' a literal type; widened to string, it would not fit the text style.
 * Like sizedStyles, it may stand below the components because they read it only when they render,
 * after the module has loaded.
 */
const hint = { textAlign: 'center', marginTop: 8 } as const;

/**
 * `p` is the size ratio from the setup, so a ratio of 1.5 draws the crop icon 156 wide and high.
 * Its base of 104 equals that of the picture in CropAnalysisAnimation, so at scale 1 the crop has
 * the same size on the confirm and waiting pages.
 */
const sizedStyles = makeStyles((p: number) => ({
  waitLine: { fontSize: textSize.title(p) },
  label: { fontSize: textSize.label(p) },
  cropIcon: { width: 104 * p, height: 104 * p },
  cropName: { fontSize: textSize.heading(p) },
}));
