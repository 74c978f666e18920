// TEMPORARY stand-in for the community feed pane until the feed issue brings it: the channel
// chips, the bell and the channel's items, drawn plainly from the properties it is given.
import { Component } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { appValues } from '@/app/appValues';
import { withSetup } from '@/app/SetupContext';
import type { Setup } from '@/app/setup';
import { numArchivesInForum } from '@/common/constants';
import { t } from '@/common/i18n';
import { Text } from '@/common/Text';
import type { FeedItem } from '@/data/Database';
import type { FieldMap, Loaded } from '@/home/homeState';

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

export function channelTitle(name: string): string {
  if (name === 'general feed') return t('footer3');
  if (name === 'gardening feed') return t('footer3b');
  return name;
}

export class HomePageFeedView extends Component<InnerProps> {
  private endOfForum = () => {
    const { forumDataSource: list, paginationForumFinish, setup } = this.props;
    if (list === '' || !paginationForumFinish || !feedMayPage(setup)) return;
    if (list.length > 0 && list.length % numArchivesInForum === 0) this.props.onLoadMoreForumFeed();
  };

  render() {
    const { forumDataSource, disableGeneralFeedView, channelList, channelName } = this.props;
    const waiting = disableGeneralFeedView || forumDataSource === '';
    return (
      <View style={styles.pane} testID="home-feed-pane">
        <View style={styles.chips}>
          {channelList.map((name) => (
            <Pressable
              key={name}
              testID={`home-channel-${name}`}
              accessibilityState={{ selected: name === channelName }}
              onPress={() => name !== channelName && this.props.onListenToChannel(name)}
              style={[styles.chip, name === channelName && styles.selected]}
            >
              <Text>{channelTitle(name)}</Text>
            </Pressable>
          ))}
          <Text testID="home-feed-title">{channelTitle(channelName)}</Text>
        </View>
        {waiting ? (
          <ActivityIndicator testID="home-feed-waiting" />
        ) : (
          <FlatList
            testID="home-feed"
            data={forumDataSource}
            keyExtractor={(item) => item.name}
            renderItem={({ item }) => (
              <View style={styles.row} testID={`home-item-${item.name}`}>
                <Text>{item.userName ?? item.sharingUser ?? ''}</Text>
                <Text>{item.cropName || item.text || item.imageName || ''}</Text>
              </View>
            )}
            onEndReached={this.endOfForum}
            ListEmptyComponent={<Text testID="home-feed-empty">{t('str34')}</Text>}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 8, alignItems: 'center' },
  chip: { paddingVertical: 6, paddingHorizontal: 10, borderRadius: 16, borderWidth: 1 },
  selected: { borderWidth: 2 },
  row: { paddingVertical: 8, paddingHorizontal: 12 },
});

export const HomePageFeed = withSetup(HomePageFeedView);
