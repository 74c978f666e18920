// The field sheet's crop wizard: the crop, its variety (or SKIP) and how and when it was
// started, each page with its back arrow, progress and title. Loaded on first use.
import { StyleSheet, View } from 'react-native';

import { IconButton, TextButton } from '@/common/components/buttons';
import { CropSelector } from '@/common/components/CropSelector';
import { progessBar } from '@/common/components/progessBar';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { primaryTextColor, space, textSize, titleColor, type ColorScheme } from '@/common/theme';
import type { CalendarDay } from '@/data/records';
import { CropVarietySelector } from '@/fields/CropVarietySelector';
import { PlantingDayPage } from '@/fields/PlantingDayPage';

import { plantingTitle, type InfoTab } from '../fieldSheetRules';

/**
 * The header mirrors this picture in right-to-left languages, so the arrow points back there too.
 */
const backIcon = require('@/assets/FenwortApp/Icons/ic_arrow_back_24_px.png');

/**
 * Gives each page its place in the three-step progress bar and the page its arrow leads to. From
 * changeSowingDate the arrow goes to selectVariety, then selectCrop, then out to 'info'. The
 * Record type makes the compiler ask for an entry when InfoTab gains a page.
 */
const STEPS: Record<Exclude<InfoTab, 'info'>, { n: number; back: InfoTab }> = {
  selectCrop: { n: 1, back: 'info' },
  selectVariety: { n: 2, back: 'selectCrop' },
  changeSowingDate: { n: 3, back: 'selectVariety' },
};

export interface CropWizardProps {
  /**
   * 'info' is excluded because STEPS has no entry for it, and reading the step's number would then
   * fail.
   */
  infoTab: Exclude<InfoTab, 'info'>;
  newCrop: string | null;
  /**
   * This flag and the next may be null as well as true or false; both go on as they are to the
   * title and the planting page.
   */
  seedsPressed: boolean | null;
  seedlingsPressed: boolean | null;
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  /**
   * Takes 'info' too, since the first page's back arrow leads there.
   */
  goTo: (tab: InfoTab) => void;
  onCrop: (crop: string) => void;
  onVariety: (variety: string) => void;
  /**
   * Called instead of onVariety, so the host has to move the wizard on in this case as well.
   */
  skipButton: () => void;
  handleUpdateSowingPlanting: (seeds: boolean, seedlings: boolean) => Promise<void>;
  handlePlantingDateContinuePress: (seeds: boolean, seedlings: boolean, day: CalendarDay) => void;
}

/**
 * Keeps no state: choices go out through the callbacks, and the page changes only when the host
 * passes another infoTab. Since infoTab holds one value, a single page is mounted at a time, and
 * whatever a page keeps in its own state is lost on leaving it. Choices that must survive a step
 * back therefore belong in the host's props.
 */
export function CropWizard(props: CropWizardProps) {
  const { infoTab, colorScheme, pxRatio: p, widthRatio: w } = props;
  const step = STEPS[infoTab];
  const sized = sizedStyles(p);
  // The planting page's title depends on the seeds and seedlings flags; the crop and variety pages
  // share one text.
  const title =
    infoTab === 'changeSowingDate'
      ? plantingTitle(props.seedsPressed, props.seedlingsPressed)
      : t('str8');
  return (
    <View testID={`field-sheet-${infoTab}`} style={styles.grow}>
      <View style={[styles.row, sized.head]}>
        <IconButton
          testID="field-sheet-wizard-back"
          accessibilityLabel={t('authA11yBack')}
          icon={backIcon}
          mirrored={isRTL}
          size={40 * p}
          colors={{ background: 'transparent', icon: primaryTextColor[colorScheme] }}
          colorScheme={colorScheme}
          ratio={p}
          onPress={() => props.goTo(step.back)}
        />
        <View style={styles.grow}>{progessBar(3, p, w, step.n)}</View>
      </View>
      <Text accessibilityRole="header" style={[sized.title, { color: titleColor[colorScheme] }]}>
        {title}
      </Text>
      {infoTab === 'selectCrop' ? (
        <View style={styles.grow}>
          <CropSelector includeUnknown={false} callback={props.onCrop} />
        </View>
      ) : null}
      {infoTab === 'selectVariety' ? (
        <View>
          <View style={sized.varieties}>
            <CropVarietySelector crop={props.newCrop} callback={props.onVariety} />
          </View>
          <TextButton
            testID="field-sheet-skip"
            colorScheme={colorScheme}
            ratio={p}
            style={sized.skip}
            onPress={props.skipButton}
          >
            {t('str148').toUpperCase()}
          </TextButton>
        </View>
      ) : null}
      {infoTab === 'changeSowingDate' ? (
        <View style={styles.grow}>
          <PlantingDayPage
            seedsPressed={props.seedsPressed}
            seedlingsPressed={props.seedlingsPressed}
            updateSowingPlanting={props.handleUpdateSowingPlanting}
            handleContinuePress={props.handlePlantingDateContinuePress}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * React's lazy() reads a module's default export, so loading on first use depends on this line.
 */
export default CropWizard;

/**
 * In the header, grow gives the progress bar the width left beside the back button; on the pages
 * it fills the remaining height.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});

/**
 * The variety list has a set height, 300 at a ratio of 1.5, so the skip button below keeps its
 * place however many varieties a crop has.
 */
const sizedStyles = makeStyles((p: number) => ({
  head: { paddingHorizontal: space('s', p), paddingTop: space('s', p), gap: space('s', p) },
  title: {
    fontSize: textSize.title(p),
    fontWeight: '600' as const,
    paddingHorizontal: space('l', p),
    paddingVertical: space('s', p),
  },
  varieties: { height: 200 * p },
  skip: { alignSelf: 'flex-end' as const, marginHorizontal: space('l', p) },
}));
