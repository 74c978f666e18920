// The archive's search box: narrows the full list to the reports whose grower or field name
// holds the typed text, when it is made, at each change of the text and whenever the list is
// replaced, and hands a result on only when the matching reports changed. Leaving the box
// empties its text but keeps the list as last narrowed.
import { PureComponent } from 'react';

import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { TextInput } from '@/common/TextInput';
import { primaryTextColor, thirdTextColor } from '@/common/theme';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';

import type { ArchiveEntry } from './archive';
import { filterEntries, resultChanged, SEARCH_LENGTH } from './archive/search';

export interface ReportsArchiveTextInputFilterProps {
  setup: Setup;
  searchFieldVisible: boolean;
  preArray: readonly ArchiveEntry[];
  objKeysToSearch: readonly ('growerName' | 'fieldName')[];
  callback: (list: ArchiveEntry[]) => void;
}

interface State {
  searchText: string;
}

export class ReportsArchiveTextInputFilterBox extends PureComponent<
  ReportsArchiveTextInputFilterProps,
  State
> {
  state: State = { searchText: '' };
  private filtered: ArchiveEntry[] | null = null;

  componentDidMount() {
    this.filter(this.state.searchText);
  }

  componentDidUpdate(previous: ReportsArchiveTextInputFilterProps) {
    if (previous.preArray !== this.props.preArray) this.filter(this.state.searchText);
  }

  private filter(text: string) {
    const result = filterEntries(this.props.preArray, this.props.objKeysToSearch, text);
    if (!resultChanged(this.filtered, result)) return;
    this.filtered = result;
    this.props.callback(result);
  }

  private onChangeText = (text: string) => {
    const searchText = text.slice(0, SEARCH_LENGTH);
    this.setState({ searchText });
    this.filter(searchText);
  };

  private onBlur = () => this.setState({ searchText: '' });

  render() {
    if (!this.props.searchFieldVisible) return null;
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    return (
      <TextInput
        testID="archive-search-box"
        autoFocus
        value={this.state.searchText}
        onChangeText={this.onChangeText}
        onBlur={this.onBlur}
        maxLength={SEARCH_LENGTH}
        placeholder={t('str47')}
        placeholderTextColor={thirdTextColor[colorScheme]}
        accessibilityLabel={t('str47')}
        returnKeyType="search"
        style={[
          sized(p, w).box,
          { color: primaryTextColor[colorScheme], textAlign: isRTL ? 'right' : 'left' },
        ]}
      />
    );
  }
}

export const ReportsArchiveTextInputFilter = withSetup(ReportsArchiveTextInputFilterBox);

const sized = makeStyles((p: number, w: number) => ({
  box: { width: 290 * w, height: 46 * p, fontSize: 16 * p, paddingHorizontal: 4 * p },
}));
