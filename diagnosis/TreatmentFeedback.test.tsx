/*
 * Walks the treatment wizard through its pages by pressing controls, then compares what the local
 * database holds with the answers given. Uploads, the camera and the rating prompt are replaced by
 * mocks that tests steer through module-level variables, which beforeEach resets. A typical test
 * calls show(), presses its way to the last page, and reads the feedback node after
 * feedback-return-home. Uploads stay pending until a test finishes them, so the states during and
 * after an upload can be checked apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appValues } from '@/setup/appValues';
import { localAnalytics } from '@/platform/analytics/local';
import { setShareDevice } from '@/platform/share';
import { setSnapshotDevice } from '@/platform/snapshot';
import { clearReports, loggedEvents, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import type { ImageSet } from '@/data/records/imageSet';
import { TreatmentFeedback } from './TreatmentFeedback';

// Each upload waits until the test finishes it; the wizard only sees the promise.
type Upload = { folder: string; fileName: string; finish: () => void };
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The array is touched only when an upload is requested, by
 * which time it has been initialised.
 */
const mockUploads: Upload[] = [];
jest.mock('@/data/upload', () => ({
  _uploadImageToFirebasePersist: (_wp: string, _picture: string, folder: string, name: string) =>
    new Promise<string>((resolve) => {
      mockUploads.push({ folder, fileName: name, finish: () => resolve(`https://stored/${name}`) });
    }),
}));

// The camera hands over whatever set the test puts in `mockNextSet`.
let mockNextSet: string[] = [];
/**
 * How many times one press of the fake send button hands over the same set; 2 imitates a double
 * press.
 */
let mockHandOvers = 1;
jest.mock('./CameraCapture', () => {
  // The lifted factory may not use this file's imports, so it fetches the real React Native
  // itself.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraCapture: ({ barCallback }: { barCallback: (set: ImageSet) => void }) => (
      <Pressable
        testID="fake-camera-send"
        onPress={() => {
          // The calls run back to back inside one press, before React draws again. A second set is
          // therefore refused only if the wizard notes the first one outside its state, as its
          // uploadingSet field does.
          for (let i = 0; i < mockHandOvers; i++)
            barCallback({
              imageArray: mockNextSet,
              imagePathArray: mockNextSet,
              imageSourceArray: mockNextSet.map(() => 'Folder'),
              imageExifArray: mockNextSet.map(() => null),
            });
        }}
      >
        <Text>send</Text>
      </Pressable>
    ),
  };
});

/**
 * The field shown is what the prompt's promise resolves to, and asked counts the requests.
 */
const mockRating = { shown: true, asked: 0 };
jest.mock('@/platform/rating', () => ({
  requestStoreRating: () => {
    mockRating.asked += 1;
    return Promise.resolve(mockRating.shown);
  },
}));

const backend = withFreshLocalBackend();
const WG = '/workgroups/WG123456';
/**
 * Where the picture count and the answers for user1 and img1 end up. The ids match those show()
 * passes by default.
 */
const NODE = 'workgroups/WG123456/feedback/user1/img1';

beforeEach(() => {
  // Emptied in place, because the upload mock pushes into this same array.
  mockUploads.length = 0;
  mockNextSet = [];
  mockHandOvers = 1;
  mockRating.shown = true;
  mockRating.asked = 0;
  appValues.allowInAppRating = false;
  clearReports();
  localAnalytics().clear();
});

/**
 * Gives null where nothing is stored, which the tests use as proof that no write took place.
 */
const read = async (path: string) => (await backend.current.db.ref(path).once('value')).val();

/**
 * Renders the wizard and waits for its first reads, so the case pictures or the empty area are
 * settled when it returns. The returned mock stands for the host's close callback.
 */
async function show(imageName = 'img1') {
  const closed = jest.fn();
  await renderWithSetup(
    <TreatmentFeedback workgroupPath={WG} uid="user1" imageName={imageName} callback={closed} />,
    { workgroupPath: WG, workgroupID: 'WG123456' },
  );
  await act(() => settle(10));
  return closed;
}

/**
 * The press and the wait share one act(), so state changes that follow from promises are drawn
 * before the next check.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle(10);
  });
}

/**
 * Finds the page number from the test id of the drawn page, or undefined when no page is drawn.
 */
const page = () => {
  const shown = [0, 1, 2, 3, 4, 5].find((n) => screen.queryByTestId(`feedback-page-${n}`));
  return shown;
};

/**
 * The set has to be in place before the send press, as the fake camera reads it then. The uploads
 * are left pending.
 */
async function sendPictures(pictures: string[]) {
  mockNextSet = pictures;
  await press('feedback-camera');
  await press('fake-camera-send');
}

/**
 * Finishing an upload a second time does no harm, since a promise resolves only once.
 */
async function finishUploads() {
  await act(async () => {
    for (const upload of mockUploads) upload.finish();
    await settle(10);
  });
}

describe('TreatmentFeedback', () => {
  it('shows the case pictures once every one is known; a missing one still counts', async () => {
    await backend.current.db.ref(`${WG}/user/user1/images/img1`).set({ numOfImages: 1 });
    await show();
    expect(screen.getByTestId('feedback-case-pictures')).toBeTruthy();
  });

  // Setting null stores nothing, which gives the case without a record. The other two rows store a
  // count that cannot be used, and all three must lead to the same empty area.
  it.each([
    ['no record', null],
    ['a count that is no whole number', { numOfImages: 2.5 }],
    ['a count above eight', { numOfImages: 9 }],
  ])('with %s page 0 shows the empty area and goes on', async (_label, record) => {
    await backend.current.db.ref(`${WG}/user/user1/images/img1`).set(record);
    await show();
    expect(screen.getByTestId('feedback-case-empty')).toBeTruthy();
    await press('feedback-continue');
    expect(page()).toBe(1);
  });

  it('walks the pages forward and back with the answers kept', async () => {
    await show();
    expect(screen.queryByLabelText('Back')).toBeNull();
    await press('feedback-continue');
    expect(screen.queryByTestId('feedback-continue')).toBeNull();
    await press('feedback-treated-yes');
    expect(page()).toBe(2);
    // This answer stays on page 2 and offers the finish button, whereas progressStopped below
    // moves on to page 3 by itself.
    await press('feedback-effect-treatmentNotCompleted');
    expect(page()).toBe(2);
    expect(screen.getByTestId('feedback-finish')).toBeTruthy();
    await press('feedback-effect-progressStopped');
    expect(page()).toBe(3);
    await press('header-left');
    expect(page()).toBe(2);
    expect(screen.getByTestId('feedback-effect-progressStopped')).toBeChecked();
    // With the earlier answer kept, the page offers a way on without choosing again.
    expect(screen.getByTestId('feedback-continue')).toBeTruthy();
    await press('header-left');
    expect(page()).toBe(1);
    expect(screen.getByTestId('feedback-treated-yes')).toBeChecked();
    await press('header-left');
    expect(page()).toBe(0);
  });

  it('saves "controled" after pictures, with numImages only once the last upload is up', async () => {
    appValues.allowInAppRating = true;
    const closed = await show();
    await press('feedback-continue');
    await press('feedback-treated-yes');
    await press('feedback-effect-progressStopped');
    await sendPictures(['file:///a.jpg', 'file:///b.jpg']);
    // Folders are "/feedback" joined with the workgroup path and user id, and file names count
    // from 1, so the second picture of img1 is img1_2.jpg.
    expect(mockUploads.map((u) => `${u.folder}/${u.fileName}`)).toEqual([
      `/feedback${WG}/user1/img1_1.jpg`,
      `/feedback${WG}/user1/img1_2.jpg`,
    ]);
    expect(screen.getByTestId('feedback-uploading')).toBeTruthy();
    expect(screen.getByTestId('feedback-camera').props.accessibilityState).toEqual({
      disabled: true,
    });
    expect(screen.getByTestId('feedback-skip').props.accessibilityState).toEqual({
      disabled: true,
    });
    await act(async () => {
      mockUploads[0].finish();
      await settle(10);
    });
    // One of two uploads is done and the node is still empty: the count is written for the whole
    // set, not picture by picture.
    expect(await read(NODE)).toBeNull();
    await act(async () => {
      mockUploads[1].finish();
      await settle(10);
    });
    expect(await read(NODE)).toEqual({ numImages: 2 });
    expect(screen.getAllByTestId(/^feedback-after-\d$/)).toHaveLength(2);
    await press('feedback-finish');
    expect(screen.getByTestId('feedback-share-card')).toBeTruthy();
    await press('feedback-continue');
    await press('feedback-return-home');
    expect(closed).toHaveBeenCalledTimes(1);
    // Saving the answers must leave the numImages written earlier in place beside them.
    expect(await read(NODE)).toEqual({
      numImages: 2,
      treatmentApplied: true,
      results: 'controled',
    });
    expect(mockRating.asked).toBe(1);
    expect(loggedEvents()).toEqual(['InAppRating_ios_treatFB']);
  });

  it('a set of one after three leaves numImages 1, and a set during an upload is ignored', async () => {
    await show();
    await press('feedback-continue');
    await press('feedback-treated-yes');
    await press('feedback-effect-yesHealthy');
    await sendPictures(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']);
    await finishUploads();
    expect(await read(`${NODE}/numImages`)).toBe(3);
    // Drops the first three uploads from the list, so the names checked below belong to the second
    // set alone.
    mockUploads.length = 0;
    // The set comes twice, as from a double press: the second starts nothing.
    mockHandOvers = 2;
    await sendPictures(['file:///d.jpg']);
    expect(mockUploads.map((u) => u.fileName)).toEqual(['img1_1.jpg']);
    await finishUploads();
    // The count is replaced, not added to: 3 followed by a set of 1 gives 1, and the new picture
    // takes the name img1_1.jpg again.
    expect(await read(`${NODE}/numImages`)).toBe(1);
    expect(screen.getAllByTestId(/^feedback-after-\d$/)).toHaveLength(1);
  });

  it('"X" after pictures leaves only numImages', async () => {
    const closed = await show();
    await press('feedback-continue');
    await press('feedback-treated-yes');
    await press('feedback-effect-yesHealthy');
    await sendPictures(['file:///a.jpg']);
    // Closes while the upload is still pending. The upload is not cancelled and its count is
    // written when it finishes, but the answers given so far are not saved.
    await press('header-right');
    expect(closed).toHaveBeenCalledTimes(1);
    await finishUploads();
    expect(await read(NODE)).toEqual({ numImages: 1 });
  });

  // Each row fails one condition for the rating prompt: the first two allow it but lack a positive
  // answer, the third has one but does not allow it.
  it.each([
    ['No', ['feedback-treated-no', 'feedback-finish'], { treatmentApplied: false }, true],
    [
      'not effective',
      ['feedback-treated-yes', 'feedback-effect-notEffective', 'feedback-finish'],
      { treatmentApplied: true, results: 'not effective' },
      true,
    ],
    [
      'healthy, rating not allowed',
      ['feedback-treated-yes', 'feedback-effect-yesHealthy', 'feedback-skip'],
      { treatmentApplied: true, results: 'healthy' },
      false,
    ],
  ])('%s: saves the answers without asking for a rating', async (_l, presses, saved, allow) => {
    appValues.allowInAppRating = allow;
    await show();
    await press('feedback-continue');
    for (const id of presses) await press(id);
    expect(page()).toBe(5);
    await press('feedback-return-home');
    expect(await read(NODE)).toEqual(saved);
    expect(mockRating.asked).toBe(0);
    expect(loggedEvents()).toEqual([]);
  });

  it('a "No" after a positive answer never asks for a rating', async () => {
    appValues.allowInAppRating = true;
    await show();
    await press('feedback-continue');
    await press('feedback-treated-yes');
    await press('feedback-effect-yesHealthy');
    await press('header-left');
    await press('header-left');
    // Changing to "No" must also drop the earlier "healthy" answer, or results would be saved next
    // to treatmentApplied: false.
    await press('feedback-treated-no');
    await press('feedback-finish');
    await press('feedback-return-home');
    expect(await read(NODE)).toEqual({ treatmentApplied: false });
    expect(mockRating.asked).toBe(0);
  });

  it('logs no rating event when the prompt was not shown', async () => {
    appValues.allowInAppRating = true;
    mockRating.shown = false;
    await show();
    await press('feedback-continue');
    await press('feedback-treated-yes');
    await press('feedback-effect-yesHealthy');
    await press('feedback-skip');
    await press('feedback-return-home');
    // The request is made, but its promise resolves to false, and the event depends on that
    // result.
    expect(mockRating.asked).toBe(1);
    expect(loggedEvents()).toEqual([]);
  });

  it('a case name the database cannot hold is reported and writes nothing', async () => {
    // Realtime Database paths may not contain dots, so this name cannot be used as a key. The user
    // can still walk to the last page and close.
    await show('../img1');
    expect(reportedErrors()).toHaveLength(1);
    await press('feedback-continue');
    await press('feedback-treated-no');
    await press('feedback-finish');
    await press('feedback-return-home');
    expect(await read('workgroups/WG123456/feedback')).toBeNull();
  });

  describe('sharing the card', () => {
    // Goes as far as the before-and-after card with one finished after-picture. The finish press
    // follows the upload, because the picture counts in the answers only once it is up.
    async function toCard() {
      await show();
      await press('feedback-continue');
      await press('feedback-treated-yes');
      await press('feedback-effect-yesHealthy');
      await sendPictures(['file:///a.jpg']);
      await finishUploads();
      await press('feedback-finish');
    }

    it.each([
      ['the snapshot goes to the share sheet', null, ['/9j/card']],
      ['a failed snapshot is reported and opens no sheet', new Error('no view'), []],
    ])('%s', async (_label, failure, sharedPictures) => {
      const captured: unknown[] = [];
      setSnapshotDevice({
        captureJpeg: (view) => {
          captured.push(view);
          return failure ? Promise.reject(failure) : Promise.resolve('/9j/card');
        },
      });
      const shared: string[] = [];
      // Only shareImage is expected, so the other two reject if called.
      setShareDevice({
        shareFile: () => Promise.reject(new Error('not used')),
        shareText: () => Promise.reject(new Error('not used')),
        shareImage: async (picture) => {
          shared.push(picture);
        },
      });
      await toCard();
      await press('feedback-share');
      expect(captured).toHaveLength(1);
      // A view here shows that the card's ref was attached when share was pressed.
      expect(captured[0]).not.toBeNull();
      expect(shared).toEqual(sharedPictures);
      expect(reportedErrors()).toHaveLength(failure ? 1 : 0);
      // The devices are set outside the component, so they are cleared to keep them from reaching
      // later tests.
      setSnapshotDevice(null);
      setShareDevice(null);
    });
  });
});
