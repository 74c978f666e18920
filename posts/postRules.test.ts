/*
 * Checks the post screen's rules, mostly as tables where a row changes one input of a shared
 * baseline, so a failing row points at one condition. Nearly all the rules are called directly
 * with plain values. Two things reach further: the language is global and has to be put back after
 * a change, and the last block reads a seeded case through the database, so that the stored shape
 * and the metadata line are tested together.
 */
import { setLocale } from '@/common/i18n';
import { Database } from '@/data/Database';
import { buildDemoSeed } from '@/platform/local/demo/seedData';
import { withFreshLocalBackend } from '@/test/localBackend';

import {
  classificationCardWidth,
  composerShown,
  enableImageUpload,
  humanButtonShown,
  introText,
  isSolvedMark,
  metadataLine,
  postBlocks,
  recordInterventionShown,
  typingShown,
  type ChatState,
  type Viewer,
} from './postRules';
import { metadataState } from './postState';

// Each row compares the whole result, so a block that appears unexpectedly fails too. The request
// row has a thread and still gets no controls or composer, because the mode decides before the
// thread; the chat post claiming two pictures still gets no card.
describe('postBlocks', () => {
  // prettier-ignore
  it.each([
    ['shared case', { mode: 'forum', isChatPost: false, hasThread: true, numOfImages: 2 }, { postCard: true, chatIntro: false, threadControls: true, composer: true }],
    ['own upload, shared', { mode: 'archive', isChatPost: false, hasThread: true, numOfImages: 1 }, { postCard: true, chatIntro: false, threadControls: true, composer: true }],
    ['own upload not shared', { mode: 'archive', isChatPost: false, hasThread: false, numOfImages: 3 }, { postCard: true, chatIntro: false, threadControls: false, composer: false }],
    ['request', { mode: 'request', isChatPost: false, hasThread: true, numOfImages: 1 }, { postCard: true, chatIntro: false, threadControls: false, composer: false }],
    ['chat post before its first message', { mode: 'forum', isChatPost: true, hasThread: false, numOfImages: 0 }, { postCard: false, chatIntro: true, threadControls: false, composer: true }],
    ['chat post whose record claims pictures', { mode: 'forum', isChatPost: true, hasThread: true, numOfImages: 2 }, { postCard: false, chatIntro: true, threadControls: true, composer: true }],
    ['shared case without pictures', { mode: 'forum', isChatPost: false, hasThread: true, numOfImages: 0 }, { postCard: false, chatIntro: false, threadControls: true, composer: true }],
  ] as const)('%s', (_name, input, blocks) => {
    expect(postBlocks(input)).toEqual(blocks);
  });
});

describe('metadataLine', () => {
  // The trailing space tests the final trim, and the inner bar shows that the stored text goes
  // into the line as it is, without being split.
  const questions = 'Not sprayed | Few plants ';
  // prettier-ignore
  it.each([
    ['all parts', { country: 'Israel', temp_min: '12', temp_max: '25', humidity: 60, questionsString: questions }, 'Israel | 12 - 25° | humidity: %60 | Not sprayed | Few plants'],
    ['country only', { country: 'Israel' }, 'Israel'],
    ['humidity as the empty text', { country: 'Israel', humidity: '' }, 'Israel'],
    ['humidity as text', { humidity: '45' }, 'humidity: %45'],
    ['a minimum of 0', { country: 'Kenya', temp_min: '0', temp_max: '7', humidity: 80 }, 'Kenya | humidity: %80'],
    ['a minimum of 0.0', { temp_min: '0.0', temp_max: '7.0' }, ''],
    ['questions only', { questionsString: questions }, 'Not sprayed | Few plants'],
    ['nothing', {}, ''],
    ['a number as country', { country: 972, temp_min: '12.5', temp_max: '20.1' }, '12.5 - 20.1°'],
    ['text that is no number as temp_min', { country: 'Chile', temp_min: 'warm', temp_max: '20' }, 'Chile'],
    ['numbers as temperatures', { temp_min: -3, temp_max: 4 }, '-3 - 4°'],
    ['an object as humidity and questions', { humidity: { value: 3 }, questionsString: ['x'] }, ''],
  ] as const)('%s', (_name, state, line) => {
    // The line is built with a leading bar for each part, and the first two characters are cut at
    // the end: "| Israel " becomes "Israel". A minimum of '0' or '0.0' drops the whole temperature
    // part even when a maximum is present, and 'warm' does the same because it is not a number.
    expect(metadataLine(state)).toBe(line);
  });

  it('names the stored country in the reader’s language', () => {
    // `metadataLine` reads the imported `locale` when it is called, so the switch takes effect at
    // once.
    setLocale('he');
    try {
      expect(metadataLine({ country: 'Israel' })).toBe('ישראל');
    } finally {
      // Restored even when the expectation fails; otherwise the later tests, which compare English
      // sentences, would fail as well.
      setLocale('en');
    }
  });
});

describe('enableImageUpload', () => {
  // The baseline that no rule lets upload: a farmer without a workgroup, in neither list and not
  // the author. The rows for the personal rules each add what they test to it.
  const reader: Viewer = {
    uid: 'dave',
    userType: 'Farmer',
    workgroupID: '',
    adminList: {},
    expertList: {},
  };
  // `includeCamera` is absent here, since any boolean in it, even false, decides before the other
  // rules are asked.
  const thread = { isChatPost: false, author: 'alice' };
  // prettier-ignore
  it.each([
    ['includeCamera false wins over a chat post', reader, { ...thread, isChatPost: true, includeCamera: false }, false],
    ['includeCamera true wins over a farmer reader', reader, { ...thread, includeCamera: true }, true],
    ['a chat post', reader, { ...thread, isChatPost: true }, true],
    ['a workgroup', { ...reader, workgroupID: 'WG1' }, thread, true],
    ['an app administrator', { ...reader, adminList: { dave: true } }, thread, true],
    ['a staff expert', { ...reader, expertList: { dave: true } }, thread, true],
    ['an expert user type in the personal space', { ...reader, userType: 'Expert' }, thread, true],
    ['a farmer reader in the personal space', reader, thread, false],
    ['a gardener reader in the personal space', { ...reader, userType: 'Gardener' }, thread, false],
    ['no user type', { ...reader, userType: undefined }, thread, false],
    ['the author, a farmer', { ...reader, uid: 'alice' }, thread, true],
    ['signed out', { ...reader, uid: null, userType: undefined }, { ...thread, author: '' }, false],
  ] as const)('%s', (_name, viewer, input, expected) => {
    // In the signed-out row the missing uid becomes '' and equals the empty author; only the check
    // for a non-empty uid keeps that from counting as authorship.
    expect(enableImageUpload(viewer, input)).toBe(expected);
  });
});

describe('the chat-post states', () => {
  const AUTHOR = 'bob';
  const BOT = 'bot';
  // A thread with the assistant on and nobody recorded as a responder; the author's name is set,
  // because without it no state would show a composer.
  const base: ChatState = {
    hasThread: true,
    botDisabled: false,
    lastResponder: null,
    firstResponder: null,
    sharingUserName: 'bob_grows',
  };
  // The steps of a conversation with the assistant. 'handed over' differs from 'answered' only in
  // `botDisabled`, so any difference between their results comes from that flag.
  const states: Record<string, ChatState> = {
    empty: { ...base, hasThread: false },
    waiting: { ...base, lastResponder: AUTHOR, firstResponder: AUTHOR },
    answered: { ...base, lastResponder: BOT, firstResponder: AUTHOR },
    'handed over': { ...base, botDisabled: true, lastResponder: BOT, firstResponder: AUTHOR },
  };
  const viewers = { author: AUTHOR, bot: BOT, administrator: 'staff', reader: 'dave' };
  // Only the viewer varies; the author and the assistant stay the same in every check.
  const roles = (viewer: string) => ({ viewer, author: AUTHOR, assistant: BOT });

  // Who gets the composer in each state, by viewer: author, bot, administrator, reader.
  // prettier-ignore
  it.each([
    ['empty', [true, true, false, false]],
    ['waiting', [false, true, false, false]],
    ['answered', [true, false, false, false]],
    ['handed over', [true, true, true, true]],
  ] as const)('%s: the composer for author, bot, administrator, reader', (state, expected) => {
    // The results follow the order in which `viewers` lists its keys, and the expected arrays rely
    // on it: author, bot, administrator, reader. In 'waiting' the author wrote last, so the turn
    // is the bot's and the row reads false, true, false, false.
    const shown = Object.values(viewers).map((v) => composerShown(states[state], true, roles(v)));
    expect(shown).toEqual(expected);
  });

  it('shows no composer to anybody before the author is known', () => {
    for (const state of Object.values(states)) {
      for (const viewer of Object.values(viewers)) {
        // The missing name is tested first, so it hides the composer even after the hand-over,
        // when everybody would otherwise have it.
        expect(composerShown({ ...state, sharingUserName: null }, true, roles(viewer))).toBe(false);
      }
    }
  });

  it('a thread that is no chat post gives everybody the composer once it exists', () => {
    // Dave wrote last and may write again: taking turns applies only to chat posts with the
    // assistant on.
    expect(composerShown({ ...base, lastResponder: 'dave' }, false, roles('dave'))).toBe(true);
    // Outside a chat post the author has no special right before the thread exists, unlike in the
    // empty chat post above.
    expect(composerShown({ ...base, hasThread: false }, false, roles(AUTHOR))).toBe(false);
  });

  it('gives a signed-out viewer no turn', () => {
    expect(
      composerShown(states.empty, true, { viewer: null, author: AUTHOR, assistant: BOT }),
    ).toBe(false);
  });

  // prettier-ignore
  it.each([
    ['empty', false, false],
    ['waiting', true, false],
    ['answered', false, true],
    ['handed over', false, false],
  ] as const)('%s: the dots %s and, for the author, the human button %s', (state, dots, human) => {
    const chat = { isChatPost: true };
    // `typingShown` takes the author and no viewer, so the dots are the same for everyone who
    // looks at the thread.
    expect(typingShown(states[state], true, AUTHOR)).toBe(dots);
    expect(humanButtonShown(states[state], chat, roles(AUTHOR))).toBe(human);
    // Never both at once, for any viewer.
    for (const viewer of Object.values(viewers)) {
      // The two exclude each other by their conditions: the dots need the author to be the last
      // responder, while the button needs the viewer to be the author and somebody else to be
      // last.
      expect(
        typingShown(states[state], true, AUTHOR) &&
          humanButtonShown(states[state], chat, roles(viewer)),
      ).toBe(false);
    }
  });

  it('the human button is the author’s alone, and never with humanHelpButton false', () => {
    const chat = { isChatPost: true };
    // 'answered' is the one state that gives the author the button, so each refusal here comes
    // from the single condition that was changed.
    expect(humanButtonShown(states.answered, chat, roles('staff'))).toBe(false);
    expect(humanButtonShown(states.answered, chat, roles(BOT))).toBe(false);
    expect(
      humanButtonShown(states.answered, { ...chat, humanHelpButton: false }, roles(AUTHOR)),
    ).toBe(false);
    expect(humanButtonShown(states.answered, { isChatPost: false }, roles(AUTHOR))).toBe(false);
  });

  it('shows no dots outside a chat post', () => {
    // 'waiting' would show the dots in a chat post, which leaves the kind of thread as the only
    // reason for false.
    expect(typingShown(states.waiting, false, AUTHOR)).toBe(false);
  });
});

describe('introText', () => {
  it.each([
    ['no responses yet', undefined, null, true],
    ['the author opened the conversation', undefined, 'bob', true],
    ['the assistant opened it', undefined, 'bot', false],
    ['the reports assistant', 'reportBotIntro', null, true],
  ] as const)('%s', (_name, chatIntro, first, asks) => {
    // Without the `reader` argument the branch for other readers is skipped, and the greeting
    // depends on the intro key and the first responder alone. An undefined key falls back to the
    // general introduction.
    const text = introText(chatIntro, first, 'bot');
    const intro = chatIntro === 'reportBotIntro' ? 'Hello, I am a bot' : 'Hello, I am an agronomy';
    expect(text.startsWith(intro)).toBe(true);
    // The leading space belongs to the check: the question is joined to the introduction by one
    // space. Only the row where the assistant responded first leaves it out.
    expect(text.endsWith(' How can I help you today?')).toBe(asks);
  });

  it.each([
    ['the author', 'bob', 'Hello, I am an agronomy'],
    ['the assistant', 'bot', 'Hello, I am an agronomy'],
    ['another reader', 'carol', 'A question to the assistant from Bob'],
  ])('%s (%s): the opening line', (_name, viewer, start) => {
    // Bob is the first responder, so both the author and the assistant get the greeting with its
    // question. Carol is neither, and her line replaces the greeting entirely.
    const text = introText(undefined, 'bob', 'bot', { viewer, author: 'bob', authorName: 'Bob' });
    expect(text.startsWith(start)).toBe(true);
    expect(text.includes('How can I help')).toBe(viewer !== 'carol');
  });

  it('names no one while the author name is not in', () => {
    const reader = { viewer: 'carol', author: 'bob', authorName: null };
    // The exact comparison also rules out a dangling "from" or a printed null after the sentence.
    expect(introText(undefined, 'bob', 'bot', reader)).toBe('A question to the assistant');
  });
});

describe('record intervention', () => {
  // The map only has to be a non-empty object that is not an array, and the field id only has to
  // be a number or a non-empty text.
  const fields = { 7: { fieldName: 'North' } };
  const base = { viewer: 'alice', author: 'alice', fieldData: fields, fieldID: 7, solved: null };
  // prettier-ignore
  it.each([
    ['the author of a case on a field', base, true],
    ['a field id as text', { ...base, fieldID: '7' }, true],
    ['solved as false', { ...base, solved: false }, true],
    ['solved as the empty text', { ...base, solved: '' }, true],
    ['solved of an unexpected type', { ...base, solved: 5 }, true],
    ['solved', { ...base, solved: '3000bob' }, false],
    ['another viewer', { ...base, viewer: 'dave' }, false],
    ['no fields', { ...base, fieldData: {} }, false],
    ['fields that are no map', { ...base, fieldData: ['North'] }, false],
    ['no field id', { ...base, fieldID: null }, false],
    ['an empty field id', { ...base, fieldID: '' }, false],
  ] as const)('%s', (_name, input, shown) => {
    // Only a non-empty text counts as solved, so false, '' and 5 all leave the button in place
    // while '3000bob' removes it. The list ['North'] is refused although it has an entry.
    expect(recordInterventionShown(input)).toBe(shown);
  });

  it('narrows the card beside the button', () => {
    // The card gives up 50 design units for the button, 340 down to 290.
    expect(classificationCardWidth(true)).toBe(290);
    expect(classificationCardWidth(false)).toBe(340);
  });

  it.each([
    ['a response key', '3000bob', true],
    ['true', true, false],
    ['a number', 1, false],
    ['an object', { key: '3000bob' }, false],
    ['none', undefined, false],
  ] as const)('a solved mark of %s counts as solved: %s', (_name, solved, expected) => {
    expect(isSolvedMark(solved)).toBe(expected);
  });
});

describe('the demo tomato case', () => {
  // Created inside this block because the other blocks test plain functions and need no database.
  const backend = withFreshLocalBackend();

  it('reads back as a full metadata line', async () => {
    // A fixed UTC moment keeps the input the same on every run and in every time zone. Months
    // count from 0 here, so 4 is May.
    const { tree } = buildDemoSeed(Date.UTC(2026, 4, 12, 9, 30));
    // Setting the root replaces everything stored before, so the case read below can only come
    // from this seed.
    await backend.current.db.ref('/').set(tree);
    const cases = (tree.user as Record<string, { images?: Record<string, { country?: string }> }>)[
      'demoGrowerTom000000000000000'
    ].images;
    // Looks the case up by its country, so the test does not depend on the picture's key. If no
    // case matches, `name` is undefined and the comparison at the end is what should fail.
    const [name] = Object.entries(cases ?? {}).find(([, c]) => c.country === 'Israel') ?? [];
    const meta = await Database.getImgMetaData(
      '',
      'demoGrowerTom000000000000000',
      String(name),
      false,
    );
    // Passes the record through `metadataState` first, so a stored field that is renamed or
    // changes type shows up here as a missing part. The last three parts are the questions text,
    // which brings its own bars.
    expect(metadataLine(metadataState(meta))).toBe(
      'Israel | 12 - 25° | humidity: %60 | Not sprayed | Few plants | Shows on Leaf',
    );
  });
});
