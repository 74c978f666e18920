/*
 * Opens a field-note thread as bob on seeded scan data and checks which series the satellite
 * browser above the messages reads. The remote index picks the series, and the field id picks the
 * field within it. The thread itself must appear whether or not there is anything to show on top.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { aSetup, renderWithSetup } from '@/test/renderWithSetup';

import { NoteViewScreen, type NoteViewProps } from './NoteView';

const backend = withFreshLocalBackend();
const flush = () => act(async () => settle(20));

/**
 * The given props are spread last, so a test overrides just the values it is about.
 */
async function open(props: Partial<NoteViewProps> = {}) {
  const ref = createRef<NoteViewScreen>();
  const setup = aSetup({ uid: 'bob' });
  await renderWithSetup(
    <NoteViewScreen
      ref={ref}
      setup={setup}
      sharingUser="support"
      answeringUser="bob"
      imageName="Note1"
      textTitle="Weak corner"
      postDate="Tue Mar 5 2024 1:0:0"
      fieldID={17}
      scanDate="100"
      {...props}
    />,
    setup,
  );
  await flush();
  return ref.current as NoteViewScreen;
}

beforeEach(async () => {
  // Only the first NDVI scan has a summary, and the redEdge series has none.
  await backend.current.db.ref().update({
    'user/support/answers/supportNote1': {
      sharingUser: 'support',
      answeringUser: 'bob',
      imageName: 'Note1',
      dateForSorting: 1000,
      fieldID: 17,
    },
    // Scans of 15 and 20 November 2023 (noon UTC), and a chlorophyll one of the 26th.
    'remoteSensing/NDVI/bob/17': {
      '1700049600000': { cloudCover: 0 },
      '1700481600000': { cloudCover: 0.1 },
    },
    'remoteSensing/NDVI_meta/bob/17': { '1700049600000': { meanNDVI: 0.5 } },
    'remoteSensing/redEdge/bob/17': { '1701000000000': { cloudCover: 0 } },
  });
});

describe('the field-note thread', () => {
  it('reads the field series of the other party and its summary', async () => {
    const view = await open();
    // Waits for the summary read, which the screen starts without holding up its opening.
    expect(view.state.remoteMeta).toEqual({ '1700049600000': { meanNDVI: 0.5 } });
    // The index map opens on the latest of the other party's scans.
    expect(await screen.findByTestId('ndvi-date')).toHaveTextContent('Mon Nov 20 2023');
    expect(screen.getByTestId('thread-title').props.children).toBe('Weak corner');
    expect(screen.getByTestId('composer')).toBeTruthy();
  });

  it('reads the chlorophyll series for a redEdge note', async () => {
    const view = await open({ remoteIndex: 'redEdge' });
    // No summary is seeded for this index, so the state keeps its initial null.
    expect(view.state.remoteMeta).toBeNull();
    expect(await screen.findByTestId('ndvi-date')).toHaveTextContent('Sun Nov 26 2023');
  });

  it('shows the empty state for a field without scans, with the thread below', async () => {
    // Field 99 gives valid paths with no data behind them: the browser is rendered and shows its
    // own empty state.
    await open({ fieldID: 99 });
    expect(screen.getByText('Stay tuned')).toBeTruthy();
    expect(screen.getByTestId('thread-date').props.children).toBe('Mar 5 2024');
  });

  it('shows no browser for a field id that cannot stand in a path', async () => {
    // Here no paths can be built, so the browser is left out altogether while the thread still
    // renders.
    await open({ fieldID: '../17' });
    expect(screen.queryByTestId('ndvi-browser')).toBeNull();
    expect(screen.getByTestId('thread-title')).toBeTruthy();
  });
});
