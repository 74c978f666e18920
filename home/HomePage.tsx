// The main screen of a signed-in user. It owns the state of the whole home screen and the
// holders of every listener it opens; the loaders and the pure rules live beside it in home/.
// The body below only lists what is loaded: the carousel, sheets, bottom bar and side menu
// are drawn by the layout that builds on this class.
import { Component } from 'react';
import {
  ActivityIndicator,
  AppState,
  BackHandler,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeEventSubscription,
} from 'react-native';

import { appValues, serverNow } from '@/app/appValues';
import type { ScreenProps } from '@/app/navigation';
import { placeholderAuth } from '@/app/placeholders';
import { withSetup } from '@/app/SetupContext';
import type { Setup } from '@/app/setup';
import { numArchivesInForum, numArchivesInPage } from '@/common/constants';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { Header, HEADER_LOGO } from '@/common/components/Header';
import { Text } from '@/common/Text';
import { cardBGcolor, mainTextColor, secondaryTextColor } from '@/common/theme';
import type { FeedItem } from '@/data/Database';
import { deviceStorage } from '@/platform/deviceStorage';
import { clearPictureMemoryCache } from '@/platform/image/memoryCache';
import { links } from '@/platform/links';
import { messaging, notificationContent, type PushMessage } from '@/platform/messaging';

import {
  addReportListeners,
  fetchDatabaseInfo,
  handleLoadMoreReports,
  removeDataListeners,
} from './fetchDatabaseInfo';
import {
  listenToChannel,
  loadMoreForumFeed,
  loadMorePersonalFeed,
  loadMoreRequestsCallback,
  loadMoreUsersCallback,
  startWorkgroupLists,
} from './feeds';
import { changedUnits, storedUnits, unitsFromStored } from './homeRules';
import {
  buildIsOutdated,
  loadStaffLists,
  readInAppRatings,
  settleLanguage,
  stampLastOnline,
} from './homeStart';
import { emptyHolders, initialHomeState, type HomeHolders, type HomeState } from './homeState';
import type { HomeHost, StatePatch } from './host';
import { handleDynamicLink, notifPress, recordForSpace } from './laterHooks';

export const UNIT_SETTINGS_KEY = 'unitSettings';
const PANE_WIDTH = 356;
/** How long the start waits for the minimum-version answer before it goes on. */
export const VERSION_WAIT_MS = 10000;

/** Whether new properties change the scope of the loaded data. */
export function scopeChanged(previous: Setup, next: Setup): boolean {
  return (
    (!!next.uid && next.uid !== previous.uid) ||
    next.workgroupPath !== previous.workgroupPath ||
    next.userType !== previous.userType
  );
}

export class HomePage extends Component<ScreenProps, HomeState> implements HomeHost {
  state: HomeState = initialHomeState();
  holders: HomeHolders = emptyHolders();
  unsubscribeDynamicLink: (() => void) | null = null;
  appStateMemoryWarningListener: NativeEventSubscription | null = null;
  private backListener: NativeEventSubscription | null = null;
  private removeOpenedPush: (() => void) | null = null;
  private mounted = false;

  // ---- HomeHost ----

  getState = (): HomeState => this.state;

  getSetup = (): Setup => this.props.setup;

  // A method, not a field: React's base class holds a getter of this name that a field
  // assignment cannot replace.
  isMounted(): boolean {
    return this.mounted;
  }

  setState = ((patch: StatePatch | Partial<HomeState>, callback?: () => void) => {
    if (!this.mounted) return;
    super.setState(patch as Parameters<Component<ScreenProps, HomeState>['setState']>[0], callback);
  }) as Component<ScreenProps, HomeState>['setState'] & HomeHost['setState'];

  // ---- Lifecycle ----

  componentDidMount() {
    this.mounted = true;
    void this.mountSequence();
  }

  private async mountSequence(): Promise<void> {
    const lastOnline = serverNow();
    try {
      this.appStateMemoryWarningListener = AppState.addEventListener(
        'memoryWarning',
        this._clearFastImageCache,
      );
    } catch (error) {
      logException(error);
    }
    this.backListener = BackHandler.addEventListener('hardwareBackPress', this.onBackPress);
    void readInAppRatings();

    if (await this.versionVerdict()) {
      if (this.mounted) this.props.navigator.replace({ name: 'UpdatePage' });
      return;
    }
    if (!this.mounted) return;

    const { language, userType, url } = this.props.passProps ?? {};
    const uid = this.props.setup.uid;
    if (uid) await settleLanguage(uid, language, userType);
    if (!this.mounted) return;
    this.setState({ languageFetched: true });

    await loadStaffLists();
    if (!this.mounted) return;

    if (typeof url === 'string' && url !== '') handleDynamicLink(this, url);
    this.unsubscribeDynamicLink = links().addListener((link) => handleDynamicLink(this, link));
    this.fetchDatabaseInfo(this.props);
    void this.readUnitSettings();
    this.removeOpenedPush = messaging().onNotificationOpenedApp(this.onOpenedPush);
    messaging()
      .getInitialNotification()
      .then(this.onOpenedPush)
      .catch((error: unknown) => logException(error));

    const { workgroupPath } = this.props.setup;
    if (uid && workgroupPath !== null) stampLastOnline(workgroupPath, uid, lastOnline);
  }

  /**
   * Whether the build is outdated, waited for at most VERSION_WAIT_MS: a database that has
   * not reached the server may hold the read back for as long as it stays offline, and the
   * home screen must not wait for that. A verdict that comes later still applies.
   */
  private versionVerdict(): Promise<boolean> {
    const verdict = buildIsOutdated();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        resolve(false);
        void verdict.then((outdated) => {
          if (outdated && this.mounted) this.props.navigator.replace({ name: 'UpdatePage' });
        });
      }, VERSION_WAIT_MS);
      void verdict.then((outdated) => {
        clearTimeout(timer);
        resolve(outdated);
      });
    });
  }

  componentDidUpdate(previous: ScreenProps) {
    const before = previous.setup;
    const now = this.props.setup;
    if (scopeChanged(before, now)) this.fetchDatabaseInfo(this.props);
    if (now.width !== before.width) this.handleHeaderSelection(0);
  }

  componentWillUnmount() {
    this.appStateMemoryWarningListener?.remove();
    this.backListener?.remove();
    this.removeDataListeners();
    this.unsubscribeDynamicLink?.();
    this.removeOpenedPush?.();
    this.mounted = false;
  }

  // ---- Handlers ----

  _clearFastImageCache = () => {
    clearPictureMemoryCache().catch((error: unknown) => logException(error));
  };

  /** The hardware back key; the layout's views decide what it closes. */
  onBackPress = (): boolean => false;

  handleHeaderSelection = (index: number) => {
    this.state.xOffset.setValue(index * PANE_WIDTH * this.props.setup.widthRatio);
    this.setState({ selectedIndex: index });
  };

  private onOpenedPush = (message: PushMessage | null) => {
    if (!this.mounted) return;
    const record = recordForSpace(notificationContent(message), this.props.setup.workgroupID);
    if (record) notifPress(this, record);
  };

  private async readUnitSettings(): Promise<void> {
    let text: string | null;
    try {
      text = await deviceStorage.getItem(UNIT_SETTINGS_KEY);
    } catch (error) {
      logException(error);
      return;
    }
    if (text === null || !this.mounted) return;
    try {
      this.setState(unitsFromStored(text));
    } catch (error) {
      logException(error);
    }
  }

  changeUnits = (tmpUnits: string | null | undefined, areaUnits: string | null | undefined) => {
    const units = changedUnits(this.state, tmpUnits, areaUnits);
    this.setState(units);
    deviceStorage
      .setItem(UNIT_SETTINGS_KEY, storedUnits(units))
      .catch((error: unknown) => logException(error));
  };

  fetchDatabaseInfo = (props: Pick<ScreenProps, 'setup'>) => fetchDatabaseInfo(this, props.setup);

  removeDataListeners = () => removeDataListeners(this);

  addReportListeners = () => addReportListeners(this);

  handleLoadMoreReports = handleLoadMoreReports;

  onListenToChannel = (channelName: string) => {
    const { uid } = this.props.setup;
    if (uid) listenToChannel(this, channelName, uid);
  };

  onLoadMoreForumFeed = () => loadMoreForumFeed(this);

  onLoadMorePersonalFeed = (command: string) => loadMorePersonalFeed(this, command);

  openWorkgroupLists = () => startWorkgroupLists(this);

  loadMoreUsersCallback = () => loadMoreUsersCallback(this);

  loadMoreRequestsCallback = () => loadMoreRequestsCallback(this);

  // Sign-out as the shell needs it until the side menu brings the full one.
  handleSignOut = async () => {
    try {
      await placeholderAuth.signOut();
    } catch (error) {
      logException(error);
      return;
    }
    this.props.navigator.replace({
      name: 'AuthPage',
      passProps: { page: 'openingPage', url: this.props.passProps?.url ?? null },
    });
  };

  // ---- Body ----

  private endOfForum = () => {
    const list = this.state.forumDataSource;
    const { uid, workgroupID } = this.props.setup;
    const allowed = !!workgroupID || (!!uid && uid in appValues.adminList);
    if (list === '' || !this.state.paginationForumFinish || !allowed) return;
    if (list.length > 0 && list.length % numArchivesInForum === 0) void this.onLoadMoreForumFeed();
  };

  private endOfPersonal = () => {
    const list = this.state.personalFeedDataSource;
    const { paginationArchiveFinish, paginationRequestFinish, paginationAnswerFinish } = this.state;
    if (
      list === '' ||
      !(paginationArchiveFinish && paginationRequestFinish && paginationAnswerFinish)
    ) {
      return;
    }
    if (list.length > 0 && list.length % numArchivesInPage === 0) {
      this.onLoadMorePersonalFeed('load more');
    }
  };

  private renderItem = ({ item }: { item: FeedItem }) => {
    const { colorScheme } = this.props.setup;
    return (
      <View style={styles.row} testID={`home-item-${item.name}`}>
        <Text style={{ color: mainTextColor[colorScheme] }}>
          {item.userName ?? item.answeringUserName ?? item.sharingUser ?? ''}
        </Text>
        <Text style={{ color: secondaryTextColor[colorScheme] }}>
          {item.cropName || item.text || item.imageName || item.reportName || ''}
        </Text>
      </View>
    );
  };

  private channelTitle(name: string): string {
    if (name === 'general feed') return t('footer3');
    if (name === 'gardening feed') return t('footer3b');
    return name;
  }

  private renderFeedPane() {
    const { forumDataSource, disableGeneralFeedView, channelList, channelName } = this.state;
    const waiting = disableGeneralFeedView || forumDataSource === '';
    return (
      <View style={styles.pane} testID="home-feed-pane">
        <View style={styles.chips}>
          {channelList.map((name) => (
            <Pressable
              key={name}
              testID={`home-channel-${name}`}
              accessibilityState={{ selected: name === channelName }}
              onPress={() => name !== channelName && this.onListenToChannel(name)}
              style={[styles.chip, name === channelName && styles.chipSelected]}
            >
              <Text>{this.channelTitle(name)}</Text>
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
            renderItem={this.renderItem}
            onEndReached={this.endOfForum}
            ListEmptyComponent={<Text testID="home-feed-empty">{t('str34')}</Text>}
          />
        )}
      </View>
    );
  }

  private renderDashboardPane() {
    const { fieldData, personalFeedDataSource } = this.state;
    const fields = fieldData === null ? null : Object.entries(fieldData);
    return (
      <View style={styles.pane} testID="home-dashboard-pane">
        {fields === null ? (
          <ActivityIndicator testID="home-fields-waiting" />
        ) : (
          <FlatList
            testID="home-fields"
            horizontal
            data={fields}
            keyExtractor={([tag]) => tag}
            renderItem={({ item: [tag, plot] }) => (
              <View style={styles.chip} testID={`home-field-${tag}`}>
                <Text>{String(plot.name ?? plot.crop ?? tag)}</Text>
              </View>
            )}
          />
        )}
        {personalFeedDataSource === '' ? (
          <ActivityIndicator testID="home-personal-waiting" />
        ) : (
          <FlatList
            testID="home-personal"
            data={personalFeedDataSource}
            keyExtractor={(item) => `${item.sourceType ?? 'answer'}-${item.name}`}
            renderItem={this.renderItem}
            onEndReached={this.endOfPersonal}
          />
        )}
      </View>
    );
  }

  render() {
    const { setup } = this.props;
    const { selectedIndex, username } = this.state;
    return (
      <View
        testID="HomePage"
        style={[styles.screen, { backgroundColor: cardBGcolor[setup.colorScheme] }]}
      >
        <View style={styles.status}>
          <Text testID="home-username">{username}</Text>
          <Text testID="home-uid">{setup.uid ?? ''}</Text>
          <Text testID="home-userType">{setup.userType ?? ''}</Text>
          <Text testID="home-workgroupID">{setup.workgroupID ?? ''}</Text>
          <Text testID="home-WGoptions">{JSON.stringify(setup.WGoptions)}</Text>
        </View>
        <Header
          headline={HEADER_LOGO}
          subtitle=""
          includeSelector="home"
          includeShadow
          selectedIndex={selectedIndex === 1 ? 1 : 0}
          selectorXOffSet={this.state.xOffset}
          callback={this.handleHeaderSelection}
          rightIcon="userImage"
          username={username}
          user_image_uri={this.state.user_image_uri}
        />
        <Pressable testID="home-signout" style={styles.chip} onPress={this.handleSignOut}>
          <Text>{t('menu5')}</Text>
        </Pressable>
        {selectedIndex === 0 ? this.renderDashboardPane() : this.renderFeedPane()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  status: { padding: 8, gap: 2 },
  pane: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 8 },
  chip: { paddingVertical: 6, paddingHorizontal: 10, borderRadius: 16, borderWidth: 1 },
  chipSelected: { borderWidth: 2 },
  row: { paddingVertical: 8, paddingHorizontal: 12 },
});

export default withSetup(HomePage);
