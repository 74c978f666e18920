// The planting-day step: seeds or seedlings, then the day in a scrolling month calendar and
// the continue pill. It stores nothing itself; the host keeps what it is handed.
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { PillButton } from '@/common/components/buttons';
import { MonthCalendar, type DateData } from '@/common/components/MonthCalendar';
import { radioButton } from '@/common/components/radioButton';
import { setLayoutAnimation } from '@/common/components/setLayoutAnimation';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { palette } from '@/common/theme';
import type { CalendarDay } from '@/data/records';

/** Months the calendar reaches back and ahead of the current one. */
export const PAST_MONTHS = 360;
/**
 * Thirty years back and a little over four years ahead; renderCalendar hands both to the calendar
 * as its scroll range.
 */
export const FUTURE_MONTHS = 50;

export interface PlantingDayPageProps {
  setup: Setup;
  /** The answers given before, shown again when the step is reached anew. */
  seedsPressed?: boolean | null;
  seedlingsPressed?: boolean | null;
  sowingDate?: CalendarDay | null;
  /** Told at every day picked, before continue. */
  onDayPicked?: (day: CalendarDay) => void;
  /** Told at every tap on a choice; resolves once the host has stored the two flags. */
  updateSowingPlanting: (seedsPressed: boolean, seedlingsPressed: boolean) => Promise<void>;
  handleContinuePress: (
    seedsPressed: boolean,
    seedlingsPressed: boolean,
    sowingDate: CalendarDay,
  ) => void;
}

/**
 * Null stands for a question not answered yet, false for a real answer. choose() sets the two
 * flags together as opposites, so seedlings reads as seeds false and seedlings true.
 */
interface State {
  seedsPressed: boolean | null;
  seedlingsPressed: boolean | null;
  sowingDate: CalendarDay | null;
}

/**
 * Shows two radio choices first; once one is taken they move side by side, and the calendar and
 * continue pill appear below.
 */
export class PlantingDayPageView extends Component<PlantingDayPageProps, State> {
  /**
   * The given answers are read once, when the component is made; later changes of these props do
   * not reach the state. `??` turns undefined into null but keeps false, so a returning seedlings
   * answer still counts as chosen.
   */
  state: State = {
    seedsPressed: this.props.seedsPressed ?? null,
    seedlingsPressed: this.props.seedlingsPressed ?? null,
    sowingDate: this.props.sowingDate ?? null,
  };

  /**
   * The host is told from setState's callback, after the new choice is in state.
   * setLayoutAnimation runs only when the host's promise resolves; a rejection is logged and
   * leaves the choice as tapped. The picked day is untouched, so switching between seeds and
   * seedlings keeps it.
   */
  private choose(seeds: boolean) {
    this.setState({ seedsPressed: seeds, seedlingsPressed: !seeds }, () => {
      this.props
        .updateSowingPlanting(seeds, !seeds)
        .then(() => setLayoutAnimation())
        .catch(logException);
    });
  }

  private onDayPress = (day: DateData) => {
    this.setState({ sowingDate: day });
    this.props.onDayPicked?.(day);
  };

  private onContinue = () => {
    const { seedsPressed, seedlingsPressed, sowingDate } = this.state;
    // Compares with null, not truthiness: one of the two flags is false after a choice and must
    // still pass. The test also narrows the types for the host's non-null parameters.
    if (sowingDate === null || seedsPressed === null || seedlingsPressed === null) return;
    this.props.handleContinuePress(seedsPressed, seedlingsPressed, sowingDate);
  };

  /**
   * `seeds` says which row this is, `chosen` whether either has been picked. Until then the rows
   * are stacked, each 284 * p wide; afterwards each is 148 * p wide, with its own font and icon
   * sizes.
   */
  private renderChoice(seeds: boolean, chosen: boolean) {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    const label = t(seeds ? 'seeds' : 'seedlings');
    return (
      <Pressable
        testID={seeds ? 'planting-seeds' : 'planting-seedlings'}
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={chosen && this.state.seedsPressed === seeds}
        onPress={() => this.choose(seeds)}
        style={chosen ? sized.rowSide : sized.rowStacked}
      >
        {radioButton(
          colorScheme,
          p,
          this.state.seedsPressed === seeds && chosen,
          label,
          'circle',
          chosen ? { fontSize: 14, iconSize: 18 } : {},
        )}
      </Pressable>
    );
  }

  /**
   * The list is 4 narrower than the frame, to fit inside its border of 2 on either side: at p =
   * 1.5 the frame is 426 wide and the calendar 422.
   */
  private renderCalendar() {
    const { pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    return (
      <View testID="planting-calendar" style={[styles.frame, sized.frame]}>
        <MonthCalendar
          testID="planting-calendar-list"
          pastScrollRange={PAST_MONTHS}
          futureScrollRange={FUTURE_MONTHS}
          selected={this.state.sowingDate?.dateString ?? null}
          onDayPress={this.onDayPress}
          width={284 * p - 4}
        />
      </View>
    );
  }

  render() {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    const chosen = this.state.seedsPressed !== null;
    const ready = this.state.sowingDate !== null;
    return (
      <View testID="plantingDayPage" style={styles.page}>
        <View style={[chosen ? styles.rowsSide : null, sized.rows]}>
          {this.renderChoice(true, chosen)}
          {this.renderChoice(false, chosen)}
        </View>
        {chosen ? (
          <>
            <View style={styles.calendarArea}>{this.renderCalendar()}</View>
            <View style={styles.buttonArea}>
              <PillButton
                testID="planting-continue"
                label={t('string3').toUpperCase()}
                disabled={!ready}
                onPress={this.onContinue}
                colorScheme={colorScheme}
                ratio={p}
                height={36 * p}
                fontWeight="bold"
                style={sized.continue}
              />
            </View>
          </>
        ) : null}
      </View>
    );
  }
}

export const PlantingDayPage = withSetup(PlantingDayPageView);

const styles = StyleSheet.create({
  page: { flex: 1 },
  rowsSide: { flexDirection: 'row' },
  frame: { flex: 1, borderColor: palette.brandGreen, overflow: 'hidden' },
  calendarArea: { flex: 2 },
  buttonArea: { flex: 1 },
});

/**
 * The frame's border stays 2 at every ratio, which is why renderCalendar subtracts a plain 4.
 * Change both together.
 */
const sizedStyles = makeStyles((p: number) => ({
  rows: { marginTop: 24 * p, marginHorizontal: 35 * p },
  rowStacked: { width: 284 * p, marginBottom: 24 * p },
  rowSide: { width: 148 * p },
  frame: { width: 284 * p, marginTop: 24 * p, alignSelf: 'center' as const, borderWidth: 2 },
  continue: { width: 118 * p, marginTop: 17 * p, alignSelf: 'center' as const },
}));
