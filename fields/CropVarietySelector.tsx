// The variety step: the crop's known varieties as chips, narrowed while the user types, and
// the typed text taken as the variety when nothing known matches. Reads its list once.
import { Component } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  boxColor,
  cardBGcolor,
  mainTextColor,
  mainThemeColor,
  primaryTextColor,
  shadowColor,
  textSize,
  thirdTextColor,
  thumbBGcolor,
} from '@/common/theme';
import { Database } from '@/data/Database';

import { filterVarieties, VARIETY_MAX_LENGTH, varietyLine } from './varieties';

const SEARCH_ICON = require('@/assets/FenwortApp/Icons/search.png');
const EDIT_ICON = require('@/assets/FenwortApp/Icons/edit.png');

export interface CropVarietySelectorProps {
  setup: Setup;
  crop: string | null;
  /** A chip's variety as stored, or the typed text as typed. */
  callback: (variety: string) => void;
}

interface State {
  /**
   * Kept exactly as typed, spaces included, since the save button hands this value on.
   */
  text: string;
  /** Null until the read answers, and for good when no read could start. */
  varieties: string[] | null;
  /**
   * Derived from varieties and text, so it has to be computed again whenever either changes; the
   * read's answer and onChangeText both do so.
   */
  filteredVarieties: string[];
}

/**
 * Two inputs arrive in either order, the list from the database and the typed text, and both end
 * in filteredVarieties, from which renderOffer decides what to show. The component keeps no chosen
 * variety: a chip or the save button calls the callback, and the parent moves on.
 */
export class CropVarietySelectorView extends Component<CropVarietySelectorProps, State> {
  state: State = { text: '', varieties: null, filteredVarieties: [] };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    // The crop is read only on mounting, so a later change of the prop would not load another
    // list. In the wizard the crop is chosen on a different step, and coming back here mounts the
    // component again.
    void Database.getCropVarieties(this.props.crop).then((varieties) => {
      if (!this.mounted || varieties === null) return;
      // The user may have typed before the list arrives, so it is narrowed by the current text at
      // once. With "gal" already typed, Gala, Fuji and Royal Gala come in as Gala and Royal Gala.
      this.setState({
        varieties,
        filteredVarieties: filterVarieties(varieties, this.state.text),
      });
    });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private onChangeText = (text: string) => {
    // varieties may still be null here; the result is then empty and the typed text can be saved
    // without waiting for the list.
    this.setState({ text, filteredVarieties: filterVarieties(this.state.varieties, text) });
  };

  private renderOffer() {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    const { text, varieties, filteredVarieties } = this.state;
    // The order of the cases matters: any match wins over saving the typed text. Taps persist in
    // the scroll view because otherwise the first tap on a chip would only close the keyboard. The
    // index in the key keeps two equal names in the list apart.
    if (filteredVarieties.length > 0) {
      return (
        <ScrollView
          testID="variety-chips"
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          contentContainerStyle={sized.chips}
        >
          {filteredVarieties.map((variety, index) => (
            <Pressable
              key={`${index}-${variety}`}
              testID={`variety-chip-${index}`}
              accessibilityRole="button"
              accessibilityLabel={variety}
              onPress={() => this.props.callback(variety)}
              style={[sized.chip, { backgroundColor: thumbBGcolor[colorScheme] }]}
            >
              <Text style={[sized.chipText, { color: primaryTextColor[colorScheme] }]}>
                {variety}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      );
    }
    // Reached with no chips and nothing typed: the list is empty, or has not answered. Saving is
    // not offered, so an empty variety cannot be handed on from here.
    if (text === '') {
      return (
        <Text
          testID="variety-no-list"
          style={[sized.noList, { color: primaryTextColor[colorScheme] }]}
        >
          {t('noVarietyList')}
        </Text>
      );
    }
    const save = t('str26');
    // Evens out the case of the translated word: "SAVE" and "save" both become "Save".
    const saveLabel = save.charAt(0).toUpperCase() + save.slice(1).toLowerCase();
    return (
      <View>
        <Text testID="variety-line" style={[sized.line, { color: primaryTextColor[colorScheme] }]}>
          {varietyLine(varieties, text)}
        </Text>
        <Pressable
          testID="variety-save"
          accessibilityRole="button"
          accessibilityLabel={saveLabel}
          onPress={() => this.props.callback(text)}
          style={[
            sized.save,
            {
              backgroundColor: cardBGcolor[colorScheme],
              borderColor: mainThemeColor[colorScheme],
            },
          ]}
        >
          <Text style={[sized.saveText, { color: mainThemeColor[colorScheme] }]}>{saveLabel}</Text>
        </Pressable>
      </View>
    );
  }

  render() {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    // The icon follows the offer: the search picture while chips are shown, the edit picture when
    // the typed text itself would become the variety.
    const found = this.state.filteredVarieties.length > 0;
    return (
      <View
        testID="cropVarietySelector"
        style={[sized.block, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        <View style={sized.offer}>{this.renderOffer()}</View>
        <View
          style={[
            styles.inputRow,
            sized.inputRow,
            { backgroundColor: boxColor[colorScheme], shadowColor: shadowColor[colorScheme] },
          ]}
        >
          <Image source={found ? SEARCH_ICON : EDIT_ICON} style={sized.icon} />
          <TextInput
            testID="variety-input"
            autoFocus
            value={this.state.text}
            onChangeText={this.onChangeText}
            maxLength={VARIETY_MAX_LENGTH}
            placeholder={t('varietyName')}
            accessibilityLabel={t('varietyName')}
            placeholderTextColor={thirdTextColor[colorScheme]}
            style={[sized.input, { color: mainTextColor[colorScheme] }]}
          />
        </View>
      </View>
    );
  }
}

export const CropVarietySelector = withSetup(CropVarietySelectorView);

const styles = StyleSheet.create({
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 0 },
  },
});

/**
 * Sizes are multiplied by the pixel ratio p: at p = 2 the block is 330 high, the offer 244 and the
 * input row 80. The offer has a fixed height, so the input stays in place when chips give way to
 * the text and button. Offer and row take 162 of the block's 165 units; raising either means
 * raising the block as well.
 */
const sizedStyles = makeStyles((p: number) => ({
  block: { height: 165 * p },
  offer: { height: 122 * p, marginHorizontal: 8 * p },
  chips: { paddingTop: 40 * p, gap: 8 * p, alignItems: 'flex-start' },
  chip: { borderRadius: 6 * p },
  chipText: { margin: 12 * p, fontSize: textSize.body(p), fontWeight: 'bold' as const },
  noList: { marginTop: 16 * p, textAlign: 'center' as const, fontSize: textSize.body(p) },
  line: { marginTop: 8 * p, textAlign: 'center' as const, fontSize: textSize.body(p) },
  save: {
    width: 173 * p,
    height: 36 * p,
    borderRadius: 18 * p,
    borderWidth: 2,
    marginTop: 8 * p,
    alignSelf: 'center' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  saveText: { fontSize: textSize.body(p), fontWeight: '500' as const, letterSpacing: 0.5 },
  inputRow: { width: 317 * p, height: 40 * p, borderRadius: 2 * p, shadowRadius: 5 * p },
  icon: { width: 17 * p, height: 16 * p, marginHorizontal: 17 * p },
  input: { width: 176 * p, fontSize: textSize.body(p) },
}));
