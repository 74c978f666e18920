/*
 * Exercises the preview cards of hashtags from drawn text to opened treatment page, on a local
 * backend made anew for each test. ItemHost takes the chat item's part: drawing the text hands its
 * hashtags to the loader, the loader publishes a list into the host's state, and taps on cards or
 * hashtags go through pressHashtag to the treatment sheet. The library and the published tag list
 * have to be in place before a drawing, since an unpublished tag starts no card. Web pages are
 * answered by the getText mock, whose calls show whether the library was enough.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Component, createRef } from 'react';
import { View } from 'react-native';

import { appValues } from '@/setup/appValues';
import type { ClosableSheet } from '@/setup/modals';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';
import * as published from '@/data/tags';
import { localAnalytics } from '@/platform/analytics/local';
import { demoPathologies } from '@/platform/local/demo/content';
import { buildDemoSeed } from '@/platform/local/demo/seedData';
import { storage } from '@/platform/storage';
import { clearReports, reportedErrors, settle } from '@/test/fixturesDatabase';
import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { ChatItemHashPreview } from './ChatItemHashPreview';
import { MessageText } from './MessageText';
import { TreatmentSheet } from './TreatmentSheet';
import {
  HashPreviewLoader,
  pageAddress,
  pressHashtag,
  THUMBNAIL_FILE,
  type HashPreview,
} from './hashPreviews';

const SITE = 'https://pages.example.org';
// Jest lifts this call above the imports and constants, so the factory cannot use SITE and spells
// the address out; the two must stay equal. The other settings keep their real values.
jest.mock('@/base/settings', () => {
  const actual = jest.requireActual('@/base/settings');
  return { settings: { ...actual.settings, treatmentSiteUrl: 'https://pages.example.org' } };
});

const backend: { current: LocalBackend } = { current: undefined as unknown as LocalBackend };

// The library: EarlyBlight has pictures for Tomato, PowderyMildew has a record without any.
const PUBLISHED = { EarlyBlight: true, PowderyMildew: true, Powdery_mildew: true, Draft: false };
/**
 * These two tags get a name record; Powdery_mildew is published without one, and Draft is held
 * back by its false.
 */
const NAMES = { EarlyBlight: 'Early blight', PowderyMildew: 'Powdery mildew' };

/**
 * Writes the whole tree from the root, so a second call in a test replaces the first library
 * instead of adding to it. The tags are read after the data is stored, and settle lets that
 * reading finish before anything is drawn.
 */
async function seedLibrary(publishedPages: Record<string, boolean> = PUBLISHED) {
  const { db, storage } = backend.current;
  await db.ref().set({
    treatmentPagesLanguages: ['en'],
    treatmentProtocols: {
      published: publishedPages,
      data: Object.fromEntries(
        Object.entries(NAMES).map(([tag, name]) => [tag, { name: { en: name } }]),
      ),
      diseaseInfoImages: {
        Tomato: { EarlyBlight: { folderName: 'EarlyBlight', numImages: 3 } },
        Cucumber: { PowderyMildew: { folderName: 'PowderyMildew', numImages: 0 } },
      },
    },
  });
  await storage.control.seed('', `diseaseInfo/Tomato/EarlyBlight/${THUMBNAIL_FILE}`, 'jpeg');
  published.readTags('');
  await settle();
}

/** A page whose pictures are one https og:image and one http one, which is dropped. */
const PAGE = `<html><head>
  <meta property="og:image" content="/pics/mildew.jpg">
  <meta property="og:image" content="http://cdn.example.net/plain.jpg">
  <title>Not the card's title</title></head></html>`;

let getText: jest.Mock<Promise<string>, [string]>;

// The backend must exist before seedLibrary writes to it. The event and error logs are emptied
// because tests compare them as whole lists, and a new getText starts with no calls and no queued
// answers.
beforeEach(async () => {
  backend.current = freshLocalBackend({ storage: { defaultBucket: 'app-default' } });
  appValues.isConnected = true;
  getText = jest.fn(async (_address: string) => PAGE);
  localAnalytics().clear();
  clearReports();
  await seedLibrary();
});

interface ItemProps {
  setup: Setup;
  text: string;
  cropName?: string;
}

/** Stands for the chat item: it owns the loader, the published list and the treatment sheet. */
class ItemHost extends Component<
  ItemProps,
  { previews: HashPreview[] | null; tagPressed: string }
> {
  state = { previews: null as HashPreview[] | null, tagPressed: '' };
  readonly sheet = createRef<ClosableSheet>();
  readonly loader = new HashPreviewLoader({
    // A function, so the loader gets the props as they are when it asks, not those of the
    // construction.
    scope: () => ({ workgroupPath: this.props.setup.workgroupPath, cropName: this.props.cropName }),
    publish: (previews) => this.setState({ previews }),
    getText: (address) => getText(address),
  });

  /**
   * Without this, an answer arriving late would set state on an item that is gone.
   */
  componentWillUnmount() {
    this.loader.dispose();
  }

  handleHashPress = (hashtag: string) =>
    pressHashtag(hashtag, {
      rememberTag: (tag) => this.setState({ tagPressed: tag }),
      openTreatmentSheet: () => this.sheet.current?.open(),
    });

  /**
   * Drawing feeds the loader, and a publish sets state and draws again. The loader therefore has
   * to recognise tags it already holds, or showing a card would start its loading anew.
   */
  render() {
    const { text, cropName } = this.props;
    return (
      <View>
        <MessageText
          text={text}
          onHashPress={this.handleHashPress}
          onHashtagDrawn={(hashtag) => this.loader.see(hashtag)}
        />
        {this.state.previews ? (
          <ChatItemHashPreview
            previewArray={this.state.previews}
            handleHashPress={this.handleHashPress}
            openAlertCallback={null}
          />
        ) : null}
        <TreatmentSheet
          ref={this.sheet}
          cropName={cropName ?? ''}
          tagPressed={this.state.tagPressed}
        />
      </View>
    );
  }
}
const Item = withSetup(ItemHost);

async function draw(text: string, cropName?: string) {
  const view = await renderWithSetup(<Item text={text} cropName={cropName} />);
  await act(async () => settle(20));
  return {
    ...view,
    /** The item draws its text again, as it does on any change of the item. */
    async drawAgain() {
      await view.updateSetup({});
      await act(async () => settle(20));
    },
  };
}

/**
 * Reads the cards by position: the digits-only pattern leaves out the title and picture ids, and a
 * part not drawn reads as null, which is how a card still loading shows up.
 */
function cards(): { title: string | null; picture: string | null }[] {
  return screen.queryAllByTestId(/^hash-preview-\d+$/).map((_, i) => ({
    title: screen.queryByTestId(`hash-preview-title-${i}`)?.props.children ?? null,
    picture: screen.queryByTestId(`hash-preview-picture-${i}`)?.props.source?.uri ?? null,
  }));
}

const events = () =>
  localAnalytics()
    .log()
    .map(({ name }) => name);

describe('the preview cards of a message', () => {
  // Two mentions drawn three times still give a single card, and the untouched getText shows that
  // a library record with pictures makes the web page unnecessary.
  it('loads each tag once however often the text is drawn, preferring the library', async () => {
    const view = await draw('Looks like #EarlyBlight. Remove the #EarlyBlight leaves.', 'Tomato');
    await view.drawAgain();
    await view.drawAgain();
    const [card] = cards();
    expect(cards()).toHaveLength(1);
    expect(card.title).toBe('Early blight');
    expect(card.picture).toBe(
      await storage().ref(`diseaseInfo/Tomato/EarlyBlight/${THUMBNAIL_FILE}`).getDownloadURL(),
    );
    expect(getText).not.toHaveBeenCalled();
  });

  // Three ways for the library to have no answer: a record without pictures, no crop to look
  // under, and a crop whose slashes would lead to another path.
  it.each<[string, string | undefined]>([
    ['a record of numImages 0', 'Cucumber'],
    ['no crop', undefined],
    ['a crop that is no crop identifier', 'my/../garden'],
  ])('with %s takes the https pictures of the web page', async (_, crop) => {
    await draw('See #PowderyMildew', crop);
    expect(getText).toHaveBeenCalledTimes(1);
    expect(getText).toHaveBeenCalledWith(`${SITE}/PowderyMildew.html`);
    // The title comes from the published name, not from the page's title element, and the relative
    // picture path is completed with the site.
    expect(cards()).toEqual([{ title: 'Powdery mildew', picture: `${SITE}/pics/mildew.jpg` }]);
  });

  it('a failed fetch leaves no card, is reported, and is tried again at the next drawing', async () => {
    getText.mockRejectedValueOnce(new Error('GET https://pages.example.org/x.html answered 503'));
    const view = await draw('See #PowderyMildew');
    expect(cards()).toEqual([]);
    expect(reportedErrors()).toEqual(['GET https://pages.example.org/x.html answered 503']);
    await view.drawAgain();
    expect(getText).toHaveBeenCalledTimes(2);
    expect(cards()).toHaveLength(1);
  });

  it('a failed record read is not tried again while the item is mounted', async () => {
    backend.current.db.control.refuseReads('treatmentProtocols/diseaseInfoImages');
    // Spied on after seeding, so only paths asked for from here on are counted.
    const read = jest.spyOn(backend.current.db, 'ref');
    const view = await draw('#EarlyBlight', 'Tomato');
    const recordReads = () =>
      read.mock.calls.filter(([path]) => String(path).includes('diseaseInfoImages')).length;
    expect(recordReads()).toBe(1);
    // With the refusal lifted a second read could succeed, so the unchanged count shows that the
    // loader did not ask again. A failed page fetch, by contrast, is retried at the next drawing.
    backend.current.db.control.clearRefusals();
    await view.drawAgain();
    expect(recordReads()).toBe(1);
    expect(cards()).toEqual([]);
    expect(getText).not.toHaveBeenCalled();
    expect(reportedErrors()).toHaveLength(1);
  });

  it('a page without a published name: no card, the tap is counted and opens nothing', async () => {
    // Three near misses: Draft is marked false, powdery_mildew differs in case, and Powdery is
    // just the start of a name.
    await draw('#Draft and #powdery_mildew and #Powdery', 'Tomato');
    expect(screen.queryByTestId('hash-previews')).toBeNull();
    for (const hashtag of screen.getAllByTestId('message-hashtag')) {
      await act(async () => fireEvent.press(hashtag));
    }
    await act(async () => settle(20));
    expect(events()).toEqual(['Hash_pressed', 'Hash_pressed', 'Hash_pressed']);
    expect(screen.queryByTestId('treatment-page')).toBeNull();
    expect(getText).not.toHaveBeenCalled();
  });

  it('a published name differing only in case is unpublished', async () => {
    await seedLibrary({ Powdery_mildew: true });
    await draw('#powdery_mildew', 'Cucumber');
    expect(screen.queryByTestId('hash-previews')).toBeNull();
    expect(getText).not.toHaveBeenCalled();
  });

  it('without a published list the cards start at the first drawing after it arrives', async () => {
    await seedLibrary({ Draft: false });
    const view = await draw('#EarlyBlight', 'Tomato');
    expect(screen.queryByTestId('hash-previews')).toBeNull();
    await act(async () => {
      await backend.current.db.ref('treatmentProtocols/published/EarlyBlight').set(true);
      await settle();
    });
    // The tag's arrival does not draw the item, so nothing has offered the hashtag to the loader
    // since.
    expect(screen.queryByTestId('hash-previews')).toBeNull();
    await view.drawAgain();
    expect(cards()).toEqual([{ title: 'Early blight', picture: expect.any(String) }]);
  });

  it('keeps the order of first appearance, and a tag still loading shows as a bare card', async () => {
    // The promise's executor replaces this no-op once the page is asked for, which leaves the
    // moment of the answer to the test.
    let answer: (page: string) => void = () => undefined;
    getText.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await draw('#PowderyMildew first, then #EarlyBlight', 'Tomato');
    // EarlyBlight is complete from the library while the page for PowderyMildew is held back, yet
    // the slower tag keeps its first place.
    expect(cards()).toEqual([
      { title: null, picture: null },
      { title: 'Early blight', picture: expect.any(String) },
    ]);
    expect(screen.getByTestId('hash-preview-illustration-0')).toBeTruthy();
    await act(async () => {
      answer(PAGE);
      await settle(20);
    });
    expect(cards().map((card) => card.title)).toEqual(['Powdery mildew', 'Early blight']);
  });

  it('answers that come after the item has gone are not published', async () => {
    let answer: (page: string) => void = () => undefined;
    getText.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const publish = jest.fn();
    const loader = new HashPreviewLoader({
      scope: () => ({ workgroupPath: '', cropName: null }),
      publish,
      getText,
    });
    loader.see('#PowderyMildew');
    loader.dispose();
    answer(PAGE);
    await settle(20);
    expect(publish).not.toHaveBeenCalled();
    // Disposing stops the publishing but does not empty the loader's own list.
    expect(loader.previews().map((entry) => entry.title)).toEqual(['Powdery mildew']);
  });

  it('before sign-in nothing loads', async () => {
    const publish = jest.fn();
    const loader = new HashPreviewLoader({
      // The crop and the tag would be enough to load the library card; the null workgroupPath
      // holds it back.
      scope: () => ({ workgroupPath: null, cropName: 'Tomato' }),
      publish,
      getText,
    });
    loader.see('#EarlyBlight');
    await settle(20);
    expect(loader.previews()).toEqual([]);
  });

  it("a published tag's card and its hashtag open the treatment page, and its back closes it", async () => {
    await draw('#EarlyBlight', 'Tomato');
    // Runs one full round of press, page, back and closed page. The log is cleared first and
    // filtered to the Hash_ names, so each round returns its own taps without other events the
    // page may log.
    const opened = async (press: () => void) => {
      localAnalytics().clear();
      await act(async () => press());
      await act(async () => settle(50));
      expect(screen.getByTestId('treatment-title')).toHaveTextContent('Early blight');
      await act(async () => fireEvent.press(screen.getByTestId('header-left')));
      await act(async () => settle(50));
      expect(screen.queryByTestId('treatment-page')).toBeNull();
      return events().filter((name) => name.startsWith('Hash_'));
    };
    // A card counts its own event and then the shared hashtag press, hence two names where the
    // hashtag gives one.
    expect(await opened(() => fireEvent.press(screen.getByTestId('hash-preview-0')))).toEqual([
      'Hash_pressed_preview',
      'Hash_pressed',
    ]);
    expect(await opened(() => fireEvent.press(screen.getByTestId('message-hashtag')))).toEqual([
      'Hash_pressed',
    ]);
  });
});

describe('on the demo seed', () => {
  type Tree = Record<string, any>;

  /** The seeded replies that carry a hashtag, with the crop of their case. */
  function taggedReplies(tree: Tree): { text: string; crop: string }[] {
    return Object.values<Tree>(tree.channels).flatMap((channel) =>
      Object.values<Tree>(channel.sharedWithMe ?? {}).flatMap((thread) => {
        // A report thread has no case to take a crop from.
        if (!thread.imageName) return [];
        // The crop is read from the case stored under its owner, found through the thread's
        // sharingUser and imageName.
        const crop = tree.user[thread.sharingUser].images[thread.imageName].cropName as string;
        return Object.values<Tree>(thread.responses)
          .filter((response) => String(response.answerText).includes('#'))
          .map((response) => ({ text: response.answerText as string, crop }));
      }),
    );
  }

  it('each tagged answer gets its card with the library thumbnail and the page name', async () => {
    const { tree, objects } = buildDemoSeed(Date.UTC(2026, 4, 12, 9, 30));
    await backend.current.db.ref().set(tree);
    for (const object of objects.filter(({ path }) => path.startsWith('diseaseInfo/'))) {
      await backend.current.storage.control.seed(
        '',
        object.path,
        'bytes' in object ? object.bytes : Buffer.from(object.base64, 'base64'),
      );
    }
    published.readTags('');
    await settle();
    const replies = taggedReplies(tree as Tree);
    // Guards the loop below, which would pass without checking anything if the seed had no tagged
    // replies.
    expect(replies.map(({ text }) => text.match(/#\w+/)?.[0])).toEqual(
      expect.arrayContaining(['#EarlyBlight', '#PowderyMildew', '#Aphids']),
    );
    for (const { text, crop } of replies) {
      const view = await draw(text, crop);
      const tag = text.match(/#(\w+)/)![1];
      const thumb = await storage()
        .ref(`diseaseInfo/${crop}/${tag}/${THUMBNAIL_FILE}`)
        .getDownloadURL();
      expect(cards()).toEqual([{ title: demoPathologies[tag].name, picture: thumb }]);
      await act(async () => view.unmount());
    }
    expect(getText).not.toHaveBeenCalled();
  });
});

describe('pressHashtag', () => {
  it('remembers the tag even when it opens nothing', () => {
    const item = { rememberTag: jest.fn(), openTreatmentSheet: jest.fn() };
    pressHashtag('#Unknown', item);
    pressHashtag('#EarlyBlight', item);
    expect(item.rememberTag.mock.calls).toEqual([['Unknown'], ['EarlyBlight']]);
    expect(item.openTreatmentSheet).toHaveBeenCalledTimes(1);
  });
});

describe('pageAddress', () => {
  // Slashes, ? and # in a tag are escaped, so it stays a single path segment and cannot begin a
  // query or fragment. An empty site gives null rather than a relative address.
  it.each<[string, string, string | null]>([
    ['EarlyBlight', SITE, `${SITE}/EarlyBlight.html`],
    ['a/../b?c#d', SITE, `${SITE}/a%2F..%2Fb%3Fc%23d.html`],
    ['EarlyBlight', '', null],
  ])('of %j on %j is %j', (tag, site, address) => {
    expect(pageAddress(tag, site)).toBe(address);
  });
});
