/*
 * Renders the alert screen against a local backend and checks what it shows and what a tap opens.
 * Each test calls open, which mounts the screen, lets the preview lookup finish and returns the
 * component instance, so tests can read its state as well as the screen. The records written
 * before each test cover EarlyBlight alone, which decides when a preview card appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { aSetup, renderWithSetup } from '@/test/renderWithSetup';

import { AlertViewScreen, type AlertViewProps } from './AlertView';

const backend = withFreshLocalBackend();
/**
 * Runs inside act so that state set by the finished lookup is drawn before a test looks at the
 * screen.
 */
const flush = () => act(async () => settle(20));
/**
 * The order matters: the last tag is the one the alert stands for.
 */
const TWO_TAGS = 'Seen #LateBlight nearby, and now #EarlyBlight in the valley';

/**
 * The props are spread last, so passing undefined removes a default, such as the text.
 */
async function open(props: Partial<AlertViewProps> = {}) {
  const ref = createRef<AlertViewScreen>();
  const setup = aSetup({ uid: 'bob' });
  await renderWithSetup(
    <AlertViewScreen
      ref={ref}
      setup={setup}
      postDate="Tue May 12 2026 06:30:00 GMT+0000 (Coordinated Universal Time)"
      text={TWO_TAGS}
      location={{ latitude: 32, longitude: 35 }}
      crop="Tomato"
      {...props}
    />,
    setup,
  );
  await flush();
  return ref.current as AlertViewScreen;
}

beforeEach(async () => {
  await backend.current.db.ref().update({
    treatmentPagesLanguages: ['en'],
    'treatmentProtocols/data/EarlyBlight/name/en': 'Early blight',
    'treatmentProtocols/diseaseInfoImages/Tomato/EarlyBlight': { folderName: 'EarlyBlight' },
  });
});

describe('the alert view', () => {
  it('shows the date words, the text, both tags and the card of the last one', async () => {
    const view = await open();
    expect(screen.getByTestId('alert-date').props.children).toBe('May 12 2026');
    expect(screen.getByText('Attention')).toBeTruthy();
    expect(screen.getByTestId('alert-tag-LateBlight')).toBeTruthy();
    expect(screen.getByTestId('alert-tag-EarlyBlight')).toBeTruthy();
    expect(view.state.tag).toBe('EarlyBlight');
    expect(screen.getByTestId('alert-preview-EarlyBlight')).toBeTruthy();
    expect(screen.getByText('Early blight')).toBeTruthy();
  });

  it('opens the page of the last tag whichever tag or card is tapped', async () => {
    const view = await open();
    // The sheet's open is replaced by an empty function, so taps are counted without opening the
    // treatment page.
    const sheet = view.treatmentModal.current as { open(): void };
    const opened = jest.spyOn(sheet, 'open').mockImplementation(() => undefined);
    for (const target of [
      'alert-tag-LateBlight',
      'alert-tag-EarlyBlight',
      'alert-preview-EarlyBlight',
    ]) {
      await act(async () => fireEvent.press(screen.getByTestId(target)));
    }
    expect(opened).toHaveBeenCalledTimes(3);
    expect(view.state.tag).toBe('EarlyBlight');
  });

  // The state keeps the full stop, 'EarlyBlight.', which matches no record, while the tappable
  // span is cut without it.
  it('shows no card for a tag without a record, with the tags still tappable', async () => {
    const view = await open({ text: 'Watch out: #EarlyBlight.' });
    expect(view.state.tag).toBe('EarlyBlight.');
    expect(screen.queryByTestId(/^alert-preview-/)).toBeNull();
    expect(screen.getByTestId('alert-tag-EarlyBlight')).toBeTruthy();
  });

  it('shows an alert without a place', async () => {
    await open({ location: undefined });
    expect(screen.getByTestId('alert-text')).toBeTruthy();
    expect(screen.queryByTestId('alert-view-loading')).toBeNull();
  });

  // Without text the screen returns early, so nothing but the spinner is drawn.
  it('shows only the spinner while there is no alert text', async () => {
    await open({ text: undefined });
    expect(screen.getByTestId('alert-view-loading')).toBeTruthy();
    expect(screen.queryByTestId('alert-text')).toBeNull();
  });
});
