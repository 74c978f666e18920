/*
 * Drives the onboarding sheet through its modal, as the host does: each test renders the modal,
 * opens it by ref, presses buttons by test ID and then reads back which pane is unconcealed and
 * which dot is selected. The modal's callback is a mock, so leaving the sheet and asking for the
 * creation wizard show as calls with different arguments. Slides and closings run on real timers,
 * so tests that cross one wait longer than it lasts before they look. The last group covers the
 * overview document, with a stored file and without.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { clearReports, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';
import { WORKGROUP_OVERVIEW_PATH } from '@/data/database/workgroups';

import { WorkgroupOnboardModal } from './WorkgroupOnboardModal';

const backend = withFreshLocalBackend();

/**
 * The press runs inside act so that its state updates are flushed, and settle then gives pending
 * asynchronous work a chance to finish before the caller asserts.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle(10);
};
/** Hidden parts too: pages beside the centred one and the dots are kept from screen readers. */
const any = (testID: string | RegExp) =>
  screen.getAllByTestId(testID, { includeHiddenElements: true });
/**
 * The fallback uses ?? rather than ||, so an explicit false in aria-selected counts as the answer
 * and does not fall through to accessibilityState.
 */
const isSelected = (testID: string) => {
  const props = any(testID)[0].props;
  return props['aria-selected'] ?? props.accessibilityState?.selected;
};
/**
 * Returns a list instead of one name, so a moment with two panes exposed, or with none, fails the
 * comparison. The check is for exactly false: a pane with no aria-hidden at all does not count as
 * shown.
 */
const shownPane = () =>
  ['join', 'intro', 'create'].filter(
    (pane) =>
      screen.getByTestId(`wg-pane-${pane}`, { includeHiddenElements: true }).props[
        'aria-hidden'
      ] === false,
  );

async function openSheet() {
  const ref = createRef<WorkgroupOnboardModal>();
  const callback = jest.fn();
  await renderWithSetup(
    <WorkgroupOnboardModal ref={ref} colorScheme="light" callback={callback} />,
    {
      uid: 'farmer',
    },
  );
  await act(async () => ref.current?.open());
  await settle(10);
  return { ref, callback };
}

/** The back key as the sheet hands it on, run once any slide has ended. */
async function back(ref: React.RefObject<WorkgroupOnboardModal | null>) {
  // The content is looked up at each call because the sheet makes it anew at each opening; a view
  // kept from an earlier opening would no longer be the one on screen.
  await act(async () => ref.current?.content.current?.backButton());
  await act(async () => new Promise((resolve) => setTimeout(resolve, 250)));
}

// The last test expects exactly one reported error, which holds only if reports from earlier tests
// are gone.
beforeEach(() => clearReports());

describe('the onboarding sheet', () => {
  it('opens on the introduction, with three pages and three dots', async () => {
    await openSheet();
    expect(shownPane()).toEqual(['intro']);
    expect(any(/^wg-intro-page-/)).toHaveLength(3);
    expect(any(/^wg-intro-dot-/)).toHaveLength(3);
    expect(isSelected('wg-intro-dot-0')).toBe(true);
  });

  it('a dot pages the carousel to its page', async () => {
    await openSheet();
    await press('wg-intro-dot-1');
    expect(isSelected('wg-intro-dot-1')).toBe(true);
    expect(isSelected('wg-intro-dot-0')).toBe(false);
  });

  it.each([
    ['the join pane', 'wg-intro-join', 'join'],
    ['the create pane', 'wg-intro-create', 'create'],
  ])(
    'back from %s slides to the introduction, back there closes the sheet',
    async (_name, button, pane) => {
      const { ref, callback } = await openSheet();
      await press(button);
      // 250 ms outlasts the 200 ms slide. Without the wait the row would still count as sliding
      // when back is pressed, which is the separate case tested below.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 250)));
      expect(shownPane()).toEqual([pane]);
      await back(ref);
      expect(shownPane()).toEqual(['intro']);
      expect(callback).not.toHaveBeenCalled();
      await back(ref);
      // With no arguments listed, this matches a call made with none, which tells backing out
      // apart from the "Create" result.
      expect(callback).toHaveBeenCalledWith();
    },
  );

  it('a back press during a slide goes back to the introduction, not out of the sheet', async () => {
    const { ref, callback } = await openSheet();
    // Pressed directly and without the wait after it, so on iOS the back press arrives while the
    // offset is still NaN. Were that read as being on the introduction, the callback would fire.
    await act(async () => fireEvent.press(screen.getByTestId('wg-intro-create')));
    await back(ref);
    expect(shownPane()).toEqual(['intro']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('every way out of the join pane leads back to the introduction', async () => {
    await openSheet();
    await press('wg-intro-join');
    // The introduction and the create pane carry a header too. The lookup finds a single back
    // button because the concealed panes are left out of it.
    await press('header-left');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(shownPane()).toEqual(['intro']);
  });

  it('"GET STARTED" asks the host for the creation wizard', async () => {
    const { callback } = await openSheet();
    await press('wg-intro-create');
    await press('wg-create-start');
    expect(callback).toHaveBeenCalledWith('Create');
  });

  it('a sheet closed on another pane opens again on the introduction, page 1', async () => {
    const { ref } = await openSheet();
    // Scrolled to x = 720 with pages 360 wide, the list is at 720 / 360 = 2, the third page, so
    // dot 2 is expected below. Leaving both the page and the pane changed shows that reopening
    // resets the two of them.
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('wg-intro-list'), {
        nativeEvent: {
          contentOffset: { x: 720 },
          contentSize: { width: 1080, height: 1 },
          layoutMeasurement: { width: 360, height: 1 },
        },
      }),
    );
    await act(async () =>
      fireEvent(screen.getByTestId('wg-intro-list'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 720 } },
      }),
    );
    expect(isSelected('wg-intro-dot-2')).toBe(true);
    await press('wg-intro-create');
    await act(async () => ref.current?.close());
    // Gives the sheet time to finish closing, so that the next open mounts new content with its
    // starting state.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 500)));
    await act(async () => ref.current?.open());
    await settle(10);
    expect(shownPane()).toEqual(['intro']);
    expect(isSelected('wg-intro-dot-0')).toBe(true);
  });
});

describe('the overview', () => {
  it('shows the stored document once its address is known', async () => {
    // Stored before the sheet opens, because the content asks for the document's address once,
    // when it mounts.
    await backend.current.storage.control.seed(
      '',
      WORKGROUP_OVERVIEW_PATH,
      new Uint8Array([37, 80]),
      {
        contentType: 'application/pdf',
      },
    );
    await openSheet();
    await press('wg-intro-create');
    await press('wg-create-overview');
    expect(screen.getByTestId('wg-overview-document')).toBeTruthy();
  });

  // The failed address lookup is logged and leaves the address null, so the viewer still opens,
  // just with no document inside.
  it('without a document the viewer opens empty and the failure is reported', async () => {
    await openSheet();
    await press('wg-intro-create');
    await press('wg-create-overview');
    expect(screen.getByTestId('wg-overview')).toBeTruthy();
    expect(screen.queryByTestId('wg-overview-document')).toBeNull();
    expect(reportedErrors()).toHaveLength(1);
  });
});
