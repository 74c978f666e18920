// The dashboard's calendar mode: the agenda of the selected field's interventions and tasks
// (every field's for "All"), with the month calendar's dots, a new entry for a day, and the
// entry actions (complete a task, delete) from a long press.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { FenwortAlert } from '@/common/components/FenwortAlert';
import { IconButton } from '@/common/components/buttons';
import type { DateData } from '@/common/components/MonthCalendar';
import { ToastModal, type ToastButton } from '@/common/components/ToastModal';
import { calendarDotColor, calendarMonthsBack, calendarMonthsForward } from '@/common/constants';
import { logException } from '@/common/logging';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { agendaBGcolor, cardBGcolor, palette } from '@/common/theme';
import { getNickname } from '@/data/lookups';
import type { EntriesByField, FieldMap, InterventionEntry, TaskEntry } from '@/data/records';
import { deferredSheet, type ClosableSheet } from '@/setup/modals';
import type { Setup } from '@/setup/setup';
import { serverNow } from '@/setup/appValues';
import { withSetup } from '@/setup/SetupContext';

import type { AddInterventionModalProps } from './AddInterventionModal';
import type { InterventionViewModalProps } from './InterventionViewModal';
import { AgendaList } from './calendar/AgendaList';
import { CalendarKnob, DayColumn, EmptyDayBar, NoEntries } from './calendar/AgendaParts';
import { completeEntry, deleteEntry } from './calendarActions';
import { DayComponent } from './DayComponent';
import {
  LatestOnly,
  calendarRange,
  entryToOpen,
  mayDelete,
  prepareData,
  whenOfDay,
  wizardPresets,
  type CalendarEntry,
  type DayItems,
  type DayMarks,
  type WhenDay,
} from './calendarData';

/**
 * The modules come in through import() and are named above by type alone, so loading the calendar
 * does not load the two sheets' code with it.
 */
const AddInterventionSheet = deferredSheet<AddInterventionModalProps>(
  () => import('./AddInterventionModal'),
);
const InterventionViewSheet = deferredSheet<InterventionViewModalProps>(
  () => import('./InterventionViewModal'),
);

/**
 * The add button shows this one when the presets carry a reminder, so that the new entry will be a
 * task, and ADD_ENTRY otherwise.
 */
const ADD_TASK = require('@/assets/FenwortApp/Icons/baseline_add_alert_white_24dp.png');
const ADD_ENTRY = require('@/assets/FenwortApp/Icons/ic_add_circle_24_px.png');

/** The month calendar opens this long after the view's last layout. */
const OPEN_AFTER_LAYOUT_MS = 300;

/** What a record opened from elsewhere names: its day and its key. */
export interface OpenedRecord {
  /**
   * Both members are unknown because the record comes from outside: the day is checked to be text
   * before use, and the key is left to entryToOpen to match.
   */
  dateString?: unknown;
  key?: unknown;
}

/**
 * What the parent may call. The promise resolves once the request is dealt with, which includes a
 * day or record not found, a later request taking its place and unmounting; it does not tell
 * whether an entry opened.
 */
export interface FieldCalendarHandle {
  openIntervention(record: OpenedRecord): Promise<void>;
}

export interface FieldCalendarComponentProps {
  fieldData: FieldMap | null;
  selectedField: string | null;
  plotInterventionsForEachField: EntriesByField<InterventionEntry> | null;
  plotTasksForEachField: EntriesByField<TaskEntry> | null;
  /**
   * Called with the calendar once it is mounted and with null when it unmounts, so the parent must
   * not keep the earlier reference.
   */
  onRef: (calendar: FieldCalendarHandle | null) => void;
}

type Props = FieldCalendarComponentProps & { setup: Setup };

/**
 * The members selected and when are separate: the first is the agenda's day and the second the day
 * offered to a new entry. While selected is null, the month calendar may open by itself after
 * layout.
 */
interface State {
  items: DayItems;
  dots?: DayMarks;
  selected: string | null;
  when: WhenDay | null;
  viewData: CalendarEntry | null;
  calendarOpened: boolean;
  pastScrollRange: number;
  futureScrollRange: number;
}

/**
 * Equal data in new objects counts as the same, which spares a preparation each time the parent
 * passes rebuilt but identical maps.
 */
const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * Props go through prepareData into items and dots, which the agenda draws by way of the render
 * methods below. Taps on rows come back as handlers that open the view sheet, the toast or the
 * delete question, each reached through a ref. Changes are written by completeEntry and
 * deleteEntry and are not applied to the state here; the lists show them once new props arrive and
 * start another preparation.
 */
export class FieldCalendarView extends Component<Props, State> implements FieldCalendarHandle {
  state: State = {
    items: {},
    selected: null,
    when: null,
    viewData: null,
    calendarOpened: false,
    pastScrollRange: calendarMonthsBack,
    futureScrollRange: calendarMonthsForward,
  };

  private readonly agenda = createRef<AgendaList<CalendarEntry>>();
  private readonly toast = createRef<ToastModal>();
  private readonly alert = createRef<FenwortAlert>();
  private readonly wizard = createRef<ClosableSheet>();
  private readonly view = createRef<ClosableSheet>();
  /**
   * All preparations go through this one instance, and unmounting cancels it, so that no late
   * result sets state on a calendar that is gone.
   */
  private readonly preparations = new LatestOnly(logException);
  private layoutTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * The parent gets its handle before the first preparation has finished. An openIntervention call
   * made that early is kept in opening until the entries are there.
   */
  componentDidMount() {
    this.props.onRef(this);
    this.prepare();
  }

  /**
   * This also runs after each setState here. Without the comparisons, storing a preparation's
   * result would start the next one without end. The cheap test of the selected field comes first
   * and spares the JSON work when it already differs.
   */
  componentDidUpdate(previous: Props) {
    const props = this.props;
    if (
      previous.selectedField !== props.selectedField ||
      !same(previous.plotInterventionsForEachField, props.plotInterventionsForEachField) ||
      !same(previous.plotTasksForEachField, props.plotTasksForEachField)
    ) {
      this.prepare();
    }
  }

  /**
   * Stops what could still fire later: the layout timer and the running preparation. A waiting
   * openIntervention is resolved without opening, so its caller does not hang.
   */
  componentWillUnmount() {
    if (this.layoutTimer) clearTimeout(this.layoutTimer);
    this.layoutTimer = null;
    this.preparations.cancel();
    this.opening?.done();
    this.opening = null;
    this.props.onRef(null);
  }

  /**
   * Starts from the current props and scroll range, with the range counted from today's date. A
   * missing user or workgroup path becomes an empty string for the helpers.
   */
  private prepare() {
    const { uid, workgroupPath } = this.props.setup;
    const me = uid ?? '';
    const space = workgroupPath ?? '';
    this.preparations.run(
      prepareData(this.props, {
        uid: me,
        nameOf: (user) => getNickname(space, user),
        dotColor: calendarDotColor,
        report: logException,
        range: calendarRange(new Date(), this.state.pastScrollRange, this.state.futureScrollRange),
      }),
      ({ items, dots }) => {
        // Set before the state, while the waiting record is opened in the setState callback:
        // openWhenPrepared reads state.items, which hold the new entries just then.
        this.prepared = true;
        this.setState({ items, dots }, () => this.openWhenPrepared());
      },
    );
  }

  /** Selects the record's day and opens its entry once the day is prepared. */
  openIntervention(record: OpenedRecord): Promise<void> {
    const day = record.dateString;
    // Without a day in text form nothing is selected and the promise resolves at once.
    if (typeof day !== 'string') return Promise.resolve();
    // The day is chosen and the day list shown at once, so a slow preparation still lands the
    // agenda on it and the month calendar's own opening never covers it.
    this.setState({ selected: day });
    this.agenda.current?.toggleCalendar(false);
    // One record can wait at a time. A second request takes the place of the first, whose promise
    // is resolved here without its entry being opened.
    this.opening?.done();
    // The function given to Promise runs at once, so opening is set before the check. If the
    // entries are already prepared, the record is handled within this call; otherwise the
    // preparation's callback does it.
    return new Promise<void>((done) => {
      this.opening = { record, done };
      this.openWhenPrepared();
    });
  }

  /** The record waiting for its day's entries, opened by the preparation that brings them. */
  private opening: { record: OpenedRecord; done: () => void } | null = null;
  /**
   * Stays true after the first result, so later requests are answered from the items at hand even
   * while a newer preparation runs.
   */
  private prepared = false;

  /**
   * Called both by a new request and by a finished preparation; whichever comes second finds both
   * conditions met and does the work.
   */
  private openWhenPrepared() {
    const opening = this.opening;
    if (!opening || !this.prepared) return;
    // Cleared before anything opens, so that a further preparation finds no request and does not
    // open the same entry again.
    this.opening = null;
    const day = opening.record.dateString as string;
    // A day outside the calendar's months has nothing to open.
    if (this.state.items[day] !== undefined) {
      // The day's rows show, over a month calendar that opened meanwhile.
      this.agenda.current?.toggleCalendar(false);
      // When the day is there but the record is not, the day stays selected and no sheet opens.
      const entry = entryToOpen(this.state.items, opening.record);
      if (entry) this.handleOpenInterventionView(entry);
    }
    opening.done();
  }

  /**
   * The sheet opens in the setState callback, after a render has given it the new entry; opened
   * directly it could show the previous one.
   */
  handleOpenInterventionView = (entry: CalendarEntry) => {
    this.setState({ viewData: entry, selected: entry.dateString }, () => this.view.current?.open());
  };

  /**
   * Gathers the actions this user has on this entry, completing first and deleting second. An
   * intervention offers no completing, so a user who may not delete it gets an empty list and no
   * toast appears.
   */
  handleOpenToast = (entry: CalendarEntry) => {
    const { uid, workgroupAdminList } = this.props.setup;
    const buttons: ToastButton[] = [];
    if (entry.task)
      buttons.push({ icon: 'solved_outline', onPress: () => this.markCompleted(entry) });
    if (mayDelete(entry, uid, workgroupAdminList)) {
      buttons.push({ icon: 'delete_outline', onPress: () => this.askDelete(entry) });
    }
    if (buttons.length === 0) return;
    this.toast.current?.init({ message: null, label: t('calA11yEntryActions'), buttons });
  };

  /**
   * Deleting happens only from the first answer, which is drawn in the muted colour; the refusal
   * has the brand colour and a handler that does nothing. The entry is the one asked about,
   * whatever is selected by the time of the answer.
   */
  private askDelete(entry: CalendarEntry) {
    this.alert.current?.alert(t('colItem3'), '', null, 0, 0, [
      {
        text: t('string17').toUpperCase(),
        color: palette.mutedGrey,
        onPress: () => this.deleteIntervetion(entry.owner, entry.fieldID, entry.key, entry.task),
      },
      { text: t('string18').toUpperCase(), color: palette.brandGreen, onPress: () => undefined },
    ]);
  }

  /**
   * Resolves to false when the task could not be completed, as with an owner that is not a valid
   * path segment.
   */
  markCompleted(entry: CalendarEntry): Promise<boolean> {
    return completeEntry(this.props.setup, entry);
  }

  /**
   * The record is located by owner and field ID, not by the field tag: the intervention with owner
   * "noa", field 18 and key 1800 is removed at interventions/noa/18/1800.
   */
  deleteIntervetion(
    owner: string,
    fieldID: string | number,
    key: string,
    task: boolean,
  ): Promise<boolean> {
    return deleteEntry(this.props.setup, { owner, fieldID, key, task });
  }

  /**
   * The wizard opens in the setState callback, so its presets have already been rendered with this
   * day. A text that whenOfDay cannot turn into a day does nothing.
   */
  onEmptyPressed = (dateString: string) => {
    const when = whenOfDay(dateString);
    if (!when) return;
    this.setState({ when, selected: dateString }, this.handleAddIntervention);
  };

  /**
   * Choosing a day only remembers it; the add button later starts the new entry from it.
   */
  private onDayPress = (day: DateData) => {
    const when = whenOfDay(day.dateString);
    // The stored members stay as the calendar gives them; the parts come from the day text.
    if (when)
      this.setState({ when: { ...when, timestamp: day.timestamp }, selected: day.dateString });
  };

  handleAddIntervention = () => {
    this.wizard.current?.open();
  };

  /**
   * Each layout restarts the wait, so layouts at 0 and 200 ms open the calendar at 500 ms. The
   * selection is checked when the timer fires, so a record or day chosen in the meantime keeps the
   * calendar closed.
   */
  private onLayout = () => {
    if (this.layoutTimer) clearTimeout(this.layoutTimer);
    this.layoutTimer = setTimeout(() => {
      this.layoutTimer = null;
      if (this.state.selected === null) this.agenda.current?.toggleCalendar(true);
    }, OPEN_AFTER_LAYOUT_MS);
  };

  /**
   * The agenda reports its own state here, and render takes the add button away while the month
   * calendar is open.
   */
  private onCalendarToggled = (calendarOpened: boolean) => this.setState({ calendarOpened });

  /**
   * The renderers are arrow fields, so the agenda receives the same functions on each render of
   * the calendar.
   */
  private renderItem = (item: CalendarEntry) => (
    <DayComponent
      item={item}
      handleOpenInterventionView={this.handleOpenInterventionView}
      handleOpenToast={this.handleOpenToast}
    />
  );

  private renderDay = (dateString: string, first: boolean, empty: boolean) => (
    <DayColumn {...this.look()} dateString={dateString} first={first} empty={empty} />
  );

  private renderEmptyDate = (dateString: string) => (
    <EmptyDayBar
      {...this.look()}
      dateString={dateString}
      onPress={() => this.onEmptyPressed(dateString)}
    />
  );

  /**
   * Asks for the opposite of the state the knob was drawn in.
   */
  private renderKnob = (open: boolean) => (
    <CalendarKnob
      {...this.look()}
      open={open}
      onPress={() => this.agenda.current?.toggleCalendar(!open)}
    />
  );

  private renderEmptyData = () => <NoEntries {...this.look()} />;

  /**
   * The two setup values that the day column, empty bar, knob and empty notice need for their
   * looks.
   */
  private look() {
    const { colorScheme, pxRatio } = this.props.setup;
    return { colorScheme, pxRatio };
  }

  /**
   * The sheet is rendered even without an entry, so its ref can exist before the first tap. A
   * field missing from the map leaves crop and polygon null. Deleting from the sheet goes through
   * the same question as from the toast, while completing runs at once.
   */
  private renderView() {
    const entry = this.state.viewData;
    const plot = entry ? this.props.fieldData?.[entry.fieldTag] : undefined;
    return (
      <InterventionViewSheet
        ref={this.view}
        data={entry}
        crop={plot?.crop ?? null}
        owner={entry?.owner ?? ''}
        fieldID={entry?.fieldID ?? null}
        fieldPolygon={plot?.polygon ?? null}
        delete={() => entry && this.askDelete(entry)}
        markAsCompleted={() => entry && void this.markCompleted(entry)}
      />
    );
  }

  render() {
    const { setup, fieldData, selectedField } = this.props;
    const { colorScheme, pxRatio: p, widthRatio: w } = setup;
    const sized = sizedStyles(p);
    // Worked out on each render from the chosen day and the server's time, so the button's icon,
    // its label and the wizard agree on whether the new entry is a task.
    const presets = wizardPresets({
      selectedField,
      fieldData,
      uid: setup.uid ?? '',
      when: this.state.when,
      now: serverNow(),
    });
    // In rowHasChanged the task flag is compared as well because completing keeps the key: task
    // 1700 becomes intervention 1700, and the key alone would call the row unchanged. The field
    // tag in keyOf keeps equal keys from two fields apart when all fields are shown.
    return (
      <View
        testID="home-calendar"
        style={[styles.fill, sized.pane, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        <AgendaList<CalendarEntry>
          // A new selection is a new agenda.
          key={selectedField ?? 'none'}
          ref={this.agenda}
          testID="calendar-agenda"
          items={this.state.items}
          dots={this.state.dots}
          selected={this.state.selected}
          pastScrollRange={this.state.pastScrollRange}
          futureScrollRange={this.state.futureScrollRange}
          renderItem={this.renderItem}
          renderDay={this.renderDay}
          renderEmptyDate={this.renderEmptyDate}
          renderKnob={this.renderKnob}
          renderEmptyData={this.renderEmptyData}
          rowHasChanged={(a, b) => a.key !== b.key || a.task !== b.task}
          keyOf={(entry) => `${entry.fieldTag}/${entry.key}`}
          onDayPress={this.onDayPress}
          onCalendarToggled={this.onCalendarToggled}
          listBackground={agendaBGcolor[colorScheme]}
          calendarBackground={cardBGcolor[colorScheme]}
          onLayout={this.onLayout}
        />
        {this.state.calendarOpened ? null : (
          <IconButton
            testID="calendar-add"
            icon={presets.reminder ? ADD_TASK : ADD_ENTRY}
            accessibilityLabel={t(
              presets.reminder ? 'calA11yNewTask' : 'postA11yRecordIntervention',
            )}
            size={32 * p}
            iconSize={24 * p}
            colorScheme={colorScheme}
            ratio={p}
            colors={{ background: palette.brandGreen, icon: null }}
            onPress={this.handleAddIntervention}
            style={[sized.add, isRTL ? sized.addLeft : sized.addRight]}
          />
        )}
        <AddInterventionSheet
          ref={this.wizard}
          fieldData={fieldData}
          owner={presets.owner}
          fieldID={presets.fieldID}
          reminder={presets.reminder ?? undefined}
        />
        {this.renderView()}
        <ToastModal ref={this.toast} pxRatio={p} widthRatio={w} />
        <FenwortAlert ref={this.alert} colorScheme={colorScheme} pxRatio={p} widthRatio={w} />
      </View>
    );
  }
}

/**
 * Callers use this wrapped form, which adds setup; the class itself is exported too, so that its
 * instance can be typed.
 */
export const FieldCalendarComponent = withSetup(FieldCalendarView);
export default FieldCalendarComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The add button floats over the agenda at the side where lines end: right normally, left in
 * right-to-left languages. At a pxRatio of 1.5 it sits 108 above the bottom and 24 from the side.
 */
const sizedStyles = makeStyles((p: number) => ({
  pane: { paddingHorizontal: 10 * p },
  add: { position: 'absolute' as const, bottom: 72 * p },
  addLeft: { left: 16 * p },
  addRight: { right: 16 * p },
}));
