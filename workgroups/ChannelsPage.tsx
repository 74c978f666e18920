// The workgroup's channels as live cards, and the button that opens the creation wizard. The
// names come from the host, which follows the channel list, so a new channel shows at once.
import { Component, createRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { IconButton } from '@/common/components/buttons';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { Header } from '@/common/components/Header';
import { TopSafeArea } from '@/common/components/TopSafeArea';
import type { Loaded } from '@/common/loaded';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { cardBGcolor, space } from '@/common/theme';
import type { MemberItem } from '@/data/Database';

import { AddChannel, type AddChannelView } from './AddChannel';
import { ChannelItem } from './ChannelItem';

const ADD_ICON = require('@/assets/FenwortApp/Icons/ic_add_circle_24_px.png');

/**
 * The names in `channelList` also serve as the row keys, so they must be distinct: two equal names
 * would give React two children with the same key.
 */
export interface ChannelsPageProps {
  userList: Loaded<MemberItem>;
  channelList: readonly string[];
  callback: () => void;
}

interface Props extends ChannelsPageProps {
  setup: Setup;
}

export class ChannelsPageView extends Component<Props> {
  readonly addSheet = createRef<FullScreenSheet>();
  readonly wizard = createRef<AddChannelView>();

  /**
   * Passed to the wizard as its `callback`, so the wizard can close the sheet it sits in. It is an
   * arrow property because it is handed over as a bare function and still needs `this`.
   */
  handleXpressed = () => this.addSheet.current?.close();

  /**
   * A back request on the sheet goes to the wizard instead of closing the sheet directly, so the
   * wizard decides what going back means. When no wizard is mounted the ref is empty and the
   * request does nothing.
   */
  private wizardBack = () => this.wizard.current?.handleBackArrow();

  render() {
    const { setup, channelList, userList, callback } = this.props;
    const { colorScheme, pxRatio: p, widthRatio: w } = setup;
    const sized = sizedStyles(p, w);
    return (
      <View testID="wg-channels" style={styles.flex}>
        <TopSafeArea style={[styles.flex, { backgroundColor: cardBGcolor[colorScheme] }]}>
          <Header
            headline={t('str225')}
            subtitle=""
            includeSelector="none"
            includeShadow
            leftIcon="backArrow"
            leftIconCallback={callback}
          />
          <FlatList
            testID="channel-list"
            data={channelList}
            keyExtractor={(name) => name}
            renderItem={({ item }) => <ChannelItem name={item} />}
            contentContainerStyle={sized.list}
          />
          <View style={[styles.add, sized.add]}>
            <IconButton
              testID="channel-add"
              icon={ADD_ICON}
              ratio={p}
              colorScheme={colorScheme}
              accessibilityLabel={t('str230')}
              onPress={() => this.addSheet.current?.open()}
            />
          </View>
          <FullScreenSheet
            ref={this.addSheet}
            testID="channel-add-sheet"
            label={t('str230')}
            mountWhileOpen
            coverScreen={false}
            onBack={this.wizardBack}
          >
            <AddChannel
              ref={this.wizard}
              userList={userList}
              channelList={channelList}
              callback={this.handleXpressed}
            />
          </FullScreenSheet>
        </TopSafeArea>
      </View>
    );
  }
}

/**
 * The wrapper supplies `setup`, which leaves callers with just the fields of `ChannelsPageProps`
 * to pass.
 */
export const ChannelsPage = withSetup(ChannelsPageView);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  add: { position: 'absolute', borderRadius: 28, elevation: 4 },
});

/**
 * The add button floats over the list, its lower edge 72 * p above the bottom. The list's padding
 * of 140 * p lets the last card scroll clear of it: at p = 1 there are 68 units of padding above
 * that edge for the button's own height. Lowering the padding can leave the last card covered.
 * `end` puts the button on the left in right-to-left layouts.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  list: { paddingBottom: 140 * p, gap: space('xs', p) },
  add: { bottom: 72 * p, end: 16 * w },
}));
