// The bar over the archive's list: the sort menu (grower name, plot name, date) and the
// search toggle with its box. It reads and writes nothing: it hands back the filter's result
// and the chosen sort key.
import { createRef, PureComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/common/components/buttons';
import { PopupMenu, type PopupEntry } from '@/common/components/PopupMenu';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { cardBGcolor, palette, primaryTextColor, type ColorScheme } from '@/common/theme';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';

import type { ArchiveEntry, SortKey } from './archive';
import { ReportsArchiveTextInputFilter } from './ReportsArchiveTextInputFilter';

const SORT_ICON = require('@/assets/FenwortApp/Icons/sort.png');
const SEARCH_ICON = require('@/assets/FenwortApp/Icons/search.png');
const CLOSE_SEARCH_ICON = require('@/assets/FenwortApp/Icons/chevron_left.png');
/** The menu closes before the list is sorted. */
const SORT_DELAY_MS = 250;
/**
 * The search looks at these two fields of an entry; the date can be sorted by but not searched.
 */
const SEARCH_KEYS = ['growerName', 'fieldName'] as const;
/**
 * In menu order. Each text is a translation key, not the words shown: 'timestamp', for instance,
 * is labelled by 'str218'.
 */
const SORT_ITEMS: readonly { key: SortKey; text: 'growerName' | 'str146' | 'str218' }[] = [
  { key: 'growerName', text: 'growerName' },
  { key: 'fieldName', text: 'str146' },
  { key: 'timestamp', text: 'str218' },
];

export interface ReportsArchiveSubHeaderProps {
  setup: Setup;
  /**
   * The complete list rather than the filtered one, so that a shorter search text can bring rows
   * back.
   */
  preArray: readonly ArchiveEntry[];
  updateFiltered: (list: ArchiveEntry[]) => void;
  /**
   * Gets only the key; the owner of the lists does the sorting and passes the new order back in
   * preArray.
   */
  sort: (key: SortKey) => void;
}

interface State {
  sortMenuVisable: boolean;
  searchFieldVisible: boolean;
}

const lineColor = (scheme: ColorScheme) =>
  scheme === 'dark' ? palette.black : palette.outlineGrey;

/**
 * Its own state is just which of the two controls is open. Search results leave through
 * updateFiltered and sort choices through sort.
 */
export class ReportsArchiveSubHeaderBar extends PureComponent<ReportsArchiveSubHeaderProps, State> {
  state: State = { sortMenuVisable: false, searchFieldVisible: false };
  /**
   * The menu is placed against this view, which is rendered only while the search box is closed.
   * It is marked as not collapsable, since Android may otherwise drop a plain wrapper view and
   * leave nothing to measure.
   */
  private readonly sortAnchor = createRef<View>();

  /**
   * Built once per instance, so the menu gets the same array on each render. The handlers read
   * this.props at the press and therefore reach the current sort callback.
   */
  private readonly entries: PopupEntry[] = SORT_ITEMS.map((item) => ({
    key: item.key,
    testID: `archive-sort-${item.key}`,
    // A getter, so the label is translated when it is read and not fixed when the bar is built.
    get text() {
      return t(item.text);
    },
    onPress: () => this.props.sort(item.key),
  }));

  /**
   * Flips from the state it is applied to, so two presses batched together cancel out instead of
   * both opening the box.
   */
  fieldSearchVisibilityChange = () =>
    this.setState((s) => ({ searchFieldVisible: !s.searchFieldVisible }));

  /**
   * Opening the search removes the sort button and turns the search icon into a back chevron. The
   * filter stays mounted either way and is told through searchFieldVisible whether its box shows.
   */
  render() {
    const { setup, preArray, updateFiltered } = this.props;
    const { colorScheme, pxRatio: p } = setup;
    const s = sized(p);
    const { searchFieldVisible } = this.state;
    const plain = { background: 'transparent', icon: primaryTextColor[colorScheme] };
    return (
      <View
        testID="archive-bar"
        style={[
          styles.bar,
          s.bar,
          { backgroundColor: cardBGcolor[colorScheme], borderBottomColor: lineColor(colorScheme) },
        ]}
      >
        {searchFieldVisible ? null : (
          <View ref={this.sortAnchor} collapsable={false}>
            <IconButton
              testID="archive-sort"
              icon={SORT_ICON}
              iconSize={19 * p}
              size={40 * p}
              ratio={p}
              colorScheme={colorScheme}
              colors={plain}
              accessibilityLabel={t('archiveA11ySort')}
              onPress={() => this.setState({ sortMenuVisable: true })}
            />
          </View>
        )}
        <IconButton
          testID="archive-search-toggle"
          icon={searchFieldVisible ? CLOSE_SEARCH_ICON : SEARCH_ICON}
          iconSize={19 * p}
          size={40 * p}
          ratio={p}
          colorScheme={colorScheme}
          colors={plain}
          accessibilityLabel={t('str47')}
          onPress={this.fieldSearchVisibilityChange}
        />
        <ReportsArchiveTextInputFilter
          searchFieldVisible={searchFieldVisible}
          preArray={preArray}
          objKeysToSearch={SEARCH_KEYS}
          callback={updateFiltered}
        />
        <PopupMenu
          testID="archive-sort-menu"
          visible={this.state.sortMenuVisable}
          onClose={() => this.setState({ sortMenuVisable: false })}
          anchor={this.sortAnchor}
          align="start"
          entries={this.entries}
          actDelayMs={SORT_DELAY_MS}
          label={t('archiveA11ySort')}
        />
      </View>
    );
  }
}

export const ReportsArchiveSubHeader = withSetup(ReportsArchiveSubHeaderBar);

const styles = StyleSheet.create({
  // The bar keeps its order in right-to-left languages too.
  bar: { flexDirection: 'row', direction: 'ltr', alignItems: 'center' },
});

/**
 * At a ratio of 2 the bar is 84 high with 16 of side padding, while its border stays at 1.
 */
const sized = makeStyles((p: number) => ({
  bar: { height: 42 * p, borderBottomWidth: 1, paddingHorizontal: 8 * p },
}));
