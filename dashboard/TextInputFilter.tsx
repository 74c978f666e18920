// The field search box of the toolbar: filters the candidate chips by the typed text at mount,
// at each change of the text and of the candidates, and empties its text when it loses focus.
import { PureComponent, type Ref } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { TextInput } from '@/common/TextInput';
import { primaryTextColor, secondaryTextColor } from '@/common/theme';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';

import { cutSearch, filterFields, SEARCH_MAX, type ChipItem } from './chipItems';

export interface TextInputFilterProps {
  setup: Setup;
  searchFieldVisible: boolean;
  preFieldArray: readonly ChipItem[];
  callback: (matches: ChipItem[]) => void;
  /** The host gives the box the keyboard focus through it. */
  inputRef?: Ref<NativeTextInput>;
}

interface State {
  searchText: string;
}

export class TextInputFilterBox extends PureComponent<TextInputFilterProps, State> {
  state: State = { searchText: '' };

  componentDidMount() {
    this.filter(this.props.preFieldArray, this.state.searchText);
  }

  componentDidUpdate(previous: TextInputFilterProps) {
    if (previous.preFieldArray !== this.props.preFieldArray) {
      this.filter(this.props.preFieldArray, this.state.searchText);
    }
  }

  private filter(candidates: readonly ChipItem[], text: string) {
    this.props.callback(filterFields(candidates, text));
  }

  private onChangeText = (text: string) => {
    const searchText = cutSearch(text);
    this.setState({ searchText });
    this.filter(this.props.preFieldArray, searchText);
  };

  // The list shown stays as last filtered until the text changes again.
  private onBlur = () => this.setState({ searchText: '' });

  render() {
    if (!this.props.searchFieldVisible) return null;
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    return (
      <TextInput
        testID="home-search-box"
        ref={this.props.inputRef}
        value={this.state.searchText}
        onChangeText={this.onChangeText}
        onBlur={this.onBlur}
        maxLength={SEARCH_MAX}
        placeholder={t('str47')}
        placeholderTextColor={secondaryTextColor[colorScheme]}
        accessibilityLabel={t('str47')}
        returnKeyType="search"
        style={[
          sized.box,
          { color: primaryTextColor[colorScheme], textAlign: isRTL ? 'right' : 'left' },
        ]}
      />
    );
  }
}

export const TextInputFilter = withSetup(TextInputFilterBox);

const sizedStyles = makeStyles((p: number, w: number) => ({
  box: { width: 280 * w, height: 46 * p, fontSize: 16 * p, paddingHorizontal: 4 * p },
}));
