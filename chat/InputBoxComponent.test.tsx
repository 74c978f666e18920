/*
 * Checks the message composer from the outside: it types into the field, presses chips and
 * buttons, and reads the suggestions shown, the field's value and the calls the host gets.
 * Database reads for pages and nicknames are replaced before each test with fixed answers, so the
 * expected suggestions follow from two small lists. Suggestions may arrive after the text changes,
 * so typing goes through a helper that waits for them. Pictures take another path, from the
 * stubbed camera to addImage, and leave the text alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { Database } from '@/data/Database';
import { MENTION_MARK, readTags } from '@/data/tags';
import { renderWithSetup } from '@/test/renderWithSetup';

import { InputBoxComponent, type InputBoxProps } from './InputBoxComponent';

// The camera stands in as a button that hands back one picture, as the real one does on send.
jest.mock('@/diagnosis/CameraCapture', () => {
  const { Pressable } = jest.requireActual('react-native');
  // Declared inside the factory because jest hoists the mock above the file's other constants; the
  // picture tests therefore hold an equal copy to compare with.
  const picture = {
    imageArray: ['file:///a.jpg'],
    imagePathArray: ['/a.jpg'],
    imageSourceArray: ['Cam'],
    imageExifArray: [null],
  };
  return {
    CameraCapture: (props: { barCallback: (set: typeof picture) => void }) => (
      <Pressable testID="camera-send" onPress={() => props.barCallback(picture)} />
    ),
  };
});

const Z = MENTION_MARK;
const PAGES = ['Early_blight', 'Late_blight', 'Aphids'];

function host(overrides: Partial<InputBoxProps> = {}) {
  const props = {
    submit: jest.fn(),
    addImage: jest.fn(),
    handleChangeText: jest.fn(),
    enableImageUpload: true,
    expired: false,
    includeMention: true,
    ...overrides,
  };
  return props;
}

let nicknameReads: [string, string, number][];
beforeEach(() => {
  nicknameReads = [];
  // Answers at once, inside the call, with a copy of PAGES, so the composer cannot change the list
  // the tests compare with.
  jest.spyOn(Database, 'followPublishedPages').mockImplementation((_path, answer) => {
    answer([...PAGES]);
    return () => undefined;
  });
  jest.spyOn(Database, 'nicknamesFrom').mockImplementation(async (path, from, count) => {
    // Records the query but ignores it when answering: the same three names come back for any
    // search, so a name missing on screen was left out by the composer.
    nicknameReads.push([path, from, count]);
    return [
      { uid: 'u1', nickname: 'Dana' },
      { uid: 'u2', nickname: 'Daniel' },
      { uid: 'u3', nickname: 'dave' },
    ];
  });
  readTags('');
});
afterEach(() => jest.restoreAllMocks());

/** Types the text with the cursor at its end and lets the suggestion search answer. */
async function type(text: string, cursor = text.length) {
  const input = screen.getByTestId('composer-input');
  await act(async () => {
    // The cursor is reported before the text, so it is already in place when the change starts a
    // search for the word before it.
    fireEvent(input, 'selectionChange', {
      nativeEvent: { selection: { start: cursor, end: cursor } },
    });
    fireEvent.changeText(input, text);
  });
  await act(async () => new Promise((done) => setTimeout(done, 30)));
}

/**
 * The prefix composer-tag- is 13 characters long, so slice(13) turns composer-tag-Late_blight into
 * Late_blight.
 */
const hashtags = () =>
  screen.queryAllByTestId(/^composer-tag-/).map((chip) => String(chip.props.testID).slice(13));
const mentions = () => screen.queryAllByTestId('composer-mention').length;

describe('suggestions', () => {
  // In the last case the query after the second at sign is Da; it is in Dana and Daniel but not in
  // dave, as case counts for nicknames, hence 2. For hashtags case does not count: BLI is found in
  // both blight pages and not in Aphids.
  it.each([
    ['"#" alone lists every published page', '#', PAGES, 0],
    ['a query in capitals matches in any case', 'see #BLI', ['Early_blight', 'Late_blight'], 0],
    ['a plain word offers nothing', 'hello', [], 0],
    ['a completed mention never reopens the strips', `hi @${Z}Dana${Z} and`, [], 0],
    ['an at sign right after a completed mention opens a new search', `@${Z}Dana${Z}@Da`, [], 2],
  ])('%s', async (_, text, tags, mentionCount) => {
    await renderWithSetup(<InputBoxComponent {...host()} />);
    await type(text);
    expect(hashtags()).toEqual(tags);
    expect(mentions()).toBe(mentionCount);
  });

  it('reads the nickname index from the query as typed, 6 at most, keeping matching names', async () => {
    await renderWithSetup(<InputBoxComponent {...host()} />);
    await type('hello @Dan');
    expect(nicknameReads).toEqual([['', 'Dan', 6]]);
    // "dave" does not contain "Dan" with its case as typed.
    expect(
      screen.getAllByTestId('composer-mention').map((chip) => chip.props.children),
    ).toBeTruthy();
    expect(mentions()).toBe(2);
  });

  it('searches the text after an e-mail address at every later keystroke', async () => {
    await renderWithSetup(<InputBoxComponent {...host()} />);
    await type('mail me@x.org then');
    // The query runs from the at sign to the cursor, and neither the dot nor the blank ends it.
    expect(nicknameReads.map(([, from]) => from)).toEqual(['x.org then']);
  });

  it('without mentions a mention answer closes the strips', async () => {
    await renderWithSetup(<InputBoxComponent {...host({ includeMention: false })} />);
    await type('#');
    expect(hashtags()).toEqual(PAGES);
    // The at sign is now the last mark before the cursor, so the hashtag search no longer applies
    // and its strip has to go.
    await type('# @Da');
    expect(hashtags()).toEqual([]);
    expect(mentions()).toBe(0);
  });

  it('a chosen hashtag replaces the word before the cursor and keeps the rest', async () => {
    const props = host();
    await renderWithSetup(<InputBoxComponent {...props} />);
    // Position 7 is just after lat: Hi takes 0 and 1, the line break 2 and #lat 3 to 6. The line
    // break bounds the word as a blank would, so Hi stays, and so does everything from the cursor
    // on.
    await type('Hi\n#lat rest', 7);
    await act(async () => fireEvent.press(screen.getByTestId('composer-tag-Late_blight')));
    expect(screen.getByTestId('composer-input').props.value).toBe('Hi\n#Late_blight rest');
    expect(props.handleChangeText).toHaveBeenLastCalledWith('Hi\n#Late_blight rest');
  });

  it('a chosen mention is "@", U+200B, the nickname and U+200B', async () => {
    await renderWithSetup(<InputBoxComponent {...host()} />);
    await type('hi @Dan');
    await act(async () => fireEvent.press(screen.getAllByTestId('composer-mention')[0]));
    expect(screen.getByTestId('composer-input').props.value).toBe(`hi @${Z}Dana${Z}`);
  });
});

describe('sending', () => {
  it('an empty field only closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const props = host();
    await renderWithSetup(<InputBoxComponent {...props} />);
    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    expect(dismiss).toHaveBeenCalled();
    expect(props.submit).not.toHaveBeenCalled();
  });

  it('sends blanks unchanged and empties the field', async () => {
    const props = host();
    await renderWithSetup(<InputBoxComponent {...props} />);
    await type('   ');
    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    // Only the empty string stops a send; three blanks count as text.
    expect(props.submit).toHaveBeenCalledWith('   ');
    expect(screen.getByTestId('composer-input').props.value).toBe('');
  });

  it('keeps the first 3000 characters of a longer paste', async () => {
    const props = host();
    await renderWithSetup(<InputBoxComponent {...props} />);
    await type('x'.repeat(5000));
    expect(screen.getByTestId('composer-input').props.value).toHaveLength(3000);
    // The host hears the cut text, not the pasted 5000 characters.
    expect(props.handleChangeText).toHaveBeenLastCalledWith('x'.repeat(3000));
  });

  it('an expired post shows the closed bar only', async () => {
    await renderWithSetup(<InputBoxComponent {...host({ expired: true })} />);
    expect(screen.getByTestId('composer-closed')).toHaveTextContent(
      'Comments are closed because this post is too old.',
    );
    expect(screen.queryByTestId('composer-input')).toBeNull();
    expect(screen.queryByTestId('composer-send')).toBeNull();
    expect(screen.queryByTestId('composer-camera')).toBeNull();
  });
});

describe('pictures', () => {
  const set = {
    imageArray: ['file:///a.jpg'],
    imagePathArray: ['/a.jpg'],
    imageSourceArray: ['Cam'],
    imageExifArray: [null],
  };

  it('hands the set over once the sheet has closed, and leaves the typed text', async () => {
    jest.useFakeTimers();
    const props = host();
    await renderWithSetup(<InputBoxComponent {...props} />);
    // Fires the change directly, because the type helper waits on a timer that the fake clock
    // would hold back.
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('composer-input'), 'unsent words'),
    );
    await act(async () => fireEvent.press(screen.getByTestId('composer-camera')));
    await act(async () => fireEvent.press(screen.getByTestId('camera-send')));
    // Nothing may reach the host while the closing sheet still has a timer pending; running that
    // timer releases the set.
    expect(props.addImage).not.toHaveBeenCalled();
    await act(async () => jest.runOnlyPendingTimers());
    expect(props.addImage).toHaveBeenCalledWith(set);
    expect(props.submit).not.toHaveBeenCalled();
    expect(screen.getByTestId('composer-input').props.value).toBe('unsent words');
    jest.useRealTimers();
  });

  it('hides the camera while the field has focus', async () => {
    await renderWithSetup(<InputBoxComponent {...host()} />);
    await act(async () => fireEvent(screen.getByTestId('composer-input'), 'focus'));
    expect(screen.queryByTestId('composer-camera')).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('composer-input'), 'blur'));
    expect(screen.getByTestId('composer-camera')).toBeTruthy();
  });
});
