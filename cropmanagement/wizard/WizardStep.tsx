// The wizard's page of the moment, drawn from its state and handed the screen's handlers.
import { ScrollView, StyleSheet, View } from 'react-native';

import { progessBar } from '@/common/components/progessBar';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { primaryTextColor, secondaryTextColor, space } from '@/common/theme';

import { MonthCalendar } from '@/common/components/MonthCalendar';
import { calendarMonthsBack, calendarMonthsForward } from '@/common/constants';
import type { CalendarDay, FieldMap, ProductEntry, SubPlotRecord } from '@/data/records';

import { PlotSelector } from '../PlotSelector';
import { pnpWidgetConstants, ProtocolsAndProductsWidget } from '../ProtocolsAndProductsWidget';
import {
  dayRange,
  lastPage,
  pageTitleKey,
  progressSegments,
  type WizardState,
} from '../wizardRules';
import {
  AreaPage,
  AddProductsRow,
  DetailsRow,
  FinishedPage,
  IntroPage,
  TeammatesPage,
  TypePage,
  type Look,
} from './WizardPages';

/**
 * One shared array instead of a literal in the JSX, so the widget gets the same reference on every
 * render and sees no changed prop.
 */
const NO_PROTOCOLS: never[] = [];

export interface WizardStepHandlers {
  /**
   * True stands for a task and false for an intervention; the same value later decides the length
   * of the wizard and the kind of record saved.
   */
  chooseKind: (reminder: boolean) => void;
  chooseType: (type: string) => void;
  openDetails: () => void;
  selectField: (owner: string, fieldID: string) => void;
  chooseEntirePlot: () => void;
  /**
   * The id arrives as a number, but `subPlotSelected` is keyed by string, as object keys are: 5000
   * is found under '5000'.
   */
  toggleSubPlot: (subPlotID: number) => void;
  addArea: () => void;
  selectDay: (when: CalendarDay) => void;
  toggleTeammate: (uid: string) => void;
  home: () => void;
  addProduct: (product: ProductEntry) => void;
  /**
   * Products are told apart by their English name alone, which is also how `addProduct` and
   * `removeProduct` in the rules match them.
   */
  removeProduct: (englishName: string) => void;
}

export interface WizardStepProps extends Look {
  widthRatio: number;
  /**
   * `WizardState` is the part that saving reads. The members added here serve the display only and
   * don't reach the saved record through `buildRecord`.
   */
  state: WizardState & {
    pageNum: number;
    subPlots: SubPlotRecord[];
    names: Record<string, string>;
    country: string;
  };
  fieldData: FieldMap | null | undefined;
  crop: string | null;
  handlers: WizardStepHandlers;
}

/**
 * Shows one page at a time, chosen by `pageNum`. Going to another page unmounts the current one
 * along with any local state, so whatever must survive going back and forth has to live in `state`
 * and be changed through the handlers.
 */
export function WizardStep({ state: s, handlers: on, ...props }: WizardStepProps) {
  const look = { colorScheme: props.colorScheme, pxRatio: props.pxRatio };
  switch (s.pageNum) {
    case 1:
      return <IntroPage {...look} reminder={s.reminder} onChoose={on.chooseKind} />;
    case 2:
      return <TypePage {...look} type={s.type} onChoose={on.chooseType} />;
    // The products widget appears only for country 'IL'. Elsewhere the page offers the details row
    // alone, so unless products are already in the state, `canContinue` needs details that are
    // more than blanks.
    case 3:
      return (
        <ScrollView>
          <DetailsRow {...look} details={s.details} onPress={on.openDetails} />
          {s.country === 'IL' ? (
            <View style={sizedStyles(props.pxRatio, props.widthRatio).products}>
              <ProtocolsAndProductsWidget
                mode={pnpWidgetConstants.EDIT}
                crop={props.crop}
                protocolAddedArray={NO_PROTOCOLS}
                productAddedArray={s.productAddedArray}
                enableAddProtocols={false}
                emptyComponent={() => <AddProductsRow {...look} />}
                onUpdateAddedProducts={on.addProduct}
                onRemoveAddedProducts={on.removeProduct}
              />
            </View>
          ) : null}
        </ScrollView>
      );
    case 4:
      return (
        <PlotSelector
          fieldData={props.fieldData}
          owner={s.owner}
          fieldID={s.fieldID}
          callback={on.selectField}
        />
      );
    // The strict comparison keeps the note off while no kind is chosen: `reminder` is then null,
    // not false.
    case 5:
      return (
        <AreaPage
          {...look}
          analysisNote={s.reminder === false}
          entirePlotFlag={s.entirePlotFlag}
          subPlots={s.subPlots}
          subPlotSelected={s.subPlotSelected}
          onEntirePlot={on.chooseEntirePlot}
          onToggle={on.toggleSubPlot}
          onAddNew={on.addArea}
        />
      );
    // The range is worked out anew on each render from the device's current date, and its
    // `minDate` and `maxDate` are spread in as props. For a task on 15 July 2026 they are
    // 2026-01-11 and 2027-01-16.
    case 6:
      return (
        <MonthCalendar
          testID="intervention-calendar-list"
          selected={s.when?.dateString ?? null}
          current={s.when?.dateString}
          pastScrollRange={calendarMonthsBack}
          futureScrollRange={calendarMonthsForward}
          {...dayRange(s.reminder, new Date())}
          onDayPress={on.selectDay}
          width={320 * props.widthRatio}
          style={styles.calendar}
        />
      );
    // Page 7 has two meanings. A task picks its teammates here and finishes on page 8; with false
    // or null this is already the finished page, in step with `lastPage`.
    case 7:
      if (s.reminder === true) {
        return (
          <TeammatesPage
            {...look}
            teammates={s.teammatesObj}
            names={s.names}
            onToggle={on.toggleTeammate}
          />
        );
      }
      return <FinishedPage {...look} onHome={on.home} />;
    // Reached by page 8 of a task, and by any other number without a case of its own.
    default:
      return <FinishedPage {...look} onHome={on.home} />;
  }
}

/** The progress bar, the page's title and the chosen plot's name. */
export function WizardHeading(
  props: Look & {
    widthRatio: number;
    pageNum: number;
    reminder: boolean | null;
    /**
     * Null hides the line. An empty string does not: it still renders an empty text with its
     * margin.
     */
    plotName: string | null;
  },
) {
  const { colorScheme, pxRatio: p, widthRatio: w, pageNum, reminder } = props;
  const sized = sizedStyles(p, w);
  const titleKey = pageTitleKey(pageNum, reminder);
  // The bar is left out on the finished page, so it has one segment fewer than there are pages: 7
  // for a task, 6 for an intervention. Page 7 of a task thus still shows the bar, at its last
  // segment.
  return (
    <>
      {pageNum === lastPage(reminder) ? null : (
        <View style={sized.progress}>{progessBar(progressSegments(reminder), p, w, pageNum)}</View>
      )}
      {titleKey ? (
        <Text
          testID="intervention-title"
          accessibilityRole="header"
          style={[sized.title, { color: primaryTextColor[colorScheme] }]}
        >
          {t(titleKey)}
        </Text>
      ) : null}
      {props.plotName !== null ? (
        <Text
          testID="intervention-plot-name"
          numberOfLines={1}
          style={[sized.plot, { color: secondaryTextColor[colorScheme] }]}
        >
          {props.plotName}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ calendar: { flex: 1 } });

/**
 * Takes two ratios: the bar's side margins follow the width ratio `w`, everything else `p`. With
 * `p` 2 and `w` 1.5 the bar is 10 high, 50 from the top and 45 from each side.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  progress: { height: 5 * p, marginTop: 25 * p, marginHorizontal: 30 * w },
  title: {
    fontSize: 22 * p,
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
    marginTop: 16 * p,
    marginHorizontal: space('l', p),
  },
  products: { marginHorizontal: space('xl', p), marginTop: space('l', p) },
  plot: {
    fontSize: 14 * p,
    textAlign: 'center' as const,
    marginBottom: space('m', p),
    marginHorizontal: space('l', p),
  },
}));
