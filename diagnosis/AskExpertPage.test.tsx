/*
 * Runs the expert-sharing page against a local database that holds one user with one case, and
 * checks both what the page reports to its parent and what ends up stored. The helper "show" seeds
 * the database, renders the page and waits for the first data, and "read" fetches a stored value
 * afterwards. Presses that lead to writes are followed by "settle" before the database is
 * inspected. The database variable is shared, so "show" has to come before "read" in a test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { LocalDatabase } from '@/platform/database/types';
import { settle } from '@/test/fixturesDatabase';
import { freshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { AskExpertPage } from './AskExpertPage';

const CASE = 'image_full_res_case1';
let db: LocalDatabase;
/**
 * Gives null where nothing is stored, which the tests use to prove that a channel was left alone.
 */
const read = async (path: string) => (await db.ref(path).once('value')).val() as unknown;

/**
 * Fields in "record" are spread after the defaults, so a test can add to the stored case or
 * override it.
 */
async function show(channelList: string[], record: Record<string, unknown> = {}) {
  db = freshLocalBackend({
    database: {
      initial: {
        user: {
          user1: {
            info: { nickname: 'Grower Ana' },
            images: { [CASE]: { numOfImages: 1, cropName: 'Tomato', ...record } },
          },
        },
      },
    },
  }).db;
  const callback = jest.fn();
  await renderWithSetup(
    <AskExpertPage
      cropName="Tomato"
      imageSource={['file:///a.jpg']}
      uploadedImageName={CASE}
      channelList={channelList}
      callback={callback}
    />,
  );
  // The nickname arrives after mounting, so seeing it proves that the page has begun to receive
  // stored data before a test presses anything.
  await waitFor(() => expect(screen.getByTestId('sharer-name')).toHaveTextContent('Grower Ana'));
  return { callback };
}

describe('asking an expert', () => {
  it('with one offered channel Send shares at once, without the options sheet', async () => {
    const { callback } = await show(['general feed']);
    await fireEvent.changeText(screen.getByTestId('ask-expert-message'), 'What is this?');
    await fireEvent.press(screen.getByTestId('ask-expert-send'));
    expect(screen.queryByTestId('select-members')).toBeNull();
    // Expected before settling: the page reports at once and does not wait for the writes.
    expect(callback).toHaveBeenCalledWith('submitted');
    await settle();
    expect(await read(`/user/user1/images/${CASE}/sharedIn`)).toEqual(['general feed']);
    const thread = (await read(`/channels/general feed/sharedWithMe/user1${CASE}`)) as {
      responses: Record<string, { answerText: string }>;
    };
    expect(Object.values(thread.responses).map((r) => r.answerText)).toEqual(['What is this?']);
  });

  // The picks go against list order on purpose, so a result sorted by position would fail.
  it('with three channels the user picks the third, then the first, and both get the case in that order', async () => {
    const { callback } = await show(['general feed', 'gardening feed', 'orvel farming']);
    await fireEvent.press(screen.getByTestId('ask-expert-send'));
    expect(callback).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('member-2'));
    await fireEvent.press(screen.getByTestId('member-0'));
    await fireEvent.press(screen.getByTestId('member-send'));
    expect(callback).toHaveBeenCalledWith('submitted');
    await settle();
    expect(await read(`/user/user1/images/${CASE}/sharedIn`)).toEqual([
      'orvel farming',
      'general feed',
    ]);
    expect(await read(`/channels/orvel farming/sharedWithMe/user1${CASE}/sharingUser`)).toBe(
      'user1',
    );
    expect(await read(`/channels/general feed/sharedWithMe/user1${CASE}/sharingUser`)).toBe(
      'user1',
    );
    // The channel that was offered but not picked must stay without any record.
    expect(await read(`/channels/gardening feed`)).toBeNull();
  });

  // Sending directly is reserved for exactly one channel, so zero channels takes the same way to
  // the sheet as several do.
  it('no offered channel: the sheet opens and nothing can be sent', async () => {
    const { callback } = await show([]);
    await fireEvent.press(screen.getByTestId('ask-expert-send'));
    expect(screen.getByTestId('select-members')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('member-send'));
    expect(callback).not.toHaveBeenCalled();
  });

  it("the header's X goes back without writing", async () => {
    const { callback } = await show(['general feed']);
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(callback).toHaveBeenCalledWith('back');
    expect(await read(`/channels`)).toBeNull();
  });

  // Each row holds the test's name, the stored fields and the expected caption. The city is stored
  // in two rows but is expected in neither caption.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the place, weather and questionnaire of the case',
      {
        country: 'Israel',
        city: 'Haifa',
        temp_min: '12',
        temp_max: '20',
        humidity: 55,
        questionsInfo: { noSpray: true },
      },
      'Israel • 12-20° | humidity: %55 | Not sprayed',
    ],
    ['only the country without weather', { country: 'Israel', city: 'Haifa' }, 'Israel'],
    ['only the questionnaire', { questionsInfo: { fungicides: true } }, 'Fungicides'],
  ])('the caption shows %s', async (_name, record, caption) => {
    await show(['general feed'], record);
    // The case details come from a separate read and may arrive later than the nickname, hence a
    // second wait.
    await waitFor(() => expect(screen.getByTestId('case-caption')).toHaveTextContent(caption));
    expect(screen.getByTestId('case-crop')).toHaveTextContent('Tomato');
  });
});
