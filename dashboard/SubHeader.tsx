// The band at the top of the home view of fields: the toolbar row and the field strip, a row
// of chips (all fields, then each field) that turns into a tall search list while the search
// is open. It keeps no records; every touch goes to a callback of the host.
import { createRef, PureComponent, type Ref } from 'react';
import {
  FlatList,
  Keyboard,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';

import { IS_WEB } from '@/base/platform';
import { PopupMenu } from '@/common/components/PopupMenu';
import { isRTL, t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { cardBGcolor, shadowColor } from '@/common/theme';
import { waitUntil } from '@/common/utils/async';
import { getUserLanguage } from '@/common/utils/language';
import { sameValue } from '@/common/utils/sameValue';
import type { FieldMap, PlotRecord } from '@/data/records';
import { serverNow } from '@/setup/appValues';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';

import {
  chipKey,
  chipTag,
  prepareFields,
  SORT_ENTRIES,
  toolbarButtons,
  type ChipItem,
  type ToolbarButton,
} from './chipItems';
import { CHIP_WIDTH, FieldChip, lineColor, ROW_HEIGHT, SearchRow } from './strip/ChipViews';
import { Toolbar, type ToolbarIcons } from './strip/Toolbar';
import { TextInputFilter } from './TextInputFilter';

/** The wait for the search to close: at once, then 200 ms doubling, five more tries. */
const WAIT = [200, 2, 5] as const;
/** How long after the menu has gone the sort is asked for. */
const SORT_DELAY_MS = 250;

export interface SubHeaderProps extends ToolbarIcons {
  setup: Setup;
  selectedField: string | null;
  fieldData: FieldMap | null;
  fields: readonly PlotRecord[];
  cropGdd: Readonly<Record<string, unknown>>;
  cropPhenology: Readonly<Record<string, unknown>>;
  cropChill: Readonly<Record<string, unknown>>;
  searchFieldVisible: boolean;
  showMapView: boolean;
  showIPMView: boolean;
  showCalendarView: boolean;
  /** Receives the search box's input, so the host can give it the keyboard focus. */
  searchInputRef?: Ref<NativeTextInput>;
  sortFields: (fieldData: FieldMap | null, ask: boolean | null, sortType: number) => void;
  fieldSearchVisibilityChange: () => void;
  onFieldSearchVisibilityChange: () => void;
  handleOpenAddField: () => void;
  handleOpenShareField: () => void;
  handleFieldMenuPress: (menu: 0 | 1 | 2, tabName: string | null, done: () => void) => void;
  openReportsArchiveModal: () => void;
  handleCloseMapAndIpmView: () => void;
  handleChangeField: (owner: string | null, fieldID: string | number, map: boolean) => void;
  onFetchWeather: (tag: string) => void;
}

/**
 * The strip draws fieldArrayWithAll and the search list draws fieldArray, the current matches.
 * preFieldArray holds the unfiltered candidates, so each search starts from all of them and not
 * from the last matches.
 */
interface State {
  sortMenuVisable: boolean;
  fieldArray: ChipItem[];
  fieldArrayWithAll: ChipItem[];
  preFieldArray: ChipItem[];
}

const nothing = () => undefined;

/**
 * Both copies are new arrays on each call. TextInputFilter compares preFieldArray by reference, so
 * a rebuild makes it filter again with the text it holds, and that puts the matches back after
 * fieldArray was reset to all fields.
 */
function built(props: SubHeaderProps): Omit<State, 'sortMenuVisable'> {
  const texts = { all: t('showAll'), language: getUserLanguage() };
  const { fieldArray, fieldArrayWithAll } = prepareFields(props, texts, serverNow());
  return { fieldArray: [...fieldArray], fieldArrayWithAll, preFieldArray: [...fieldArray] };
}

export class SubHeaderBand extends PureComponent<SubHeaderProps, State> {
  state: State = { sortMenuVisable: false, ...built(this.props) };

  private list = createRef<FlatList<ChipItem>>();
  private sortAnchor = createRef<View>();
  /**
   * The node that now carries the wheel listener, or null; attachWheel and detachWheel keep it in
   * step with the DOM.
   */
  private wheelNode: HTMLElement | null = null;

  /**
   * The chips are rebuilt when sameValue finds a difference in one of these four props. The
   * setState here leads to a second update with unchanged props, which finds no difference, so the
   * cycle ends there.
   */
  componentDidUpdate(previous: SubHeaderProps) {
    const p = this.props;
    const changed =
      !sameValue(previous.fields, p.fields) ||
      !sameValue(previous.cropGdd, p.cropGdd) ||
      !sameValue(previous.cropPhenology, p.cropPhenology) ||
      !sameValue(previous.cropChill, p.cropChill);
    if (changed) this.setState(built(p));
    // This runs after each update because opening or closing the search mounts another FlatList,
    // whose scroll node has no listener yet.
    this.attachWheel();
  }

  componentDidMount() {
    this.attachWheel();
  }

  componentWillUnmount() {
    // React knows nothing of a listener added by hand, so it has to be taken off here.
    this.detachWheel();
  }

  // A mouse wheel moves the row of chips sideways in a browser: a desk has no swipe.
  private attachWheel() {
    if (!IS_WEB) return;
    const list = this.list.current as unknown as { getScrollableNode?: () => unknown } | null;
    const node = (list?.getScrollableNode?.() ?? null) as HTMLElement | null;
    // The usual case after an update: the node is the same and its listener stays.
    if (node === this.wheelNode) return;
    // The old node is released first, since wheelNode can remember only one. This also covers a
    // list that has gone, where node is null.
    this.detachWheel();
    // The search list scrolls vertically, so there the wheel keeps its normal browser behaviour.
    if (!node || this.props.searchFieldVisible) return;
    // With a passive listener the browser would ignore the preventDefault call in onWheel.
    node.addEventListener('wheel', this.onWheel, { passive: false });
    this.wheelNode = node;
  }

  private detachWheel() {
    this.wheelNode?.removeEventListener('wheel', this.onWheel);
    this.wheelNode = null;
  }

  /**
   * An arrow field keeps one function identity, which removeEventListener needs to find the
   * listener again.
   */
  private onWheel = (event: WheelEvent) => {
    const node = this.wheelNode;
    // A gesture at least as much sideways as vertical, such as a trackpad swipe, is left to the
    // browser.
    if (!node || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
    event.preventDefault();
    // In a right-to-left row scrollLeft starts at 0 and goes negative, so the sign turns: a deltaY
    // of 100 adds 100 in a left-to-right row and subtracts 100 in the other, moving towards the
    // later chips in both.
    node.scrollLeft += isRTL ? -event.deltaY : event.deltaY;
  };

  /**
   * Receives the matches from the search box. preFieldArray is left alone, because a new reference
   * there would make the box filter again and call back without end.
   */
  private updateFields = (matches: ChipItem[]) => this.setState({ fieldArray: [...matches] });

  /**
   * While the search is open a press closes it and later scrolls the strip to the chosen chip; the
   * field change below does not wait for that.
   */
  private onPressChip = (item: ChipItem) => {
    const { selectedField } = this.props;
    if (this.props.searchFieldVisible) {
      const index = item.index ?? 0;
      Keyboard.dismiss();
      this.props.onFieldSearchVisibilityChange();
      // Until the host has closed the search, the list ref still points at the search rows. The
      // test reads this.props anew at each try, as a copy taken now would stay true. The waits of
      // 200, 400, 800, 1600 and 3200 ms add up to 6.2 s, after which the scroll is given up
      // silently.
      waitUntil(() => !this.props.searchFieldVisible, ...WAIT).then(
        () => this.scrollTo(index),
        nothing,
      );
    }
    const tag = chipTag(item);
    // Pressing the field already selected still closes the search above, but asks for no field
    // change and no weather.
    if (tag === selectedField) return;
    this.props.handleChangeField(item.owner, item.fieldID ?? 'All', false);
    this.props.onFetchWeather(tag);
  };

  /**
   * Passes true for the map argument where a press passes false. It leaves the search as it is and
   * asks for no weather.
   */
  private onLongPressChip = (item: ChipItem) => {
    if (chipTag(item) === this.props.selectedField) return;
    this.props.handleChangeField(item.owner, item.fieldID ?? 'All', true);
  };

  /**
   * scrollToIndex throws for an index outside the list, which can happen if the fields changed
   * during the wait. The rejection handler in onPressChip covers the wait alone, so an error from
   * here has to be caught here.
   */
  private scrollTo(index: number) {
    try {
      this.list.current?.scrollToIndex({ index, animated: true });
    } catch (error) {
      logException(error);
    }
  }

  private onToolbar = (button: ToolbarButton) => {
    const p = this.props;
    // Built at each press, so the callbacks come from the current props. A button without an entry
    // does nothing.
    const actions: Partial<Record<ToolbarButton, () => void>> = {
      sort: () => this.setState({ sortMenuVisable: true }),
      search: p.fieldSearchVisibilityChange,
      addField: p.handleOpenAddField,
      share: p.handleOpenShareField,
      satellite: () => p.handleFieldMenuPress(2, null, nothing),
      info: () => p.handleFieldMenuPress(0, null, nothing),
      weather: () => p.handleFieldMenuPress(1, null, nothing),
      reports: p.openReportsArchiveModal,
      close: p.handleCloseMapAndIpmView,
    };
    actions[button]?.();
  };

  private closeSort = () => this.setState({ sortMenuVisable: false });

  /**
   * Built once per instance, so whatever can change is read late: the label through a getter at
   * each read, and the props when the entry is run.
   */
  private sortEntries = SORT_ENTRIES.map((entry) => ({
    key: entry.key,
    testID: `home-sort-${entry.sortType}`,
    get text() {
      return t(entry.key);
    },
    onPress: () => this.props.sortFields(this.props.fieldData, entry.ask, entry.sortType),
  }));

  /**
   * Lets the list jump to a chip it has not drawn yet. The length must equal the drawn chip width,
   * or scrollTo lands beside its target: chip 3 starts at three lengths, with no gap or header
   * counted.
   */
  private layoutChip = (_data: ArrayLike<ChipItem> | null | undefined, index: number) => {
    const length = CHIP_WIDTH * this.props.setup.widthRatio;
    return { length, offset: length * index, index };
  };

  /**
   * The same for the vertical search list, where the length is a row's height and so scales with
   * pxRatio, not widthRatio.
   */
  private layoutRow = (_data: ArrayLike<ChipItem> | null | undefined, index: number) => {
    const length = ROW_HEIGHT * this.props.setup.pxRatio;
    return { length, offset: length * index, index };
  };

  /**
   * The key also depends on the selection and the map view; React mounts a chip anew when its key
   * changes.
   */
  private fieldKeyExtractor = (item: ChipItem) =>
    chipKey(item, this.props.selectedField, this.props.showMapView);

  private renderChip = ({ item }: { item: ChipItem }) => {
    const { setup, selectedField, showMapView, showIPMView, showCalendarView } = this.props;
    const look = {
      item,
      colorScheme: setup.colorScheme,
      pxRatio: setup.pxRatio,
      widthRatio: setup.widthRatio,
      onPress: this.onPressChip,
      onLongPress: this.onLongPressChip,
    };
    // One renderer serves both modes, so it must agree with the data and layout chosen in
    // fieldsAndBanners.
    if (this.props.searchFieldVisible) return <SearchRow {...look} />;
    const dashboard = !showMapView && !showIPMView && !showCalendarView;
    return <FieldChip {...look} selected={chipTag(item) === selectedField} dashboard={dashboard} />;
  };

  private fieldsAndBanners() {
    const { setup, fields, searchFieldVisible: open } = this.props;
    // Without fields there is no list, so its ref is null and attachWheel drops the listener.
    if (fields.length === 0) return null;
    const { pxRatio: p, widthRatio: w, colorScheme, height } = setup;
    const { showMapView, showIPMView, showCalendarView } = this.props;
    const dashboard = !showMapView && !showIPMView && !showCalendarView;
    const sized = bandStyles(p, w, height);
    // The key differs by mode, so switching mounts a new list instead of turning horizontal on a
    // living one, and the scroll position starts afresh. Since renderItem keeps its identity,
    // extraData is what makes the chips redraw when only the selection or view changes. Taps
    // persist so that a press on a row counts while the keyboard is up.
    return (
      <View
        style={[
          styles.band,
          open ? sized.open : dashboard ? sized.tall : sized.low,
          {
            backgroundColor: cardBGcolor[colorScheme],
            shadowColor: shadowColor[colorScheme],
            borderBottomColor: lineColor(colorScheme),
          },
        ]}
      >
        <FlatList
          key={open ? 'search' : 'strip'}
          ref={this.list}
          testID={open ? 'home-search-list' : 'home-strip'}
          horizontal={!open}
          showsHorizontalScrollIndicator={false}
          style={open ? sized.list : undefined}
          data={open ? this.state.fieldArray : this.state.fieldArrayWithAll}
          extraData={this.props}
          keyExtractor={this.fieldKeyExtractor}
          renderItem={this.renderChip}
          getItemLayout={open ? this.layoutRow : this.layoutChip}
          keyboardShouldPersistTaps="always"
          keyboardDismissMode="on-drag"
          removeClippedSubviews={false}
          onScrollToIndexFailed={nothing}
        />
      </View>
    );
  }

  render() {
    const p = this.props;
    const { colorScheme, pxRatio, widthRatio } = p.setup;
    const fieldCount = Object.keys(p.fieldData ?? {}).length;
    const buttons = toolbarButtons({ ...p, fieldCount });
    // Mounted with the first field, so it has filtered once before it first shows.
    const searchBox =
      fieldCount > 0 ? (
        <TextInputFilter
          searchFieldVisible={p.searchFieldVisible}
          preFieldArray={this.state.preFieldArray}
          callback={this.updateFields}
          inputRef={p.searchInputRef}
        />
      ) : null;
    return (
      <View testID="home-fields" style={styles.wrap}>
        <Toolbar
          buttons={buttons}
          colorScheme={colorScheme}
          pxRatio={pxRatio}
          widthRatio={widthRatio}
          searchOpen={p.searchFieldVisible}
          sortAnchor={this.sortAnchor}
          searchBox={searchBox}
          iconInfo={p.iconInfo}
          iconCloud={p.iconCloud}
          iconAnalytics={p.iconAnalytics}
          iconReport={p.iconReport}
          onPress={this.onToolbar}
        />
        {this.fieldsAndBanners()}
        <PopupMenu
          testID="home-sort-menu"
          visible={this.state.sortMenuVisable}
          onClose={this.closeSort}
          anchor={this.sortAnchor}
          align="start"
          entries={this.sortEntries}
          actDelayMs={SORT_DELAY_MS}
          label={t('stripA11ySort')}
        />
      </View>
    );
  }
}

export const SubHeader = withSetup(SubHeaderBand);

const styles = StyleSheet.create({
  band: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  wrap: { zIndex: 2 },
});

/**
 * With both ratios 1 and a height of 800, the band is 356 wide and 69 tall on the dashboard, 55
 * tall in the map, IPM or calendar view and 800 tall in search, where the list gets 735. The
 * height is taken unscaled.
 */
const bandStyles = makeStyles((p: number, w: number, height: number) => ({
  tall: { width: 356 * w, height: 69 * p },
  low: { width: 356 * w, height: 55 * p },
  open: { width: 356 * w, height },
  list: { height: height - 65 * p },
}));
