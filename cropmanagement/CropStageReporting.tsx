// The stage report: the grower tells which growth stage the field is really at, so that the
// crop model can be fitted to the variety. Earlier reports of the same sowing are listed (and
// can be deleted); only stages after the latest one reported can be chosen.
import { Component } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '@/common/components/Header';
import { radioButton } from '@/common/components/radioButton';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { palette, rgbColor, space, textSize } from '@/common/theme';
import { dateToString } from '@/common/utils/dates';
import { getUserLanguage } from '@/common/utils/language';
import type { CropPhenologyRecord } from '@/data/records';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';

import {
  deleteReport,
  followReports,
  reportedStageName,
  reportRecord,
  rowDisabled,
  sendReport,
  type PreviousReport,
  type ReportPlace,
} from './growthStages';
import { stageName } from './chartData';

const CROP = require('@/assets/FenwortApp/Icons/crop_illustration.png');
const CANCEL = require('@/assets/FenwortApp/Icons/cancel.png');

// The screen is white in both colour schemes.
const INK = palette.inkOnWhite;
// Darker than the design's grey, which is too faint to read on white.
const ENABLED_GREY = palette.commentGrey;
const DISABLED_GREY = rgbColor(227, 227, 227);

export interface CropStageReportingProps {
  setup: Setup;
  /** The field owner's uid. */
  uid: string;
  fieldID: string | number;
  /**
   * The timestamp is part of the address of the reports, so each sowing has its own list.
   */
  sowingDate: { timestamp?: number } | null;
  /**
   * Null leaves the screen without any stage rows, and so without a way to choose one.
   */
  cropPhenology: CropPhenologyRecord | null;
  /**
   * Used only when a report is sent, to add the degree-day total of that moment; without a series
   * the report goes out without a total.
   */
  gddData: Readonly<Record<string, number>> | null;
  /** Closes the screen: the back arrow, and after a report is sent. */
  callback: () => void;
}

interface State {
  /**
   * The English name of the chosen stage, whatever language the row is shown in. It is set and
   * cleared together with the index below.
   */
  itemPressed: string | null;
  itemPressedIndex: number | null;
  /**
   * Null hides the whole section of earlier reports, its heading included.
   */
  previousReports: PreviousReport[] | null;
  /**
   * The position of the latest reported stage; rows up to and including it are locked. While it is
   * null, before the reports have answered or when they cannot be read, the rows stay locked too,
   * so that nobody chooses a stage already passed.
   */
  stageIndexToDisable: number | null;
  /** The reports could not be read: a short word with a retry. */
  failed: boolean;
}

/**
 * The database listener drives the list and the locks, while taps only set the choice, send a
 * report or delete one. After a deletion the screen waits for the listener to bring the new list
 * and does not edit its own.
 */
export class CropStageReportingScreen extends Component<CropStageReportingProps, State> {
  state: State = {
    itemPressed: null,
    itemPressedIndex: null,
    previousReports: null,
    stageIndexToDisable: null,
    failed: false,
  };
  private readonly language = getUserLanguage();
  /**
   * Ends the current listener. At most one is held at a time: a retry ends the old one first, and
   * unmounting ends the last.
   */
  private detach: (() => void) | null = null;

  componentDidMount() {
    this.attach();
  }

  componentWillUnmount() {
    this.detach?.();
    this.detach = null;
  }

  /**
   * Listening, sending and deleting all take their address from here, so they work on the same
   * record. A missing sowing date is passed on as undefined.
   */
  private place(): ReportPlace {
    const { setup, uid, fieldID, sowingDate } = this.props;
    return {
      workgroupPath: setup.workgroupPath,
      owner: uid,
      fieldID,
      sowing: sowingDate?.timestamp,
    };
  }

  /**
   * Serves both the mount and the retry tap. The failed mark has to be cleared before following
   * starts, because a read failure may be reported while followReports is still running; clearing
   * it afterwards would wipe out the message. An answer is merged in one update, so the cards and
   * the locked rows change together.
   */
  attach = () => {
    this.detach?.();
    this.setState({ failed: false });
    this.detach = followReports(
      this.place(),
      (list) => this.setState({ ...list, failed: false }),
      () => this.setState({ failed: true }),
    );
  };

  /**
   * Checks the lock again although a locked row is already disabled, so the rule does not depend
   * on the button alone. With Bloom at index 2 as the latest report, index 2 is refused and index
   * 3 is accepted.
   */
  choose = (index: number) => {
    const stage = this.props.cropPhenology?.Stages[index];
    if (!stage || rowDisabled(index, this.state.stageIndexToDisable)) return;
    // The English name is stored so that reports read the same for every display language. A stage
    // without one gives an empty string, which still counts as a choice because the checks look
    // for null.
    this.setState({ itemPressed: stage.description.en ?? '', itemPressedIndex: index });
  };

  handleContinue = () => {
    const { itemPressed, itemPressedIndex } = this.state;
    // Compared with null and not by truthiness, since index 0 is the first stage and a valid
    // choice.
    if (itemPressed === null || itemPressedIndex === null) return;
    // Choosing Set at index 3 gives a record with that name, that index and, when the series has a
    // value for now, the current total. The sending is not waited for: the choice is cleared and
    // the screen closes straight away.
    sendReport(this.place(), reportRecord(itemPressed, itemPressedIndex, this.props.gddData));
    this.setState({ itemPressed: null, itemPressedIndex: null });
    this.props.callback();
  };

  /**
   * Touches no state. When the deletion reaches the listener, a new list arrives and the lock
   * moves back to the latest report left, which frees the rows after it.
   */
  remove = (key: string) => void deleteReport(this.place(), key);

  /**
   * An arrow field, because the list calls it as a plain function and it still needs the props.
   */
  private reportCard = ({ item }: { item: PreviousReport }) => {
    const sized = sizedStyles(this.props.setup.pxRatio);
    // Reports hold the stored name, so it is looked up among the model's stages to show it in the
    // user's language. A name that no stage has any more is shown as it was stored.
    const name = reportedStageName(
      this.props.cropPhenology?.Stages,
      item.stageDescription,
      this.language,
    );
    return (
      <View testID={`stage-report-${item.key}`} style={sized.card}>
        <View style={styles.shrink}>
          <Text numberOfLines={1} style={[sized.cardName, { color: INK }]}>
            {name}
          </Text>
          <Text style={[sized.small, { color: ENABLED_GREY }]}>
            {dateToString(new Date(item.date), 'short')}
          </Text>
        </View>
        <Pressable
          testID={`stage-report-delete-${item.key}`}
          accessibilityRole="button"
          accessibilityLabel={`${t('stageReportDelete')}: ${name}`}
          onPress={() => this.remove(item.key)}
          style={sized.cancel}
        >
          <Image source={CANCEL} style={sized.cancelIcon} />
        </Pressable>
      </View>
    );
  };

  /**
   * The position in the model identifies a row throughout: as its key, in the lock check and in
   * the report that is sent. The order of the stages must therefore be kept when drawing.
   */
  private stageRows() {
    const { pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    const { itemPressedIndex, stageIndexToDisable } = this.state;
    return (this.props.cropPhenology?.Stages ?? []).map((stage, index) => {
      const disabled = rowDisabled(index, stageIndexToDisable);
      const selected = itemPressedIndex === index;
      const label = stageName(stage, this.language);
      return (
        <Pressable
          key={index}
          testID={`stage-row-${index}`}
          accessibilityRole="radio"
          accessibilityLabel={label}
          accessibilityState={{ checked: selected, disabled }}
          aria-checked={selected}
          aria-disabled={disabled}
          disabled={disabled}
          onPress={() => this.choose(index)}
          style={sized.row}
        >
          {radioButton('light', p, selected, label, 'circle', {
            fontSize: 15,
            colorPressed: INK,
            colorUnPressed: disabled ? DISABLED_GREY : ENABLED_GREY,
            width: 260 * p,
          })}
        </Pressable>
      );
    });
  }

  /**
   * The sections for a failed read and for earlier reports are independent: a failure leaves any
   * list already received in place, with the retry above it. The cards scroll sideways inside a
   * page that scrolls down, a nesting React Native allows because the two directions differ.
   */
  render() {
    const { pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    const { previousReports, itemPressed, failed } = this.state;
    // An empty stage name is still a choice, so the test is for null, as in handleContinue.
    const chosen = itemPressed !== null;
    return (
      <View testID="stage-reporting" style={[styles.fill, { backgroundColor: palette.white }]}>
        <Header
          headline={t('cropModeling')}
          subtitle=""
          includeSelector="none"
          includeShadow
          leftIcon="backArrow"
          leftIconCallback={this.props.callback}
        />
        <ScrollView contentContainerStyle={sized.column}>
          <Image source={CROP} style={sized.picture} resizeMode="contain" />
          <Text style={[sized.body, { color: INK }]}>{t('cropModelingExp')}</Text>
          {failed ? (
            <Pressable
              testID="stage-reports-retry"
              accessibilityRole="button"
              onPress={this.attach}
              style={sized.retry}
            >
              <Text style={[sized.body, { color: palette.warningRed }]}>
                {t('stageReportsUnavailable')}
              </Text>
            </Pressable>
          ) : null}
          {previousReports ? (
            <>
              <Text accessibilityRole="header" style={[sized.title, { color: INK }]}>
                {t('previousReports')}
              </Text>
              <FlatList
                horizontal
                testID="stage-reports"
                data={previousReports}
                keyExtractor={(item) => item.key}
                renderItem={this.reportCard}
                contentContainerStyle={sized.cards}
              />
            </>
          ) : null}
          <Text style={[sized.body, { color: INK }]}>{t('cropModelingAsk')}</Text>
          <View accessibilityRole="radiogroup">{this.stageRows()}</View>
          <Pressable
            testID="stage-report-continue"
            accessibilityRole="button"
            accessibilityState={{ disabled: !chosen }}
            disabled={!chosen}
            onPress={this.handleContinue}
            style={[sized.continue, styles.end]}
          >
            <Text
              style={[
                sized.continueText,
                { color: chosen ? palette.brandBlue : palette.mutedGrey },
              ]}
            >
              {t('upload9').toUpperCase()}
            </Text>
          </Pressable>
        </ScrollView>
      </View>
    );
  }
}

/**
 * Callers use this wrapped form, which they render without passing the setup themselves.
 */
export const CropStageReporting = withSetup(CropStageReportingScreen);
export default CropStageReporting;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  end: { alignSelf: 'flex-end' },
});

/**
 * Sizes grow with the pixel ratio, but the minimum heights for touch do not: at a ratio of 0.8 a
 * body line shrinks from 22 to 17.6, while a row stays at least 44 high. Scaling those as well
 * would make the rows harder to hit on small screens.
 */
const sizedStyles = makeStyles((p: number) => ({
  column: { padding: space('m', p), gap: space('m', p), paddingBottom: 60 * p },
  picture: { width: 140 * p, height: 140 * p, alignSelf: 'center' as const },
  body: { fontSize: textSize.body(p), lineHeight: 22 * p },
  title: { fontSize: textSize.subhead(p), fontWeight: '700' as const },
  small: { fontSize: 12 * p },
  cards: { gap: space('s', p) },
  card: {
    width: 188 * p,
    height: 62 * p,
    borderRadius: 8 * p,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ENABLED_GREY,
    padding: 8 * p,
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
  },
  cardName: { fontSize: 14 * p, fontWeight: '600' as const },
  cancel: {
    minWidth: 32,
    minHeight: 32,
    alignItems: 'center' as const,
    justifyContent: 'flex-start' as const,
  },
  cancelIcon: { width: 16 * p, height: 16 * p },
  row: { minHeight: 44, justifyContent: 'center' as const },
  retry: { minHeight: 44, justifyContent: 'center' as const },
  continue: {
    minHeight: 44,
    minWidth: 88,
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
  },
  continueText: { fontSize: textSize.body(p), fontWeight: '700' as const, letterSpacing: 1 },
}));
