/*
 * Renders the strip of hashtag cards with three fixed previews and checks what it draws and how
 * taps and long presses travel. The strip helper mounts the component with a mock hashtag handler,
 * and with a uid and callbacks where a test needs them; the tests then read props and flattened
 * styles by test id. Expected sizes are computed from the setup that the render returns, so they
 * hold for its screen ratios. The analytics log is shared state, emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cropPlaceholders } from '@/common/cropIcons';
import { t } from '@/common/i18n';
import { settings } from '@/base/settings';
import { palette } from '@/common/theme';
import { NOT_FOUND } from '@/data/Database';
import { localAnalytics } from '@/platform/analytics/local';
import { freshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import type { HashPreview } from './hashPreviews';
import { ALERT_ACTION_LABEL, ChatItemHashPreview } from './ChatItemHashPreview';

const THUMB = 'https://storage.example.org/o/thumb_image1.jpg';
/**
 * One entry for each path to a card's image: a usable address, the NOT_FOUND marker and an empty
 * list. The last also has an empty title, which covers the card without a title line.
 */
const PREVIEWS: HashPreview[] = [
  { tag: 'EarlyBlight', title: 'Early blight', images: [THUMB] },
  { tag: 'PowderyMildew', title: 'Powdery mildew', images: [NOT_FOUND] },
  { tag: 'Aphids', title: '', images: [] },
];

beforeEach(() => {
  freshLocalBackend();
  // The tap test compares the whole log with a single event, so an entry left by an earlier test
  // would break it.
  localAnalytics().clear();
});

async function strip(
  options: {
    uid?: string;
    openAlertCallback?: ((tag: string) => void) | null;
    recordInterventionCallback?: unknown;
  } = {},
) {
  // A new mock for each render, so calls are not carried from one test to the next.
  const handleHashPress = jest.fn();
  const view = await renderWithSetup(
    <ChatItemHashPreview
      previewArray={PREVIEWS}
      handleHashPress={handleHashPress}
      openAlertCallback={options.openAlertCallback ?? null}
      recordInterventionCallback={options.recordInterventionCallback}
    />,
    options.uid ? { uid: options.uid } : {},
  );
  return { ...view, handleHashPress };
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the preview strip', () => {
  it('shows one card per entry: the picture framed, else the illustration, and the title', async () => {
    const { setup } = await strip();
    // The pattern wants a digit straight after "hash-preview-", so the ids of pictures,
    // illustrations and titles are not counted as cards.
    expect(screen.getAllByTestId(/^hash-preview-\d$/)).toHaveLength(3);
    expect(screen.getByTestId('hash-preview-picture-0').props.source).toEqual({ uri: THUMB });
    expect(flat('hash-preview-picture-0')).toMatchObject({
      borderWidth: 1,
      borderColor: palette.outlineGrey,
    });
    // Card 1 has NOT_FOUND as its first image and card 2 has no image at all; both must end at the
    // same illustration, without the picture's border.
    for (const i of [1, 2]) {
      expect(screen.getByTestId(`hash-preview-illustration-${i}`).props.source).toBe(
        cropPlaceholders.unavailable,
      );
      expect(flat(`hash-preview-illustration-${i}`).borderWidth).toBeUndefined();
    }
    expect(screen.getByTestId('hash-preview-title-0')).toHaveTextContent('Early blight');
    expect(screen.getByTestId('hash-preview-title-0').props.numberOfLines).toBe(2);
    expect(screen.queryByTestId('hash-preview-title-2')).toBeNull();
    expect(flat('hash-preview-0')).toMatchObject({
      height: 58 * setup.pxRatio,
      maxWidth: 148 * setup.widthRatio,
    });
    expect(flat('hash-previews')).toMatchObject({
      height: 62 * setup.pxRatio,
      width: 324 * setup.widthRatio,
    });
  });

  it('is 44 units narrower beside a record-intervention button', async () => {
    // The strip checks only that this is a function and does not call it, so an empty one is
    // enough.
    const { setup } = await strip({ recordInterventionCallback: () => undefined });
    expect(flat('hash-previews').width).toBeCloseTo(280 * setup.widthRatio);
  });

  it('names every card for screen readers, an untitled one too', async () => {
    await strip();
    const card = (i: number) => screen.getByTestId(`hash-preview-${i}`).props;
    expect(card(0)).toMatchObject({ role: 'button', accessibilityLabel: 'Early blight' });
    expect(card(0).accessibilityHint).toBe(t('openTreatmentPage'));
    expect(card(2).accessibilityLabel).toBe(t('str84'));
  });

  it('a tap counts the card, then runs the hashtag tap with its tag', async () => {
    const { handleHashPress } = await strip();
    // The expectation runs inside the handler, at the moment it is called, so it fails if the
    // event is logged after the hashtag tap instead of before it.
    handleHashPress.mockImplementation(() =>
      expect(
        localAnalytics()
          .log()
          .map(({ name }) => name),
      ).toEqual(['Hash_pressed_preview']),
    );
    await act(async () => fireEvent.press(screen.getByTestId('hash-preview-1')));
    expect(handleHashPress).toHaveBeenCalledWith('#PowderyMildew');
  });

  // The columns are the case's name, the user's uid, whether the host passes a callback, and
  // whether an alert is expected. Only the support uid together with a callback gives one.
  it.each<[string, string, boolean, boolean]>([
    ['the support account with a host callback', settings.supportUid, true, true],
    ['the support account where the host gives none', settings.supportUid, false, false],
    ['another user', 'user1', true, false],
  ])('a long press by %s', async (_, uid, hostGivesOne, alerts) => {
    const openAlertCallback = jest.fn();
    const { handleHashPress } = await strip({
      uid,
      openAlertCallback: hostGivesOne ? openAlertCallback : null,
    });
    await act(async () => fireEvent(screen.getByTestId('hash-preview-0'), 'longPress'));
    expect(openAlertCallback.mock.calls).toEqual(alerts ? [['EarlyBlight']] : []);
    // A long press must not open the treatment page as well.
    expect(handleHashPress).not.toHaveBeenCalled();
    const actions = screen.getByTestId('hash-preview-0').props.accessibilityActions;
    expect(actions).toEqual(alerts ? [{ name: 'longpress', label: ALERT_ACTION_LABEL }] : []);
  });
});
