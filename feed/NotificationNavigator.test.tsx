/*
 * Drives the opener through its ref, as notification routing does, against a local database filled
 * by each case. An opener returns before its read has finished, so a case calls it inside act,
 * lets pending work settle and then looks at the screen, the reported errors or the logged events.
 * Both outcomes are covered: targets that open a sheet, and names that are refused before any
 * sheet appears.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { closeAlldModals, resetModalRegistry } from '@/app/setup/modals';
import { localAnalytics } from '@/platform/analytics/local';
import { clearReports, loggedEvents, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { NotificationNavigator } from './NotificationNavigator';

const backend = withFreshLocalBackend();
// The registry, the reports and the events outlive a rendered tree. Left over from an earlier
// case, they would upset the exact counts and event lists expected below.
beforeEach(() => {
  resetModalRegistry();
  clearReports();
  localAnalytics().clear();
});

/**
 * Renders the opener with handlers that record their calls. The ref and the scout count are
 * returned as functions so that each is read when asked for, not as it stood at mounting.
 */
async function mount() {
  const ref = createRef<NotificationNavigator>();
  const changes: unknown[][] = [];
  let scouts = 0;
  await renderWithSetup(
    <NotificationNavigator
      ref={ref}
      fieldData={{}}
      handleChangeField={(...args) => changes.push(args)}
      handleStartScout={() => (scouts += 1)}
    />,
  );
  return { navigator: () => ref.current!, changes, scouts: () => scouts };
}

// A thread's or an answer's own members; a record without them is none and shows nothing.
const head = { sharingUser: 'u2', answeringUser: 'u2', imageName: 'img1', dateForSorting: 5 };

describe('NotificationNavigator (stand-in)', () => {
  // Messages and alerts are read from sharedWithMe, answers from the answers branch; a wrong
  // branch would find no record and leave the text empty.
  it.each([
    ['openSentMessage', '/workgroups/W1/user/u1/sharedWithMe/m1', 'notif-field-menu-target'],
    ['openAnsweredMessage', '/workgroups/W1/user/u1/answers/m1', 'notif-field-menu-target'],
    ['openAlert', '/workgroups/W1/user/u1/sharedWithMe/m1', 'notif-field-menu-target'],
  ] as const)('%s reads the record it names and shows it', async (opener, path, testID) => {
    await backend.current.db.ref(path).set({ ...head, text: 'Leaf spots on the tomatoes' });
    const { navigator } = await mount();
    await act(async () => {
      // The opener gives back no promise to wait for, hence the settle after it.
      navigator()[opener]('/workgroups/W1', 'm1', 'u1');
      await settle();
    });
    expect(screen.getByTestId(`${testID}-text`)).toHaveTextContent('Leaf spots on the tomatoes');
  });

  it('a feed post opens in the post sheet on its thread, registered for closing', async () => {
    await backend.current.db.ref('/user/u2/info').set({ nickname: 'grower two' });
    // The post card, with the author and the text, belongs to a case with pictures.
    await backend.current.db.ref('/user/u2/images/img1').set({ numOfImages: 1 });
    // The thread key is the sharer followed by the image name (u2 + img1), and the response key is
    // its date followed by its author (6 + u3).
    await backend.current.db.ref('/channels/Main/sharedWithMe/u2img1').set({
      ...head,
      text: 'Aphids again',
      responses: { '6u3': { answeringUser: 'u3', dateForSorting: 6, answerText: 'Try soap' } },
    });
    const { navigator } = await mount();
    await act(async () => {
      navigator().openFeedPost('', 'Main', 'u2img1', 'u1');
      await settle();
    });
    expect(screen.getByTestId('post-text')).toHaveTextContent('Aphids again');
    expect(screen.getByTestId('post-author-name')).toHaveTextContent('grower two');
    expect(screen.getByTestId('post-response-6u3')).toHaveTextContent(/Try soap/);
    // Closing goes through the registry, not the component, so the sheet can vanish only if
    // opening it had registered it there.
    await act(async () => {
      await closeAlldModals();
    });
    expect(screen.queryByTestId('post-view')).toBeNull();
  });

  // The author's profile and pictures are not written here. When the request list yields no item,
  // the opener builds one from the thread itself, which is how the responses still show.
  it('a deleted post still opens from its notification, with its responses', async () => {
    await backend.current.db.ref('/channels/Main/sharedWithMe/u2img1').set({
      ...head,
      dateForSorting: 1000,
      responses: { '6u3': { answeringUser: 'u3', dateForSorting: 6, answerText: 'Try soap' } },
    });
    const { navigator } = await mount();
    await act(async () => {
      navigator().openFeedPost('', 'Main', 'u2img1', 'u1');
      await settle();
    });
    expect(screen.getByTestId('post-response-6u3')).toHaveTextContent(/Try soap/);
    expect(screen.getByTestId('composer-closed')).toBeTruthy();
  });

  // The path builder throws on "../x" before a read starts; the opener catches that, reports it
  // once and leaves the sheet's body unrendered.
  it('a key that is not one path segment reads nothing and is reported', async () => {
    const { navigator } = await mount();
    await act(async () => {
      navigator().openSentMessage('', '../x', 'u1');
      await settle();
    });
    expect(screen.queryByTestId('notif-field-menu-target')).toBeNull();
    expect(reportedErrors()).toHaveLength(1);
  });

  it('a feedback notification opens the wizard on its case, and closing drops it', async () => {
    const { navigator } = await mount();
    await act(async () => {
      navigator().openFeedback('', 'image_full_res_1', 'user1');
      await settle(20);
    });
    // The whole list is compared, so a second event from the same opening would fail the case.
    expect(loggedEvents()).toEqual(['open_feedback_notif']);
    expect(screen.getByTestId('treatment-feedback')).toBeTruthy();
    expect(screen.getByTestId('feedback-page-0')).toBeTruthy();
    await act(async () => {
      await closeAlldModals();
    });
    expect(screen.queryByTestId('treatment-feedback')).toBeNull();
  });

  // The bad name is caught before any state is set, so the wizard is never rendered; the single
  // report comes from the path check.
  it('a feedback notification naming no valid case opens nothing and is reported', async () => {
    const { navigator } = await mount();
    await act(async () => {
      navigator().openFeedback('', 'img/../x', 'user1');
      await settle(20);
    });
    expect(screen.queryByTestId('treatment-feedback')).toBeNull();
    expect(reportedErrors()).toHaveLength(1);
  });

  // No record is read for this target, so there is nothing to settle. Owner u9 and field 17 go
  // through unchanged, the mode is false, and scouting starts once.
  it('satellite imagery selects the field and shows the map', async () => {
    const { navigator, changes, scouts } = await mount();
    await act(async () => navigator().openNDVI('', 'u9', 17, 'u1'));
    expect(changes).toEqual([['u9', 17, false]]);
    expect(scouts()).toBe(1);
    expect(loggedEvents()).toEqual(['open_ndvi_notif']);
  });
});
