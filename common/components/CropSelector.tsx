// The crop picker: a strip of crop tiles over a search box, and where the host asks for it a
// line to skip the question. It answers one text: a listed crop's identifier, the typed name
// of a crop the lists lack, or the empty text.
import { Component } from 'react';
import { FlatList, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { cropIcons, cropPlaceholders, hasCropIcon } from '@/common/cropIcons';
import { isRTL, t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  mainThemeColor,
  plusIcon,
  primaryTextColor,
  secondaryTextColor,
  palette,
  space,
  textSize,
} from '@/common/theme';
import { getMainCrop } from '@/data/lookups';

import {
  buildCropDictionaries,
  setCropList,
  type CropDictionaries,
  type CropEntry,
} from '@/common/utils/cropSearch';

/**
 * The path is a literal because the bundler resolves image assets while building.
 */
const searchIcon = require('@/assets/FenwortApp/Icons/search.png');

/**
 * Limits the search and with it a typed crop name. Blanks at either end count too, since the text
 * is trimmed only afterwards.
 */
export const SEARCH_MAX_LENGTH = 16;

export interface CropSelectorProps {
  setup: Setup;
  includeUnknown?: boolean;
  /**
   * Gets '' when the question is skipped. An error it throws at once is logged by `answer` and
   * goes no further.
   */
  callback: (crop: string) => void;
}

/**
 * `crops` is worked out from the other two fields, so whoever changes `text` or `mainCrop` has to
 * rebuild it in the same update, or the strip shows tiles for an older search.
 */
interface State {
  text: string;
  /**
   * Null until the read begun on mounting has answered, and still null if that read fails.
   */
  mainCrop: string | null;
  crops: CropEntry[];
}

/**
 * Typing and the main crop's arrival are the two events that change the strip, and they can come
 * in either order. Each therefore rebuilds the list from its own new value and the other's latest
 * one.
 */
export class CropSelectorView extends Component<CropSelectorProps, State> {
  /**
   * Built once from the user type at construction; a mounted picker does not follow a later change
   * of that type.
   */
  private readonly dicts: CropDictionaries;
  private mounted = false;

  /**
   * The list is computed here without a main crop, so the first drawing does not wait for the
   * read.
   */
  constructor(props: CropSelectorProps) {
    super(props);
    this.dicts = buildCropDictionaries(props.setup.userType);
    this.state = { text: '', mainCrop: null, crops: setCropList(this.dicts, '', null) };
  }

  componentDidMount() {
    this.mounted = true;
    // A setup without a workgroup path is looked up under the empty path.
    const path = this.props.setup.workgroupPath ?? '';
    getMainCrop(path)
      .then((mainCrop) => {
        // The read may finish after the picker has gone; its result is then dropped.
        if (!this.mounted) return;
        // The updater form sees what was typed while the read was running. If "tom" is in the box
        // when "Apple" arrives, the list is rebuilt for both; using the text from mounting time
        // would undo the search on the strip.
        this.setState((state) => ({
          mainCrop,
          crops: setCropList(this.dicts, state.text, mainCrop),
        }));
      })
      .catch(logException);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Keeps the text as typed, outer blanks included, because it is also the value shown in the
   * input. Trimming it here would swallow the space between two words as it is typed.
   */
  private handleText = (text: string) => {
    this.setState((state) => ({ text, crops: setCropList(this.dicts, text, state.mainCrop) }));
  };

  /**
   * Tiles, the button for an unlisted crop and the skip line all answer through here, so an error
   * in the host's callback is logged in one place and does not escape into the press handler.
   */
  private answer(crop: string) {
    try {
      this.props.callback(crop);
    } catch (error) {
      logException(error);
    }
  }

  /**
   * An arrow property, so `this` stays bound when the list calls it and the list gets the same
   * function on every render.
   */
  private renderTile = ({ item }: { item: CropEntry }) => {
    const { pxRatio, widthRatio, colorScheme } = this.props.setup;
    // The typed check comes first, so a typed tile shows the plus even beside a listed crop of
    // nearly the same name: "tomato" gives Tomato with its listed picture and tomato with the
    // plus. A listed crop that has no icon falls back to the plant placeholder.
    const icon = item.typed
      ? plusIcon[colorScheme]
      : hasCropIcon(item.crop)
        ? cropIcons[item.crop]
        : cropPlaceholders.plant;
    const sized = sizedStyles(pxRatio, widthRatio);
    return (
      <Pressable
        testID={`crop-tile-${item.key}`}
        onPress={() => this.answer(item.crop)}
        style={sized.tile}
      >
        <Image source={icon} resizeMode="contain" style={sized.tileIcon} />
        <Text
          numberOfLines={1}
          style={[styles.tileName, sized.tileName, { color: primaryTextColor[colorScheme] }]}
        >
          {item.name}
        </Text>
      </Pressable>
    );
  };

  render() {
    const { setup, includeUnknown } = this.props;
    const { pxRatio, widthRatio, colorScheme } = setup;
    // An empty list swaps the strip for a line quoting the search and a button that answers it
    // trimmed. In the strip, the index is part of each React key, so entries with equal keys do
    // not clash.
    const { crops, text } = this.state;
    const rtl = isRTL;
    const sized = sizedStyles(pxRatio, widthRatio);
    return (
      <View testID="crop-selector">
        <View style={[styles.tiles, sized.tiles]}>
          {crops.length > 0 ? (
            <FlatList
              horizontal
              data={crops}
              keyExtractor={(item, index) => `${index}:${item.key}`}
              renderItem={this.renderTile}
              showsHorizontalScrollIndicator={false}
              keyboardShouldPersistTaps="always"
              style={sized.list}
            />
          ) : (
            <View style={[styles.empty, sized.empty]}>
              <Text style={[sized.subhead, { color: primaryTextColor[colorScheme] }]}>
                {`${t('str44')} “${text}”.`}
              </Text>
              <Pressable testID="crop-save-typed" onPress={() => this.answer(text.trim())}>
                <Text style={[sized.subhead, { color: mainThemeColor[colorScheme] }]}>
                  {t('str26').charAt(0).toUpperCase() + t('str26').slice(1).toLowerCase()}
                </Text>
              </Pressable>
            </View>
          )}
        </View>
        <View style={[styles.search, sized.search, { flexDirection: 'row' }]}>
          <Image source={searchIcon} style={sized.searchIcon} />
          <TextInput
            testID="crop-search"
            value={text}
            onChangeText={this.handleText}
            placeholder={t('str47')}
            placeholderTextColor={secondaryTextColor[colorScheme]}
            maxLength={SEARCH_MAX_LENGTH}
            autoFocus
            allowFontScaling={false}
            style={[
              styles.input,
              sized.subhead,
              { color: primaryTextColor[colorScheme], textAlign: rtl ? 'right' : 'left' },
            ]}
          />
        </View>
        {includeUnknown ? (
          <Pressable
            testID="crop-skip"
            onPress={() => this.answer('')}
            style={[styles.skip, sized.skip]}
          >
            <Text style={[sized.skipText, { color: secondaryTextColor[colorScheme] }]}>
              {`${t('str85')} `}
              <Text style={{ color: mainThemeColor[colorScheme] }}>{t('clickToSkip')}</Text>
            </Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

/**
 * Looks that do not depend on the screen; what scales is in `sizedStyles`.
 */
const styles = StyleSheet.create({
  tileName: { fontWeight: 'bold', textAlign: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  search: {
    alignSelf: 'center',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: 'white',
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  input: { flex: 1, paddingVertical: 0 },
  tiles: { justifyContent: 'flex-end' },
  skip: { alignSelf: 'center' },
});

/**
 * p is the pixel ratio and w the width ratio. The list and the empty notice are both 122 * p high,
 * so the search box does not move when one replaces the other. They sit at the bottom of the 165 *
 * p area, which leaves 43 * p free above them.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  tile: { width: 84 * w, marginHorizontal: space('xs', w) },
  tileIcon: { width: 84 * w, height: 84 * w },
  tileName: { fontSize: textSize.small(p) },
  tiles: { height: 165 * p },
  list: { height: 122 * p, marginHorizontal: space('s', w) },
  empty: { height: 122 * p },
  subhead: { fontSize: textSize.subhead(p) },
  search: { width: 317 * w, height: 40 * p },
  searchIcon: { width: 18 * p, height: 18 * p, marginHorizontal: 10 * w },
  skip: { marginTop: space('l', p) },
  skipText: { fontSize: textSize.label(p) },
}));

/**
 * The wrapper supplies `setup`, so hosts pass just the callback and, if wanted, `includeUnknown`.
 */
export const CropSelector = withSetup(CropSelectorView);
export default CropSelector;
