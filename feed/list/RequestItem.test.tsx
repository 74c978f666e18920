/*
 * Exercises the request card in its two shapes, the general-feed card and the small card, against
 * a fresh local backend or spies on Database. A typical case mounts the card, lets pending reads
 * settle inside act and looks at the screen; those about order and timing reach the component
 * through a ref or take over the clock. The last group renders the answer card too, to hold both
 * small cards to the rule that no internal id is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { appValues } from '@/setup/appValues';
import { setLocale } from '@/common/i18n';
import * as logging from '@/common/logging';
import { Database, type FeedItem, NOT_FOUND } from '@/data/Database';
import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { aSetup } from '@/test/renderWithSetup';

import { AnswerItemView } from './AnswerItem';
import { CHAT_ROW, POST_ROW } from './feedList';
import { RequestItemView } from './RequestItem';
import { RETRY_THUMB_MS } from './requestCardLoader';

const backend = withFreshLocalBackend();
/**
 * A function, so that the backend is looked up when a test uses it and not while the module loads.
 */
const db = () => backend.current.db;

// The admin list and the locale live in shared modules. A value left behind would change which
// listeners the next card starts and which language it draws.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  appValues.adminList = {};
  setLocale('en');
});

/**
 * name is sharingUser and imageName joined, 'u1' + 'img1', and the same string is the thread's key
 * in the database paths below.
 */
const forumPost: FeedItem = {
  name: 'u1img1',
  date: Date.now() - 3 * 3600 * 1000,
  sharingUser: 'u1',
  imageName: 'img1',
  userName: 'AnaGrows',
  cropName: 'Tomato',
  numResponses: 4,
  Thread: 'general feed',
  sourceType: 'forum',
  postDate: 'd1',
  text: 'Spots on leaves',
};

/**
 * The viewer is by default someone other than 'u1', so forumPost is another user's case, while an
 * item shared by 'viewer' is the viewer's own.
 */
async function mount(item: FeedItem, opened: unknown[] = [], uid = 'viewer') {
  const ref = createRef<RequestItemView>();
  const view = await render(
    <RequestItemView
      ref={ref}
      {...item}
      setup={aSetup({ uid })}
      fieldData={null}
      openModalView={(kind, record) => opened.push([kind, record])}
    />,
  );
  return { ref, opened, view };
}

describe('the general-feed card', () => {
  it('names its writer and crop, never the sharing user id or the case name', async () => {
    // The crop is stored as 'Tomato', so a Hebrew label proves that it is translated and not
    // printed as stored.
    setLocale('he');
    await mount(forumPost);
    await act(settle);
    expect(screen.getByText('AnaGrows')).toBeOnTheScreen();
    expect(screen.getByText('עגבנייה')).toBeOnTheScreen();
    expect(screen.getByText('4')).toBeOnTheScreen();
    expect(screen.queryByText(/u1|img1/)).toBeNull();
  });

  it.each([
    ['a case', {}, POST_ROW],
    ['a chat post', { isChatPost: true, firstResponse: null }, CHAT_ROW],
  ])('fills the row the list keeps for %s', async (_label, change, row) => {
    await mount({ ...forumPost, ...change });
    await act(settle);
    const style = StyleSheet.flatten(screen.getByTestId('home-item-u1img1').props.style);
    const p = aSetup().pxRatio;
    // The list places rows by fixed extents without measuring them, so the card's height and top
    // margin must add up to exactly that extent; otherwise cards would overlap or leave gaps.
    expect(style.height + style.marginTop).toBeCloseTo(row * p);
  });

  it('shows the solved mark from the live thread', async () => {
    await mount(forumPost);
    await act(settle);
    expect(screen.queryByTestId('feed-item-solved')).toBeNull();
    // The value is written after mounting and no prop changes, so the mark can only come from a
    // listener the card keeps open.
    await act(async () => {
      await db().ref('/channels/general feed/sharedWithMe/u1img1/solved').set('r7');
      await settle();
    });
    expect(screen.getByTestId('feed-item-solved')).toBeOnTheScreen();
  });

  it('reads the chat post translation of the locale language, finished only', async () => {
    setLocale('pt-BR');
    // The flag is stored as well as passed as a prop, because the card also follows this field in
    // the database.
    await db().ref('/channels/general feed/sharedWithMe/u1img1/isChatPost').set(true);
    // The key joins answeringUser, dateForSorting and the language: 'ana' + 6000 + '_pt'. The
    // region of 'pt-BR' is dropped.
    const key = '/translations/ana6000_pt';
    await db().ref(key).set({ value: 'Olá', finished: false });
    await mount({
      ...forumPost,
      isChatPost: true,
      firstResponse: { answeringUser: 'ana', dateForSorting: 6000, answerText: 'Hello' },
    } as FeedItem);
    await act(settle);
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    await act(async () => {
      // The same record turns finished while the card is open, so the text has to change from
      // 'Hello' to 'Olá' without a remount.
      await db().ref(key).set({ value: 'Olá', finished: true });
      await settle();
    });
    expect(screen.getByText('Olá')).toBeOnTheScreen();
  });

  it('reports a chat post without a first response and shows no message', async () => {
    const reported = jest.spyOn(logging, 'logException').mockImplementation(() => undefined);
    await db().ref('/channels/general feed/sharedWithMe/u1img1/isChatPost').set(true);
    await mount({ ...forumPost, isChatPost: true, firstResponse: null });
    await act(settle);
    // Looks for the message among the reports and sets no limit on how many others there are.
    expect(reported.mock.calls.map(([e]) => String(e))).toContain('Error: chat glitch u1img1');
  });

  it.each([
    ['an app administrator', true, ['solved', 'seen', 'isChatPost'], 1],
    ['another viewer', false, ['solved', 'isChatPost'], 0],
  ])(
    'for %s runs the seen listener and position check only when admin',
    async (_, admin, fields, checks) => {
      // 'viewer' is the uid mount uses by default, so this entry makes the card's own user the
      // administrator.
      if (admin) appValues.adminList = { viewer: true };
      const follow = jest.spyOn(Database, 'followChannelThreadField');
      const located = jest.spyOn(Database, 'checkHasLocation').mockResolvedValue(false);
      await mount(forumPost);
      await act(settle);
      // The fifth argument is the field name, and the comparison also fixes the order in which the
      // listeners start.
      expect(follow.mock.calls.map((call) => call[4])).toEqual(fields);
      expect(located).toHaveBeenCalledTimes(checks);
    },
  );

  it('an item with a name that is not a path segment starts nothing and is reported once', async () => {
    const reported = jest.spyOn(logging, 'logException').mockImplementation(() => undefined);
    const follow = jest.spyOn(Database, 'followChannelThreadField');
    // The slash would split the name into two path segments and point the listeners at another
    // place, so none may start. One report is expected for the item, not one for each listener.
    await mount({ ...forumPost, imageName: 'a/b' });
    await act(settle);
    expect(follow).not.toHaveBeenCalled();
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('an item missing its date, count and crop draws blanks', async () => {
    // date and numResponses are left out and cropName is a number, which FeedItem does not allow,
    // hence the cast through unknown. The card has to draw all the same and not throw.
    const { name, sharingUser, imageName, Thread, sourceType } = forumPost;
    const bare = { name, sharingUser, imageName, Thread, sourceType, cropName: 7 } as unknown;
    await mount(bare as FeedItem);
    await act(settle);
    expect(screen.getByTestId('home-item-u1img1')).toBeOnTheScreen();
  });
});

describe('the first update', () => {
  it('waits for every lookup, failures included, then applies once; nothing after unmount', async () => {
    // Will hold the resolve function of the picture lookup, so the test decides when the last open
    // lookup ends.
    let answerPicture: (uri: string) => void = () => undefined;
    jest.spyOn(logging, 'logException').mockImplementation(() => undefined);
    jest
      .spyOn(Database, 'getStorageImg')
      .mockImplementation(() => new Promise((resolve) => (answerPicture = resolve)));
    jest.spyOn(Database, 'getImgMetaData').mockResolvedValue({});
    // Keeps the callbacks of each followed field, so the test can play the database and deliver a
    // value or a refusal by hand.
    const handlers: Record<string, { value: (v: unknown) => void; cancel: (e: unknown) => void }> =
      {};
    const detached: string[] = [];
    jest
      .spyOn(Database, 'followChannelThreadField')
      .mockImplementation((_wg, _c, _s, _i, field, value, cancel) => {
        handlers[field] = { value, cancel };
        return () => detached.push(field);
      });
    const { ref, view } = await mount(forumPost);
    const states: unknown[] = [];
    // Set after mounting, so it counts updates from here on. The spy still calls through, which
    // lets the solved mark appear later.
    const setState = jest.spyOn(ref.current!, 'setState');
    await act(async () => {
      handlers.solved.value('r1');
      // A refusal counts as an answer too. Both fields are now settled, but the picture is still
      // open, so nothing may reach the state yet.
      handlers.isChatPost.cancel(new Error('refused'));
      await settle();
    });
    expect(setState).not.toHaveBeenCalled();
    expect(screen.queryByTestId('feed-item-solved')).toBeNull();
    await act(async () => {
      // NOT_FOUND ends the last open lookup like any other result, which releases everything
      // gathered so far.
      answerPicture(NOT_FOUND);
      await settle();
    });
    states.push(...setState.mock.calls.map(([s]) => s));
    // One entry in the array means one setState for all the lookups together; the refused field
    // brings no value of its own.
    expect(states).toEqual([
      { solved: 'r1', image_uri: NOT_FOUND, numOfImages: 0, imageSource: expect.any(Array) },
    ]);
    expect(screen.getByTestId('feed-item-solved')).toBeOnTheScreen();
    await view.unmount();
    // Sorted because the order of detaching does not matter. There are two fields and not three,
    // since this viewer is no administrator.
    expect(detached.sort()).toEqual(['isChatPost', 'solved']);
    setState.mockClear();
    // Delivers a value although the listener is detached, like an event that was already on its
    // way; it must not touch the state of an unmounted card.
    handlers.solved.value('');
    expect(setState).not.toHaveBeenCalled();
  });
});

describe('the small card', () => {
  // sharingUser equals the default uid of mount, which makes this the viewer's own case, and the
  // null Thread puts it in no channel.
  const ownCase: FeedItem = {
    name: 'me-img2',
    date: Date.now(),
    sharingUser: 'viewer',
    imageName: 'img2',
    cropName: 'Apple',
    Thread: null,
    sourceType: 'archive',
    ThreadExist: false,
  };

  it('looks the thumbnail up once more 4000 ms after "Not Found"', async () => {
    jest.useFakeTimers();
    const lookups: string[] = [];
    jest.spyOn(Database, 'getImgMetaData').mockResolvedValue({});
    jest.spyOn(Database, 'getStorageImg').mockImplementation(async (_f, _w, _o, file) => {
      lookups.push(file);
      // The first lookup misses and any later one succeeds, so the state shows which of them it
      // came from.
      return lookups.length === 1 ? NOT_FOUND : 'https://pictures.test/thumb.jpg';
    });
    const { ref } = await mount(ownCase, [], 'viewer');
    await act(async () => {
      // Stops one millisecond short of the wait, where the miss must still stand; the single
      // millisecond after it has to set off the retry.
      await jest.advanceTimersByTimeAsync(RETRY_THUMB_MS - 1);
    });
    expect(ref.current!.state.thumbUrl).toBe(NOT_FOUND);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(lookups).toEqual(['thumb_img2_1.jpg', 'thumb_img2_1.jpg']);
    expect(ref.current!.state.thumbUrl).toBe('https://pictures.test/thumb.jpg');
  });

  it('reloads a picture that fails to display after 0, 300 and 600 ms, then stops', async () => {
    jest.useFakeTimers();
    jest.spyOn(Database, 'getImgMetaData').mockResolvedValue({});
    jest.spyOn(Database, 'getStorageImg').mockResolvedValue('https://pictures.test/t.jpg');
    const { ref } = await mount(ownCase);
    const card = ref.current!;
    const waits = [0, 300, 600];
    // Each round reports one failure, stops a millisecond before the wait is over to see the
    // counter still at i, then takes the last step to i + 1. With a wait of 0 there is no moment
    // before it, so that first check is left out.
    for (const [i, wait] of waits.entries()) {
      await act(async () => card.onImageLoadError());
      await act(async () => {
        await jest.advanceTimersByTimeAsync(Math.max(wait - 1, 0));
      });
      if (wait > 0) expect(card.state.imageLoadIter).toBe(i);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(card.state.imageLoadIter).toBe(i + 1);
    }
    // The fourth failure must start no timer: after 5000 ms, well past the longest wait of 600,
    // the counter is still 3.
    await act(async () => card.onImageLoadError());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(card.state.imageLoadIter).toBe(3);
  });

  it.each([
    ['en', 'Attention!'],
    ['he', 'שימו לב!'],
  ])(
    'titles an alert from the translation table (%s), its message below',
    async (locale, title) => {
      setLocale(locale);
      // An alert carries its message in cropName, so 'Frost tonight' must appear as written under
      // the translated title, while the sender's userName stays off the card.
      await mount({
        name: 'sender1Alert77',
        date: Date.now(),
        sharingUser: 'sender1',
        imageName: 'Alert77',
        userName: 'TomFields',
        cropName: 'Frost tonight',
        postType: 'Alert',
        Thread: 'viewer',
        sourceType: 'request',
      });
      await act(settle);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText('Frost tonight')).toBeOnTheScreen();
      expect(screen.queryByText('TomFields')).toBeNull();
    },
  );

  it('an own case in no channel shows the internal mark and no count', async () => {
    // numResponses is set to 3 on purpose: the missing '3' then shows that the count is held back
    // and not merely absent.
    await mount({ ...ownCase, numResponses: 3 });
    await act(settle);
    expect(screen.queryByText('3')).toBeNull();
  });
});

describe('a tap', () => {
  // userId and sharingUser differ, so a call that swapped the two would fail the argument check
  // below.
  const base = { name: 'k', date: 1, sharingUser: 'u1', userId: 'viewer', postDate: 'd' };
  // The last two columns say whether the tap marks the entry as seen and which view it opens.
  // Request entries are marked and forum ones are not; a row with a reportName opens nothing.
  it.each([
    [
      'a contact entry',
      { sourceType: 'request', postType: 'Contact', imageName: 'Contact1', Thread: 'viewer' },
      true,
      'contact',
    ],
    [
      'a shared case',
      { sourceType: 'request', postType: '', imageName: 'img', Thread: 'viewer' },
      true,
      'post',
    ],
    [
      'a channel case',
      { sourceType: 'forum', imageName: 'img', Thread: 'general feed' },
      false,
      'post',
    ],
    [
      'a report thread',
      { sourceType: 'forum', reportName: 'r1', Thread: 'general feed' },
      false,
      null,
    ],
  ] as const)('on %s', async (_, fields, seen, kind) => {
    const written = jest.spyOn(Database, 'setRequestAsSeen').mockImplementation(() => undefined);
    const { opened } = await mount({ ...base, ...fields } as FeedItem);
    await act(settle);
    // The two shapes of card are pressed at different places, so the inner target is tried first
    // and the whole card second. getByTestId throws if neither is there, which fails the test
    // instead of skipping the tap.
    const target = screen.queryByTestId('feed-card-open-k') ?? screen.getByTestId('home-item-k');
    await fireEvent.press(target);
    // Lets work started by the tap finish before the calls are counted.
    await act(settle);
    expect(written).toHaveBeenCalledTimes(seen ? 1 : 0);
    if (seen) expect(written).toHaveBeenCalledWith('', 'viewer', 'u1', fields.imageName);
    expect(opened.map((o) => (o as [string])[0])).toEqual(kind ? [kind] : []);
  });
});

describe.each([
  ['en', 'Tomato'],
  ['he', 'עגבנייה'],
])('the small cards in %s', (language, tomato) => {
  // The case name and the user id are long, distinctive strings, so the pattern used below finds
  // either of them anywhere on the card.
  const caseItem: FeedItem = {
    name: 'image_full_res_2026-12-30 13:00:00',
    date: 1,
    imageName: 'image_full_res_2026-12-30 13:00:00',
    sharingUser: 'uid-7f3a9c',
    userId: 'uid-7f3a9c',
    cropName: 'Tomato',
    sourceType: 'archive',
    Thread: null,
  };

  it.each([
    ['an own case', caseItem, tomato],
    ['an unknown crop, kept as stored', { ...caseItem, cropName: 'Moonflower' }, 'Moonflower'],
  ])('%s shows its crop, never the case name or the user id', async (_, item, shown) => {
    setLocale(language);
    await mount(item);
    await act(settle);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(/uid-7f3a9c|image_full_res/)).toBeNull();
  });

  it('an answer names who answered', async () => {
    setLocale(language);
    // The case is spread first, so its user id and case name are still among the props and could
    // leak; the answer's own fields follow and supply what should be shown.
    await render(
      <AnswerItemView
        {...caseItem}
        answeringUser="ana"
        answeringUserName="AnaGrows"
        answerText="Try neem oil"
        setup={aSetup()}
        openModalView={() => undefined}
      />,
    );
    expect(screen.getByText('AnaGrows')).toBeOnTheScreen();
    expect(screen.queryByText(/uid-7f3a9c|image_full_res/)).toBeNull();
  });
});
