import type { Locator } from '@playwright/test';

import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  expect,
  readSavedTree,
  road,
  tap,
  test,
  typeInto,
  signInAsDemoExpert,
  openPush,
} from './steps';

// The demo expert's chat rooms on the embedded backend: the list titled by rule with previews
// and the unseen tint, a room opened and left, a new group, and a chat notification's room.
const words = () => (road().hebrew ? he : en);

const EXPERT = 'demoExpertDanaAdvisor0000000';
const TOM = 'demoGrowerTom000000000000000';

const backgroundOf = (row: Locator) => row.evaluate((el) => getComputedStyle(el).backgroundColor);
// The unseen tint of each scheme (#dff1fb, #565d61) as the browser reports it.
const UNSEEN = { light: 'rgb(223, 241, 251)', dark: 'rgb(86, 93, 97)' };

test('the demo expert reads the rooms, opens one, comes back and creates a group', async ({
  page,
}) => {
  await signInAsDemoExpert(page);
  await tap(page, 'footer-chat');
  const sheet = page.getByTestId('chat-rooms-sheet');
  await expect(sheet).toBeVisible();
  const rows = sheet.locator('[data-testid^="chat-room-row-"]');
  await expect(rows).toHaveCount(3);

  // Newest first: the support account's answer (unseen), the group's picture, the deleted note.
  const titles = rows.getByTestId('chat-room-title');
  await expect(titles).toHaveText(['FenwortSupport', 'Tomato growers', 'North field walk']);
  await expect(rows.nth(0)).toContainText('We are looking into it');
  await expect(rows.nth(1)).toContainText(words().string6);
  await expect(rows.nth(2)).toContainText(words().messageDeleted);
  const { scheme } = road();
  expect(await backgroundOf(rows.nth(0))).toBe(UNSEEN[scheme]);
  expect(await backgroundOf(rows.nth(1))).not.toBe(UNSEEN[scheme]);
  // Titles and previews are cut to one line on purpose.
  const clippedOk = ['chat-room-title', 'chat-room-preview'];
  await checkScreen(page, 'chat-rooms-list', { clippedOk });

  await tap(page, rows.nth(1));
  const room = page.getByTestId('chat-rooms-room-pane');
  // The group's own room: its name on top and its messages, the picture last.
  await expect(room.getByTestId('chat-room')).toBeVisible();
  await expect(room.getByTestId('header')).toContainText('Tomato growers');
  await expect(room.locator('[data-testid^="chat-message-"]').first()).toBeVisible();
  // A group's members share the header's one subtitle line.
  await checkScreen(page, 'chat-rooms-room', { clippedOk: [...clippedOk, 'header-subtitle'] });
  await tap(page, room.getByTestId('header-left'));
  await expect(room.getByTestId('chat-room')).toHaveCount(0);
  await expect(titles.nth(0)).toBeVisible();

  // A group with a teammate, named with blanks around the name.
  await tap(page, 'chat-rooms-add-group');
  const add = page.getByTestId('add-group-sheet');
  await expect(add.getByTestId(`add-group-member-${TOM}`)).toBeVisible();
  await checkScreen(page, 'add-group-members', { clippedOk });
  await tap(page, add.getByTestId(`add-group-member-${TOM}`));
  await expect(add.getByTestId(`add-group-chip-${TOM}`)).toBeVisible();
  const memberPane = add.getByTestId('add-group-member-pane');
  await tap(page, memberPane.getByTestId('header-right'));
  const namePane = add.getByTestId('add-group-name-pane');
  await expect(namePane).not.toHaveAttribute('aria-hidden', 'true');
  // The field takes the focus once the pane has slid in.
  await expect(namePane.getByTestId('add-group-name')).toBeFocused();
  await typeInto(page, namePane.getByTestId('add-group-name'), '  Crew  ');
  await expect(namePane.getByTestId('header-right-check-enabled')).toBeVisible();
  await checkScreen(page, 'add-group-name', { clippedOk });
  await tap(page, namePane.getByTestId('header-right'));
  await expect(add).toBeHidden();

  await expect(titles.nth(0)).toHaveText('Crew');
  await expect(rows).toHaveCount(4);
  // The record as written, once the embedded database has saved it.
  const savedCrew = async () => {
    const chats = (await readSavedTree(page)).Chats as
      | { Groups?: Record<string, Record<string, { chatName?: string; memberObj?: object }>> }
      | undefined;
    const crew = Object.values(chats?.Groups?.[EXPERT] ?? {}).find((g) => g.chatName === 'Crew');
    return crew ? Object.keys(crew.memberObj ?? {}).sort() : null;
  };
  await expect.poll(savedCrew, { timeout: 20_000 }).toEqual([EXPERT, TOM].sort());
  await checkScreen(page, 'chat-rooms-new-group', { clippedOk });
});

test('a chat notification opens the report room it names', async ({ page }) => {
  await signInAsDemoExpert(page);
  const saved = await readSavedTree(page);
  const pointers = (saved.ChatPointers as Record<string, Record<string, unknown>>)[EXPERT];
  const report = Object.keys(pointers).find((id) => id.includes('_report_'))!;
  expect(report.startsWith(`${TOM}_2001_report_`)).toBe(true);

  await openPush(page, { type: 20, id: report, workgroupID: '' });
  const room = page.getByTestId('chat-rooms-room-pane');
  // The report room, titled by its members.
  await expect(room.getByTestId('chat-room')).toBeVisible();
  await expect(room.getByTestId('header')).toContainText('TomFields');
  await expect(room.locator('[data-testid^="chat-message-"]').first()).toBeVisible();
  // The members share the header's one subtitle line.
  await checkScreen(page, 'chat-rooms-notified-room', { clippedOk: ['header-subtitle'] });
  // The room's close icon closes the whole sheet.
  await tap(page, room.getByTestId('header-right'));
  await expect(page.getByTestId('chat-rooms-sheet')).toBeHidden();
});
