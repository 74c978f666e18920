/*
 * Renders the sheet with two spaces' lists and callbacks that record their calls, opens it through
 * its ref and then works it as a user would. The cases check that rows come from the current space
 * alone, that a tap hands over the row's record, and that the mark-all control follows that same
 * space's unseen count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderWithSetup } from '@/test/renderWithSetup';

import { NotificationModal } from './NotificationModal';

/**
 * "Personal" sits under another key than W1, so its absence proves the choice by space.
 */
const LISTS = {
  W1: [
    { id: '2', text: 'New answer', type: 2 },
    { id: '1', text: 'Old answer', type: 2, seen: true },
  ],
  '': [{ id: '3', text: 'Personal', type: 0 }],
};

async function mount(unseen: Record<string, number>) {
  const ref = createRef<NotificationModal>();
  const pressed: unknown[] = [];
  let markAll = 0;
  await renderWithSetup(
    <NotificationModal
      ref={ref}
      pxRatio={1}
      widthRatio={1}
      colorScheme="light"
      workgroupID="W1"
      workgroupPath="/workgroups/W1"
      uid="u1"
      numUnseenNotifs={unseen}
      notificationListAllWG={LISTS}
      markAllNotifAsRead={() => (markAll += 1)}
      notifPress={(record) => pressed.push(record.id)}
    />,
  );
  await act(async () => ref.current!.open());
  // The count goes out as a function because a plain number would be copied at 0; the array is
  // shared and needs none.
  return { pressed, markAll: () => markAll };
}

describe('NotificationModal (stand-in)', () => {
  it('lists the current space and routes a tapped item', async () => {
    const { pressed } = await mount({ W1: 1 });
    expect(screen.getByText('New answer')).toBeOnTheScreen();
    expect(screen.queryByText('Personal')).toBeNull();
    // Row 1 is already seen, so this also holds that seen rows stay tappable.
    await fireEvent.press(screen.getByTestId('notif-item-1'));
    expect(pressed).toEqual(['1']);
  });

  // In the second case the four unseen belong to another space, so the control stays disabled and
  // the press counts 0.
  it.each([
    [{ W1: 1, '': 0 }, 1],
    [{ W1: 0, '': 4 }, 0],
  ])('the mark-all control with unseen counts %j is pressed %i times', async (unseen, times) => {
    const { markAll } = await mount(unseen);
    await fireEvent.press(screen.getByTestId('notif-mark-all'));
    expect(markAll()).toBe(times);
  });
});
