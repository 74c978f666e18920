// TEMPORARY stand-in for the community feed pane until the feed issue brings it: the channel
// chips, the bell and the channel's items, drawn plainly from the properties it is given. A
// tapped item opens in the post sheet the pane holds.
import { Component, createRef } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { appValues } from '@/app/setup/appValues';
import { type ClosableSheet, deferredSheet, MODAL_NAMES, openModal } from '@/app/setup/modals';
import { withSetup } from '@/app/setup/SetupContext';
import type { Setup } from '@/app/setup/setup';
import { numArchivesInForum } from '@/common/constants';
import { isRTL, t, type TextKey } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { notificationIcon, primaryTextColor, secondaryTextColor, textSize } from '@/common/theme';
import { translatedCrop } from '@/common/utils/language';
import type { FeedItem } from '@/data/Database';
import type { Loaded } from '@/common/loaded';
import type { FieldMap } from '@/data/records';
import type { PostViewModalProps } from '@/posts/PostViewModal';

import { feedPostProps } from './postProps';

// The post sheet loads with the first tapped item.
const PostSheet = deferredSheet<PostViewModalProps>(() => import('@/posts/PostViewModal'));

export interface HomePageFeedProps {
  uid: string | null | undefined;
  channelList: string[];
  channelName: string;
  bellState: string;
  onBellChange: () => void;
  onListenToChannel: (channel: string) => void;
  disableGeneralFeedView: boolean;
  forumDataSource: Loaded<FeedItem>;
  paginationForumFinish: boolean;
  onLoadMoreForumFeed: () => void;
  fieldData: FieldMap | null;
}

interface InnerProps extends HomePageFeedProps {
  setup: Setup;
}

/** A channel's end asks for more only in a workgroup or for an app administrator. */
export function feedMayPage(setup: Setup): boolean {
  const { uid, workgroupID } = setup;
  return !!workgroupID || (!!uid && Object.prototype.hasOwnProperty.call(appValues.adminList, uid));
}

const CHANNEL_TITLES = {
  'general feed': 'footer3',
  'gardening feed': 'footer3b',
  'orvel farming': 'channelFarming',
  'orvel gardening': 'channelGardening',
  'orvel report inquiries': 'channelReportInquiries',
} as const satisfies Record<string, TextKey>;

/** A channel's name as shown: the fixed channels' in the current language, others as stored. */
export function channelTitle(name: string): string {
  const key = (CHANNEL_TITLES as Record<string, TextKey>)[name];
  return key ? t(key) : name;
}

/** What a feed card says: who wrote, the crop in the current language, and the text. */
export function feedItemTexts(item: FeedItem): { by: string; crop: string; text: string } {
  const crop = item.cropName || item.crop || '';
  return {
    by: item.userName ?? '',
    crop: crop === '' ? '' : translatedCrop(crop),
    text: item.text ?? '',
  };
}

interface State {
  postData: PostViewModalProps | null;
}

export class HomePageFeedView extends Component<InnerProps, State> {
  state: State = { postData: null };
  readonly postViewModal = createRef<ClosableSheet>();

  /** Opens a post item in the sheet; reports and the backend's own items have no post. */
  openItem(item: FeedItem): void {
    if (item.reportName !== undefined || !item.imageName || !item.sharingUser) return;
    this.setState({ postData: feedPostProps(item, this.props.fieldData) }, () =>
      openModal(MODAL_NAMES.requestPostView, this.postViewModal.current),
    );
  }

  private endOfForum = () => {
    const { forumDataSource: list, paginationForumFinish, setup } = this.props;
    if (list === '' || !paginationForumFinish || !feedMayPage(setup)) return;
    if (list.length > 0 && list.length % numArchivesInForum === 0) this.props.onLoadMoreForumFeed();
  };

  render() {
    const { forumDataSource, disableGeneralFeedView, channelList, channelName, setup } = this.props;
    const { colorScheme } = setup;
    const sized = sizedStyles(setup.pxRatio);
    const waiting = disableGeneralFeedView || forumDataSource === '';
    const row = 'row' as const;
    const text = {
      color: primaryTextColor[colorScheme],
      textAlign: isRTL ? ('right' as const) : ('left' as const),
      writingDirection: isRTL ? ('rtl' as const) : ('ltr' as const),
    };
    const bellOn = this.props.bellState === 'on';
    return (
      <View style={styles.pane} testID="home-feed-pane">
        <View style={[styles.top, { flexDirection: row }]}>
          <Text
            testID="home-feed-title"
            accessibilityRole="header"
            aria-level={1}
            style={[text, styles.title, sized.title]}
          >
            {channelTitle(channelName)}
          </Text>
          <Pressable
            testID="home-feed-bell"
            accessibilityRole="switch"
            accessibilityLabel={t('homeA11yBell')}
            aria-checked={bellOn}
            onPress={this.props.onBellChange}
            style={styles.bell}
          >
            <Image
              source={notificationIcon[colorScheme]}
              resizeMode="contain"
              style={[sized.bell, { opacity: bellOn ? 1 : 0.54 }]}
            />
          </Pressable>
        </View>
        <View accessibilityRole="radiogroup" style={[styles.chips, { flexDirection: row }]}>
          {channelList.map((name) => (
            <Pressable
              key={name}
              testID={`home-channel-${name}`}
              accessibilityRole="radio"
              aria-checked={name === channelName}
              onPress={() => name !== channelName && this.props.onListenToChannel(name)}
              style={[
                styles.chip,
                { borderColor: primaryTextColor[colorScheme] },
                name === channelName && styles.selected,
              ]}
            >
              <Text style={text}>{channelTitle(name)}</Text>
            </Pressable>
          ))}
        </View>
        {waiting ? (
          <ActivityIndicator testID="home-feed-waiting" />
        ) : (
          <FlatList
            testID="home-feed"
            data={forumDataSource}
            keyExtractor={(item) => item.name}
            renderItem={({ item }) => {
              const card = feedItemTexts(item);
              return (
                <Pressable
                  style={styles.row}
                  testID={`home-item-${item.name}`}
                  accessibilityRole="button"
                  onPress={() => this.openItem(item)}
                >
                  <View style={[styles.cardTop, { flexDirection: row }]}>
                    <Text style={[text, styles.crop]}>{card.crop}</Text>
                    <Text style={[text, { color: secondaryTextColor[colorScheme] }]}>
                      {card.by}
                    </Text>
                  </View>
                  {card.text === '' ? null : <Text style={text}>{card.text}</Text>}
                </Pressable>
              );
            }}
            onEndReached={this.endOfForum}
            ListEmptyComponent={
              <Text testID="home-feed-empty" style={text}>
                {t('str34')}
              </Text>
            }
          />
        )}
        {this.state.postData ? (
          <PostSheet ref={this.postViewModal} {...this.state.postData} />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  top: {
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  title: { fontWeight: '600', flexShrink: 1 },
  bell: { padding: 8 },
  cardTop: { justifyContent: 'space-between', gap: 8 },
  crop: { fontWeight: '600' },
  chips: { flexWrap: 'wrap', gap: 8, padding: 8, alignItems: 'center' },
  chip: { paddingVertical: 6, paddingHorizontal: 10, borderRadius: 16, borderWidth: 1 },
  selected: { borderWidth: 2 },
  row: { paddingVertical: 8, paddingHorizontal: 12 },
});

export const HomePageFeed = withSetup(HomePageFeedView);

const sizedStyles = makeStyles((p: number) => ({
  title: { fontSize: textSize.title(p) },
  bell: { width: 24 * p, height: 24 * p },
}));
