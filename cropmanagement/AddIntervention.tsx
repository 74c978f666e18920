// The intervention wizard: kind, type, details, plot, area, day and teammates, then the
// finished page. Only the step into the finished page writes the record; sub-plots drawn on
// the way are stored at once.
import { Component, createRef } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { appValues, serverNow } from '@/setup/appValues';
import { Header } from '@/common/components/Header';
import { IS_WEB } from '@/base/platform';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { mainBGcolor, space } from '@/common/theme';
import { knownOrAskedCountry } from '@/data/location';
import { getNickname } from '@/data/lookups';
import type {
  CalendarDay,
  FieldMap,
  LatLngRecord,
  PlotOutline,
  SubPlotRecord,
} from '@/data/records';

import { ContinueButton } from './wizard/WizardPages';
import { AreaMapSheet, DetailsSheet } from './wizard/WizardSheets';
import { WizardHeading, WizardStep, type WizardStepHandlers } from './wizard/WizardStep';
import {
  followWizardSubPlots,
  readTeammates,
  saveDrawnSubPlot,
  saveWizardRecord,
} from './wizardData';
import {
  addProduct,
  canContinue,
  dayRange,
  inRange,
  isDayRecord,
  lastPage,
  nextPage,
  plotOf,
  todayRecord,
  removeProduct,
  toggleTeammate,
  type Teammate,
  type WizardState,
} from './wizardRules';

/**
 * Used when the plot has no marker or no plot is chosen yet, so that `location` always holds a
 * point for the area map.
 */
const DEFAULT_LOCATION: LatLngRecord = { latitude: 37.78825, longitude: -122.4324 };

/**
 * Presets are optional and checked at opening: the plot must be found in `fieldData`, `when` must
 * be a day record and `reminder` a boolean. Anything else counts as not given.
 */
export interface AddInterventionProps {
  setup: Setup;
  fieldData: FieldMap | null | undefined;
  owner?: string | null;
  fieldID?: string | number | null;
  when?: unknown;
  reminder?: boolean | null;
  /** Closes the sheet. */
  callback: () => void;
}

/**
 * The inherited members are the answers that the wizard rules read; those added here serve the
 * screen.
 */
interface State extends WizardState {
  pageNum: number;
  /**
   * Pages passed, the latest last. Skipped pages never enter it: on page 5 after 1, 2 and 3 it is
   * [1, 2, 3], so back goes to 3 and not to 4.
   */
  pageNumHistory: number[];
  /**
   * False from a press on Continue until the next page shows, so a second press meanwhile does
   * nothing.
   */
  continueEnabled: boolean;
  /**
   * The draft in the details sheet; it becomes `details` only when the sheet is saved.
   */
  text: string;
  subPlots: SubPlotRecord[];
  location: LatLngRecord;
  crop: string | null;
  names: Record<string, string>;
  /** The user's country code; products are offered in Israel. */
  country: string;
}

export class AddInterventionView extends Component<AddInterventionProps, State> {
  private readonly details = createRef<DetailsSheet>();
  private readonly map = createRef<AreaMapSheet>();
  /** Teammate lists of this opening, by owner and field id. */
  private readonly teammates = new Map<string, Teammate[]>();
  /**
   * Owner and field id of the plot whose teammates were loaded last. Passing the same plot again
   * skips the load, which would otherwise replace the list and lose its ticks.
   */
  private fieldTagMem = '';
  private detachSubPlots: (() => void) | null = null;
  /**
   * Lookups and reads can answer after the sheet has closed; their callbacks check this before
   * touching the state.
   */
  private mounted = false;

  constructor(props: AddInterventionProps) {
    super(props);
    const { uid } = props.setup;
    const plot = plotOf(props.fieldData, props.owner, props.fieldID, uid);
    // A plot that is not the user's or shared with them is dropped: the plot page asks.
    if (!plot && props.fieldID !== null && props.fieldID !== undefined) {
      logException(new Error('The wizard was opened for a plot that is not in the field map'));
    }
    // A numeric field id becomes a string here, 17 to '17', the form used in the paths and keys
    // below.
    this.state = {
      pageNum: 1,
      pageNumHistory: [],
      continueEnabled: true,
      reminder: typeof props.reminder === 'boolean' ? props.reminder : null,
      owner: plot ? (props.owner ?? null) : null,
      fieldID: plot ? String(props.fieldID) : null,
      when: isDayRecord(props.when) ? props.when : todayRecord(serverNow()),
      type: null,
      details: '',
      text: '',
      entirePlotFlag: false,
      subPlotSelected: {},
      subPlots: [],
      polygon: null,
      productAddedArray: [],
      teammatesObj: [],
      location: plot?.markerPosition ?? DEFAULT_LOCATION,
      crop: plot?.crop ?? null,
      names: {},
      country: appValues.CC,
    };
  }

  componentDidMount() {
    this.mounted = true;
    this.followSubPlots();
    // The products block needs the country; a wizard opened before any lookup asks for it.
    if (this.state.country === '') {
      knownOrAskedCountry().then((country) => this.mounted && this.setState({ country }));
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.detachSubPlots?.();
  }

  /**
   * Moves the sub-plot listener to the plot now in the state, dropping the old one first so that
   * two plots never feed the same list. It reads `this.state`, so after a change of plot it must
   * run once that change is applied.
   */
  private followSubPlots() {
    this.detachSubPlots?.();
    this.detachSubPlots = null;
    const { owner, fieldID } = this.state;
    if (owner === null || fieldID === null) return;
    const workgroupPath = this.props.setup.workgroupPath ?? '';
    this.detachSubPlots = followWizardSubPlots({ workgroupPath, owner, fieldID }, (subPlots) => {
      if (!this.mounted) return;
      // An empty list also clears the ticks, so none outlives the last sub-plot.
      this.setState(({ subPlotSelected }) => ({
        subPlots,
        subPlotSelected: subPlots.length ? subPlotSelected : {},
      }));
    });
  }

  /** The back arrow and the back key: the page before, skipping what was skipped; page 1 leaves. */
  handleBackArrow = () => {
    const { pageNum, pageNumHistory, reminder } = this.state;
    // The finished page closes the sheet instead of going back: the record is already written, and
    // returning would allow a second save.
    if (pageNum === 1 || pageNum === lastPage(reminder) || pageNumHistory.length === 0) {
      this.props.callback();
      return;
    }
    this.setState({
      pageNum: pageNumHistory[pageNumHistory.length - 1],
      pageNumHistory: pageNumHistory.slice(0, -1),
      continueEnabled: true,
    });
  };

  /**
   * Also runs as the `setState` callback of choices that advance by themselves, so the rules and
   * the save see the new answer and not the one before it.
   */
  private handleContinuePress = () => {
    const { pageNum, reminder, owner, fieldID } = this.state;
    if (!this.state.continueEnabled) return;
    // The presets decide what is skipped: a record opened with both plot and day goes 1, 2, 3, 5
    // and then to the finished page.
    const next = nextPage(pageNum, this.props, this.props.setup.uid);
    this.setState({ continueEnabled: false });
    const show = () => this.showPage(pageNum, next);
    const key = owner !== null && fieldID !== null ? `${owner}${fieldID}` : '';
    // A task needs its teammates, so the first step past page 4 waits for them; the page changes
    // only when the list is in the state.
    if (next > 4 && reminder === true && key !== '' && key !== this.fieldTagMem) {
      this.fieldTagMem = key;
      this.loadTeammates(key, owner as string, fieldID as string).then(show, logException);
      return;
    }
    show();
  };

  private showPage(from: number, next: number) {
    if (!this.mounted) return;
    const history = [...this.state.pageNumHistory, from];
    // Judged by the page being left, so a type chosen without details opens their sheet over page
    // 3.
    if (from === 2 && this.state.details === '') this.details.current?.open();
    // Saving comes before the page change and reads the answers as they stand. The finished page
    // offers neither back nor Continue, so this step is not repeated.
    if (next === lastPage(this.state.reminder)) this.handleSave();
    this.setState({ pageNum: next, pageNumHistory: history, continueEnabled: true });
  }

  /**
   * Reads the list at most once per plot in this opening: going from plot 17 to 18 and back to 17
   * makes two reads, not three.
   */
  private async loadTeammates(key: string, owner: string, fieldID: string) {
    let list = this.teammates.get(key);
    if (!list) {
      const workgroupPath = this.props.setup.workgroupPath ?? '';
      list = await readTeammates({ workgroupPath, owner, fieldID });
      this.teammates.set(key, list);
    }
    if (this.mounted) this.setState({ teammatesObj: list });
    // Not awaited: the page can show before the names arrive.
    this.lookUpNames(list);
  }

  private lookUpNames(list: readonly Teammate[]) {
    const workgroupPath = this.props.setup.workgroupPath ?? '';
    for (const { uid } of list) {
      getNickname(workgroupPath, uid)
        .then((name) => {
          // Answers come in any order, so each is merged into the newest `names`; a copy taken
          // earlier would drop those that came in between.
          if (this.mounted && name)
            this.setState(({ names }) => ({ names: { ...names, [uid]: name } }));
        })
        .catch(logException);
    }
  }

  private handleSave() {
    const { uid, workgroupPath } = this.props.setup;
    saveWizardRecord(workgroupPath ?? '', this.state, uid ?? null);
  }

  private chooseKind = (reminder: boolean) => {
    // A day outside the new kind's window would be saved and then never shown.
    const keep = inRange(this.state.when, dayRange(reminder, new Date()));
    // On 15 July 2026 interventions reach to 2027-01-31 but tasks only to 2027-01-16, so switching
    // to a task with the later day chosen falls back to today.
    const when = keep ? this.state.when : todayRecord(serverNow());
    this.setState({ reminder, when }, this.handleContinuePress);
  };

  private chooseType = (type: string) => this.setState({ type }, this.handleContinuePress);

  private saveDetails = () => this.setState(({ text }) => ({ details: text }));

  /**
   * For a shared plot `owner` is the other user, and sub-plots, teammates and the record all go
   * under that owner.
   */
  private handleFieldSelected = (owner: string, fieldID: string) => {
    const plot = plotOf(this.props.fieldData, owner, fieldID, this.props.setup.uid);
    if (!plot) return;
    this.setState(
      {
        owner,
        fieldID,
        location: plot.markerPosition ?? this.state.location,
        subPlots: [],
        subPlotSelected: {},
      },
      () => {
        // The listener starts in the callback because it takes owner and field id from the state.
        this.followSubPlots();
        this.handleContinuePress();
      },
    );
  };

  /**
   * The whole plot and single sub-plots exclude each other: this clears the ticks, and
   * `toggleSubPlot` clears the flag.
   */
  private chooseEntirePlot = () =>
    this.setState({ entirePlotFlag: true, subPlotSelected: {} }, this.handleContinuePress);

  private toggleSubPlot = (subPlotID: number) =>
    this.setState(({ subPlotSelected }) => {
      const id = String(subPlotID);
      // An unticked sub-plot is removed rather than set to false: with 5000 and 5001 ticked,
      // pressing 5000 leaves { '5001': true }.
      const { [id]: wasChosen, ...rest } = subPlotSelected;
      return { entirePlotFlag: false, subPlotSelected: wasChosen ? rest : { ...rest, [id]: true } };
    });

  private toggleTeammate = (uid: string) =>
    this.setState(({ teammatesObj }) => ({ teammatesObj: toggleTeammate(teammatesObj, uid) }));

  private setPolygon = (polygon: PlotOutline[]) => this.setState({ polygon });

  /**
   * Stores the outline at once, independent of the record. The new sub-plot comes back through the
   * listener, unticked. `count` numbers its name: after two sub-plots of North the next is
   * North_3.
   */
  private saveSubPlot = () => {
    const { owner, fieldID, polygon, subPlots } = this.state;
    const { uid, workgroupPath } = this.props.setup;
    const plot = plotOf(this.props.fieldData, owner, fieldID, uid);
    if (!plot || !uid || owner === null || fieldID === null || !polygon) return;
    saveDrawnSubPlot(
      {
        workgroupPath: workgroupPath ?? '',
        owner,
        fieldID,
        creator: uid,
        fieldName: plot.fieldName ?? '',
        count: subPlots.length,
      },
      polygon,
    );
    // The outline now lives as a sub-plot; left in the state, it would be handed over again with
    // the record.
    this.setState({ polygon: null });
    this.map.current?.close();
  };

  private selectDay = (when: CalendarDay) => this.setState({ when });

  private renderPage() {
    const { colorScheme, pxRatio, widthRatio } = this.props.setup;
    return (
      <WizardStep
        colorScheme={colorScheme}
        pxRatio={pxRatio}
        widthRatio={widthRatio}
        state={this.state}
        fieldData={this.props.fieldData}
        crop={this.state.crop}
        handlers={this.handlers}
      />
    );
  }

  /**
   * Built once per instance, so the steps get the same object at every render.
   */
  private readonly handlers: WizardStepHandlers = {
    chooseKind: (reminder) => this.chooseKind(reminder),
    chooseType: (type) => this.chooseType(type),
    openDetails: () => this.details.current?.open(),
    selectField: (owner, fieldID) => this.handleFieldSelected(owner, fieldID),
    chooseEntirePlot: () => this.chooseEntirePlot(),
    toggleSubPlot: (id) => this.toggleSubPlot(id),
    addArea: () => this.map.current?.open(),
    selectDay: (when) => this.selectDay(when),
    toggleTeammate: (uid) => this.toggleTeammate(uid),
    home: () => this.props.callback(),
    // Works on the latest list, so two quick additions both count.
    addProduct: (product) =>
      this.setState(({ productAddedArray }) => ({
        productAddedArray: addProduct(productAddedArray, product),
      })),
    removeProduct: (name) =>
      this.setState(({ productAddedArray }) => ({
        productAddedArray: removeProduct(productAddedArray, name),
      })),
  };

  private continueShown() {
    const { pageNum, reminder, type } = this.state;
    if (pageNum === lastPage(reminder)) return false;
    // The type page advances by itself; its button shows only on coming back.
    return pageNum !== 2 || type !== null;
  }

  render() {
    const { colorScheme, pxRatio: p, widthRatio: w, height } = this.props.setup;
    const sized = sizedStyles(p);
    const s = this.state;
    const finished = s.pageNum === lastPage(s.reminder);
    // Looked up at each render, so the heading follows a change of the plot's name in `fieldData`.
    const plot = plotOf(this.props.fieldData, s.owner, s.fieldID, this.props.setup.uid);
    const look = { colorScheme, pxRatio: p };
    const page = (
      <View
        testID={`intervention-page-${s.pageNum}`}
        style={[styles.page, { backgroundColor: mainBGcolor[colorScheme] }]}
      >
        <Header
          headline={t('interventions')}
          subtitle=""
          includeSelector="none"
          includeShadow
          leftIcon={s.pageNum > 1 && !finished ? 'backArrow' : ''}
          leftIconCallback={s.pageNum > 1 && !finished ? this.handleBackArrow : undefined}
          rightIcon="X"
          rightIconCallback={this.props.callback}
        />
        <WizardHeading
          {...look}
          widthRatio={w}
          pageNum={s.pageNum}
          reminder={s.reminder}
          plotName={plot && s.pageNum > 1 && !finished ? (plot.fieldName ?? '') : null}
        />
        <View style={styles.page}>{this.renderPage()}</View>
        {this.continueShown() ? (
          <ContinueButton
            {...look}
            enabled={s.continueEnabled && canContinue(s.pageNum, s)}
            onPress={this.handleContinuePress}
          />
        ) : null}
        <View style={sized.bottom} />
        <DetailsSheet
          ref={this.details}
          {...look}
          text={s.text}
          onChangeText={(text) => this.setState({ text })}
          onSave={this.saveDetails}
        />
        <AreaMapSheet
          ref={this.map}
          {...look}
          widthRatio={w}
          height={height}
          location={s.location}
          polygon={s.polygon}
          onPolygon={this.setPolygon}
          onSave={this.saveSubPlot}
        />
      </View>
    );
    // On a phone a tap outside the inputs hides the keyboard. `accessible={false}` keeps the
    // wrapper from merging the whole page into one element for screen readers.
    if (IS_WEB) return page;
    return (
      <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
        {page}
      </TouchableWithoutFeedback>
    );
  }
}

/**
 * Screens use this wrapped form, which supplies `setup`; the bare class expects it as a prop.
 */
export const AddIntervention = withSetup(AddInterventionView);

const styles = StyleSheet.create({ page: { flex: 1 } });

const sizedStyles = makeStyles((p: number) => ({ bottom: { height: space('xl', p) } }));
