// A saved report of "owner" that the viewer's tests open on the embedded backend: one
// observation per key, observation 3 left unsynced, shown to the user they name.
import { act } from '@testing-library/react-native';

import { ScoutReportView } from '@/scouting/ScoutReportView';
import type { LocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

export const REPORT = '17000000000001001';

export const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

export interface SavedReportOptions {
  /** The prefix of the observations' picture names. */
  imagePrefix: string;
  /** The pictures an observation holds, by its key. */
  pictures?: (key: number) => string[];
}

export function savedReport(
  backend: { readonly current: LocalBackend },
  { imagePrefix, pictures = () => [] }: SavedReportOptions,
) {
  const observation = (time: number, transcript: string, creatorUID = 'owner') => ({
    dateForSorting: time,
    imageName: `${imagePrefix}${time}`,
    imageArray: pictures(time),
    recordArray: [{ transcript }],
    location: { latitude: 32, longitude: 35 },
    owner: 'owner',
    fieldID: 1001,
    lastUpdated: `day ${time}`,
    creatorUID,
  });

  async function seed(keys: number[]) {
    await backend.current.db.ref('/').update({
      [`scoutSavedReports/owner/${REPORT}`]: {
        fieldID: 1001,
        dateForSorting: 1,
        crop: 'Tomato',
        reportsArray: Object.fromEntries(keys.map((k) => [k, observation(k, `note ${k}`)])),
      },
      [`scoutSavedReportsDates/owner/${REPORT}`]: {
        dateForSorting: 1,
        reportsArray: Object.fromEntries(keys.map((k) => [k, { synced: k !== 3 }])),
      },
    });
  }

  async function show(uid: string, callback = jest.fn()) {
    await renderWithSetup(
      <ScoutReportView
        sharingUser="owner"
        reportName={REPORT}
        fieldID={1001}
        callback={callback}
        reportPins={{ '1': { color: 'rgb(255,0,0)' } }}
      />,
      { uid, workgroupPath: '' },
    );
    await settle();
    return callback;
  }

  return { seed, show };
}
