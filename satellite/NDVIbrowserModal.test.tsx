/*
 * Checks which outline of a job the sheet takes, and that opening the sheet shows the imagery
 * stored under the post's key.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { scanDateText } from './homeBrowser';
import { NDVIbrowserModal, firstOutline } from './NDVIbrowserModal';

const backend = withFreshLocalBackend();
const KEYS = ['1700000000000', '1700432000000'];
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

// A value that is no array and an empty array both give null, never undefined, which toEqual would
// tell apart.
it.each([
  [null, null],
  [[], null],
  [[{ coordinates: [] }], { coordinates: [] }],
])('takes the first outline of %j', (polygon, first) => {
  expect(firstOutline(polygon)).toEqual(first);
});

it('shows the post imagery stored under the job’s key', async () => {
  for (const key of KEYS) {
    // The key joins workgroup, user and image name without a separator: WG1, user1 and case7 give
    // WG1user1case7.
    await backend.current.db.ref(`FBfunctionResults/NDVIask/WG1user1case7/${key}`).set({ c: 0 });
    await backend.current.db
      .ref(`FBfunctionResults/NDVIask_meta/WG1user1case7/${key}`)
      .set({ meanNDVI: 0.5 });
  }
  const sheet = createRef<NDVIbrowserModal>();
  await renderWithSetup(
    <NDVIbrowserModal
      ref={sheet}
      colorScheme="light"
      pxRatio={1}
      widthRatio={1}
      polygon={null}
      workgroupID="WG1"
      sharingUser="user1"
      imageName="case7"
    />,
  );
  // The sheet is opened through its ref, and settle then gives the metadata read time to finish.
  await act(async () => sheet.current?.open());
  await settle();
  // The newest scan is shown first.
  expect(screen.getByTestId('ndvi-date')).toHaveTextContent(scanDateText(KEYS[1]));
  expect(screen.getByTestId('ndvi-mean')).toHaveTextContent('0.50');
  // Four icons without a list, the map first.
  expect(screen.getAllByRole('tab')).toHaveLength(3);
  expect(screen.getByTestId('ndvi-tab-infoTab')).toBeTruthy();
});
