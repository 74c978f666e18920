// The home screen's feed lists: the readable channels, the live feed of the chosen channel
// with older pages on demand, the three personal lists merged into one time line, and the
// workgroup's members and join requests.
import { appValues } from '@/setup/appValues';
import type { UserIdMap } from '@/setup/setup';
import { logException } from '@/common/logging';
import {
  Database,
  type DataSnapshot,
  type FeedItem,
  type MemberItem,
  type PageKind,
  type Reference,
} from '@/data/Database';

import { channelKeys, joinChannels, personalChannels, publicChannels } from './homeRules';
import type { HomeHolders, HomeState, PagedKind, PersonalKind } from './homeState';
import { loadGuard, type HomeHost } from './host';
import {
  cursorOf,
  FORUM_PAGE_SIZE,
  mergePosts,
  PAGE_SIZE,
  pageIndexOf,
  personalListsReady,
  sortMembers,
  storePage,
  withoutRepeats,
  type ListOrPending,
} from './paging';
import { fetchBellState, type PushHost } from '@/notifications/PushLayer';

type ListKey =
  | 'archiveDataSource'
  | 'requestDataSource'
  | 'answerDataSource'
  | 'WGusersDataSource'
  | 'WGrequestsDataSource';
type FlagKey =
  | 'paginationArchiveFinish'
  | 'paginationRequestFinish'
  | 'paginationAnswerFinish'
  | 'paginationWGusersFinish'
  | 'paginationWGrequestsFinish';

/**
 * Typed as a Record over PagedKind, as FLAG_OF is, so a newly added kind does not compile until
 * both maps name its state fields.
 */
export const LIST_OF: Record<PagedKind, ListKey> = {
  archive: 'archiveDataSource',
  requests: 'requestDataSource',
  answers: 'answerDataSource',
  WGusers: 'WGusersDataSource',
  WGrequests: 'WGrequestsDataSource',
};

export const FLAG_OF: Record<PagedKind, FlagKey> = {
  archive: 'paginationArchiveFinish',
  requests: 'paginationRequestFinish',
  answers: 'paginationAnswerFinish',
  WGusers: 'paginationWGusersFinish',
  WGrequests: 'paginationWGrequestsFinish',
};

/**
 * The three kinds whose lists form the personal time line. Their first and later pages are
 * requested in this order.
 */
const PERSONAL: readonly PersonalKind[] = ['archive', 'requests', 'answers'];

/**
 * The cast widens the array's element type, because includes on a PersonalKind array would not
 * accept the wider PagedKind.
 */
const isPersonal = (kind: PagedKind): kind is PersonalKind =>
  (PERSONAL as readonly string[]).includes(kind);

/**
 * Gives the user and path that database calls need, or null while either is unknown. Only a null
 * path counts as missing here, so callers that need a real workgroup must check further, as
 * startWorkgroupLists does.
 */
function scopeOf(host: HomeHost): { uid: string; workgroupPath: string } | null {
  const { uid, workgroupPath } = host.getSetup();
  return uid && workgroupPath !== null ? { uid, workgroupPath } : null;
}

// ---- Channels ----

/** Shows an empty feed when no channel can be opened, so the pane never waits for nothing. */
function showEmptyFeed(host: HomeHost, holders: HomeHolders): void {
  // A channel that already has a listener keeps its feed. Only a screen with no opened channel is
  // switched to the empty list.
  if (Object.keys(holders.channelListener).length > 0) return;
  host.setState({ forumDataSource: [], disableGeneralFeedView: false });
}

/** Builds the channel list of the space and opens its first channel. */
export function listenToChannelList(
  host: HomeHost,
  uid: string,
  workgroupPath: string,
  workgroupAdminList: UserIdMap,
  userType: string | undefined,
): void {
  const holders = host.holders;
  // Taken once per call and asked again inside the callbacks, because database answers come later
  // and must not touch the state when the guard says no.
  const live = loadGuard(host);
  // Both old listeners are detached and cleared before any branch. The paths below may set neither
  // or only the first, and a holder left filled would then point to a detached reference.
  holders.chListener1?.off();
  holders.chListener2?.off();
  holders.chListener1 = null;
  holders.chListener2 = null;

  if (workgroupPath === '') {
    const list = personalChannels(uid, appValues.adminList, appValues.expertList, userType);
    host.setState({ channelList: list });
    // Opens the first channel only when none has a listener yet, so building the list again does
    // not move the user off the channel being read.
    if (Object.keys(holders.channelListener).length === 0) listenToChannel(host, list[0], uid);
    return;
  }

  // Either listener may answer first, so both parts live in this closure and each answer joins its
  // fresh part with the last known other one. If the private keys arrive first, the list holds
  // just those until the public answer is joined in front of them as the first argument.
  let publicPart: string[] = [];
  let privatePart: string[] = [];
  const publicRef = Database.publicChannelListReference(workgroupPath);
  holders.chListener1 = publicRef;
  publicRef.on(
    'value',
    (snapshot: DataSnapshot) => {
      if (!live()) return;
      const answer: unknown = snapshot.val();
      publicPart = publicChannels(answer, uid, workgroupAdminList);
      // Tests the raw answer, not the filtered part. An answer whose channels are all closed to
      // this user still refreshes the list, whereas an answer without channels leaves the shown
      // list as it was.
      if (channelKeys(answer).length > 0) {
        host.setState({ channelList: joinChannels(publicPart, privatePart) });
      }
      // With no public channel to open, the feed is settled as empty. Otherwise the first public
      // channel opens, but only if none is open, since this callback runs again at every change of
      // the list.
      if (publicPart.length === 0) showEmptyFeed(host, holders);
      else if (Object.keys(holders.channelListener).length === 0) {
        listenToChannel(host, publicPart[0], uid);
      }
    },
    (error) => {
      logException(error);
      // A failed read also has to end the waiting, so the pane gets an empty feed unless a channel
      // is already open.
      if (live()) showEmptyFeed(host, holders);
    },
  );

  // A user listed as a workgroup administrator gets no separate private listener. The own-property
  // test keeps inherited object names from matching, and the fallback covers a missing list.
  if (Object.prototype.hasOwnProperty.call(workgroupAdminList ?? {}, uid)) return;
  const privateRef = Database.privateChannelListReference(workgroupPath, uid);
  holders.chListener2 = privateRef;
  privateRef.on(
    'value',
    (snapshot: DataSnapshot) => {
      if (!live()) return;
      const keys = channelKeys(snapshot.val());
      if (keys.length === 0) return;
      privatePart = keys;
      host.setState({ channelList: joinChannels(publicPart, privatePart) });
    },
    logException,
  );
}

/**
 * The screen as the bell sees it. The state shows a selected channel only a render later, and
 * the bell's first answer can come before that, so the shown channel is the holders' choice.
 */
export function bellHostOf(host: HomeHost): PushHost {
  return {
    // A getter reads the host's holders at each access, so the bell would also see an object that
    // replaced the current one.
    get holders() {
      return host.holders;
    },
    getSetup: () => host.getSetup(),
    getState: () => {
      const state = host.getState();
      // If the holders say Tomatoes while the state still says general feed, the bell is told
      // Tomatoes. With nothing selected yet, the state's own name is used.
      return { ...state, channelName: host.holders.selectedChannel ?? state.channelName };
    },
    setState: (patch) => host.setState(patch),
    isMounted: () => host.isMounted(),
  };
}

/** Selects a channel: its cached list at once when it was opened before, else its live feed. */
export function listenToChannel(host: HomeHost, channelName: string, uid: string): void {
  const scope = scopeOf(host);
  if (!scope) return;
  const holders = host.holders;
  const live = loadGuard(host);
  // Must be set before fetchBellState, whose host reads it, and before the feed listener starts,
  // whose callback compares its own channel with it.
  holders.selectedChannel = channelName;
  host.setState({ channelName, disableGeneralFeedView: true });
  // A failing bell is only logged, so the channel's posts still load.
  try {
    fetchBellState(bellHostOf(host), channelName);
  } catch (error) {
    logException(error);
  }
  // A channel opened before still has its live listener, so attaching another would double the
  // answers. If its first answer is still on the way, the list is empty for now and the running
  // listener fills it in.
  if (holders.channelListener[channelName]) {
    host.setState({
      forumDataSource: holders.forumData[channelName] ?? [],
      disableGeneralFeedView: false,
    });
    return;
  }
  let threads: Reference;
  try {
    threads = Database.listenUserRequestListReference(
      scope.workgroupPath,
      'channels',
      channelName,
      uid,
    );
    // One block reference serves all channels; it is created with the first channel and reused
    // after that.
    holders.listener_block ??= Database.getBlockReference(scope.workgroupPath, uid);
  } catch (error) {
    logException(error);
    host.setState({ forumDataSource: [], disableGeneralFeedView: false });
    return;
  }
  // Recorded only after both references exist. A failure above leaves no entry, so choosing the
  // channel again makes a new attempt instead of showing an empty cache.
  holders.channelListener[channelName] = threads;
  Database.listenForumPosts(
    scope.workgroupPath,
    threads,
    holders.listener_block,
    channelName,
    uid,
    'forum',
    (items) => {
      if (!live()) return;
      // Every live answer goes into the channel's cache, but reaches the screen only while that
      // channel is selected. An answer for a channel left behind is thus ready when the user
      // returns to it.
      holders.forumData[channelName] = items;
      if (holders.selectedChannel === channelName) {
        host.setState({ forumDataSource: items, disableGeneralFeedView: false });
      }
    },
  );
}

/**
 * Without a block reference the answer is an empty object, so the older posts are filtered against
 * no blocks.
 */
function blocksOnce(reference: Reference | null): Promise<unknown> {
  if (!reference) return Promise.resolve({});
  return reference.once('value').then((snapshot) => snapshot.val());
}

/** Appends the next older page of the shown channel. */
export async function loadMoreForumFeed(host: HomeHost): Promise<void> {
  const scope = scopeOf(host);
  const holders = host.holders;
  const channel = holders.selectedChannel;
  const shown = channel === null ? undefined : holders.forumData[channel];
  // The last shown post is the starting point for the older page, so nothing is requested until
  // the channel has at least one cached post.
  if (!scope || channel === null || !shown || shown.length === 0) return;
  const live = loadGuard(host);
  host.setState({ paginationForumFinish: false });
  const last = shown[shown.length - 1];
  try {
    const threads = Database.listenUserRequestListReference(
      scope.workgroupPath,
      'channels',
      channel,
      scope.uid,
    );
    // The upper bound of endAt is inclusive, hence the minus 1: with a last post dated 5000 the
    // query ends at 4999. limitToLast then takes the newest posts below that bound, which are the
    // ones that directly follow the shown list. The blocks are read alongside, because the page is
    // filtered before it is shown.
    const [snapshot, blocks] = await Promise.all([
      threads
        .orderByChild('dateForSorting')
        .endAt(Number(last.date) - 1)
        .limitToLast(FORUM_PAGE_SIZE)
        .once('value'),
      blocksOnce(holders.listener_block),
    ]);
    const entries: Record<string, unknown> = {};
    snapshot.forEach((child) => {
      if (child.key !== null) entries[child.key] = child.val();
    });
    Database.updateRequestList(
      scope.workgroupPath,
      entries,
      channel,
      scope.uid,
      'forum',
      (items) => {
        if (!live()) return;
        const older = Database.filterPostsWithBlocked(items, blocks);
        // The cache is read again here because the live listener may have replaced it during the
        // wait. Posts are told apart by name, so one present in both parts is not listed twice.
        const cached = withoutRepeats(
          [...(holders.forumData[channel] ?? shown), ...older],
          (item) => item.name,
        );
        holders.forumData[channel] = cached;
        // The user may have changed channel meanwhile. The page is then only cached, but the flag
        // is still raised, since all channels share it and it would otherwise stay false.
        if (holders.selectedChannel === channel) {
          host.setState({ forumDataSource: cached, paginationForumFinish: true });
        } else host.setState({ paginationForumFinish: true });
      },
    );
  } catch (error) {
    // The flag stays false, so no further older page is asked for in this load.
    logException(error);
  }
}

// ---- Paged kinds ----

type AnyItem = FeedItem | MemberItem;

/** The personal time line, once none of the three lists is still pending. */
function mergedPatch(
  state: HomeState,
  lists: Pick<HomeState, 'archiveDataSource' | 'requestDataSource' | 'answerDataSource'>,
  batch: number,
): Partial<HomeState> {
  const { archiveDataSource: a, requestDataSource: r, answerDataSource: n } = lists;
  // The pending marker differs from an empty array, so a list that loaded with no items does not
  // hold up the merge. The comparisons after the helper call also narrow the types for the spreads
  // below.
  if (!personalListsReady(a, r, n) || a === '' || r === '' || n === '') return {};
  const flagsDone =
    state.paginationArchiveFinish && state.paginationRequestFinish && state.paginationAnswerFinish;
  // While any of the three flags is false the patch is empty and the time line shown before stays
  // in place.
  return flagsDone ? { personalFeedDataSource: mergePosts([...a, ...r, ...n], batch) } : {};
}

/** Builds the personal time line from the current lists. */
export function handleMergePosts(host: HomeHost): void {
  // Read before the updater is queued, so a later increase of the batch number does not change
  // this merge.
  const batch = host.holders.personalFeedBatchNum;
  host.setState((state) => mergedPatch(state, state, batch));
}

/**
 * Loads one page of a paged kind as a live listener; every answer stores the page under its
 * index and sets the joined list.
 */
export function pagination(
  host: HomeHost,
  list: ListOrPending<AnyItem>,
  reference: Reference,
  kindArgument: unknown,
  reportThread: string,
  pageSize: number,
  kind: PagedKind,
  pageIndex: number,
): void {
  const holders = host.holders;
  const flag = FLAG_OF[kind];
  // At the end of a kind no new listener is opened and no answer will come, so the finished flag
  // is raised here.
  if (holders.noMoreToLoad[kind]) {
    host.setState({ [flag]: true });
    return;
  }
  const scope = scopeOf(host);
  if (!scope) return;
  const live = loadGuard(host);
  const members = !isPersonal(kind);
  // Where the next page starts is taken from the list passed in. When there is no cursor, both of
  // its parts fall back to a default.
  const cursor = cursorOf(list as ListOrPending<Record<string, unknown>>, members);
  const query = Database.listenUserArchive(
    scope.workgroupPath,
    reference,
    kindArgument,
    reportThread,
    cursor?.key ?? '',
    cursor?.date ?? '',
    pageSize,
    kind as PageKind,
    (page) => {
      if (!live()) return;
      const items = page.dataVector;
      // An empty page marks the kind as ended, which makes later calls stop at the check above.
      if (items.length === 0) holders.noMoreToLoad[kind] = true;
      // A live page can answer many times. Storing by index replaces that page's earlier items: if
      // page 1 answers twice, the joined list holds page 0 and the newer page 1, not two copies.
      const joined = storePage(holders.dataSource[kind], pageIndex, items);
      const listKey = LIST_OF[kind];
      if (!members) {
        const value = withoutRepeats(joined as FeedItem[], (item) => item.name);
        const batch = holders.personalFeedBatchNum;
        host.setState((state) => {
          // The merge has to see the list and flag that this same patch is setting. If archive and
          // requests are finished and answers arrive last, the old state still has the answers
          // flag false and would yield no time line, while next has all three true.
          const next = { ...state, [listKey]: value, [flag]: true } as HomeState;
          return { [listKey]: value, [flag]: true, ...mergedPatch(next, next, batch) };
        });
      } else {
        // Members and join requests are sorted and stored on their own; they take no part in the
        // time line.
        host.setState({ [listKey]: sortMembers(joined as MemberItem[]), [flag]: true });
      }
    },
  );
  // Every page keeps its own live query, so a kind collects several and all of them must stay
  // reachable for detaching.
  holders.pageListeners[kind].push(query);
}

function personalSource(
  kind: PersonalKind,
  uid: string,
  workgroupPath: string,
): { reference: Reference; argument: unknown } {
  switch (kind) {
    case 'archive':
      return { reference: Database.listenUserArchiveReference(workgroupPath, uid), argument: uid };
    case 'requests':
      return {
        reference: Database.listenUserRequestListReference(workgroupPath, 'user', uid, uid),
        argument: { Thread: uid, userId: uid, sourceType: 'request' },
      };
    case 'answers':
      // Uses the same list call as the requests, but with two further arguments, and the argument
      // object carries only the user.
      return {
        reference: Database.listenUserRequestListReference(
          workgroupPath,
          'user',
          uid,
          uid,
          null,
          true,
        ),
        argument: { userId: uid },
      };
  }
}

/** The first pages of the user's cases, sent requests and answers. */
export function loadFirstPersonalPages(host: HomeHost, uid: string, workgroupPath: string): void {
  for (const kind of PERSONAL) {
    const { reference, argument } = personalSource(kind, uid, workgroupPath);
    // The list is passed as pending rather than taken from the state, so a first load does not
    // continue from items shown earlier.
    pagination(host, '', reference, argument, '', PAGE_SIZE, kind, 0);
  }
}

/** "load more" pages all three personal lists on from their last items. */
export function loadMorePersonalFeed(host: HomeHost, command: string): void {
  const scope = scopeOf(host);
  // Other commands are ignored, as is a call made before the user and path are known.
  if (command !== 'load more' || !scope) return;
  const holders = host.holders;
  // Lowering all three flags before any page is requested holds the merge back until each kind has
  // answered, so the time line does not grow in uneven steps.
  host.setState({
    paginationArchiveFinish: false,
    paginationRequestFinish: false,
    paginationAnswerFinish: false,
  });
  // Raised before the pages are requested, because each page's answer reads this number when it
  // merges.
  holders.personalFeedBatchNum += 1;
  // Only the lists are taken from this state, so it does not matter whether the lowered flags are
  // visible in it yet.
  const state = host.getState();
  for (const kind of PERSONAL) {
    try {
      const list = state[LIST_OF[kind]] as ListOrPending<FeedItem>;
      const { reference, argument } = personalSource(kind, scope.uid, scope.workgroupPath);
      pagination(host, list, reference, argument, '', PAGE_SIZE, kind, pageIndexOf(list));
    } catch (error) {
      logException(error);
      // A kind that could not be requested counts as finished, otherwise its false flag would keep
      // the other two lists from being merged.
      host.setState({ [FLAG_OF[kind]]: true });
    }
  }
  // With every list at its end no page answers, so the longer time line is built here.
  if (PERSONAL.every((kind) => holders.noMoreToLoad[kind])) handleMergePosts(host);
}

// ---- Workgroup members and join requests ----

/** The first member and join-request pages, when the settings open and none are held yet. */
export function startWorkgroupLists(host: HomeHost): void {
  const holders = host.holders;
  const { workgroupID, workgroupPath } = host.getSetup();
  // The member reference doubles as the sign that the lists were started, so opening the settings
  // again adds no second set of listeners. Unlike scopeOf, this also refuses an empty path.
  if (holders.listener7 || !workgroupID || !workgroupPath) return;
  try {
    holders.listener7 = Database.listenWGusersReference(workgroupPath);
    holders.listener8 = Database.listenWGrequestsReference(workgroupID);
  } catch (error) {
    logException(error);
    return;
  }
  pageMembers(host, 'WGusers');
  pageMembers(host, 'WGrequests');
}

/**
 * Serves both the first page and the later ones: the list in the state supplies the cursor and the
 * page index, so the same call starts or continues. It does nothing until startWorkgroupLists has
 * set the references.
 */
function pageMembers(host: HomeHost, kind: 'WGusers' | 'WGrequests'): void {
  const holders = host.holders;
  const reference = kind === 'WGusers' ? holders.listener7 : holders.listener8;
  const { workgroupPath } = host.getSetup();
  if (!reference || !workgroupPath) return;
  const list = host.getState()[LIST_OF[kind]] as ListOrPending<MemberItem>;
  pagination(host, list, reference, workgroupPath, '', PAGE_SIZE, kind, pageIndexOf(list));
}

export function loadMoreUsersCallback(host: HomeHost): void {
  // The flag must be lowered before paging. When the members are at their end, pagination raises
  // it at once, and the opposite order would leave it false.
  host.setState({ paginationWGusersFinish: false });
  pageMembers(host, 'WGusers');
}

export function loadMoreRequestsCallback(host: HomeHost): void {
  // The same order matters here: an ended list of join requests raises this flag again within the
  // next call.
  host.setState({ paginationWGrequestsFinish: false });
  pageMembers(host, 'WGrequests');
}
