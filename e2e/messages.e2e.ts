/*
 * Two independent tests, each with its own sign-in, open cards from the personal strip on the home
 * page. The first follows one support thread from the contact form through the desk's reply to the
 * farmer's own text and picture, and the number of replies (1, 2, then 3) marks its progress. The
 * desk's reply is awaited in the saved tree before the thread is opened, so the screen checks
 * don't race it. The second only reads: it opens a note, closes it to reach the strip again, then
 * goes from an alert to its treatment page.
 */
import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  expect,
  readSavedTree,
  road,
  signedInUid,
  signUpAsGuest,
  tap,
  test,
  typeInto,
  signInAsDemoExpert,
  openPush,
  LEAF,
} from './steps';

// A farmer writes to the support desk and continues the thread; the demo expert opens the
// field note, the pest alert and its treatment page from the personal strip.
const words = () => (road().hebrew ? he : en);
/**
 * Just the part of a saved thread that the poll below reads; `responses` is optional, and a thread
 * without it counts as having no replies.
 */
type Thread = { responses?: Record<string, { answeringUser: string }> };

test('a farmer writes to the desk, gets its reply and answers with a text and a picture', async ({
  page,
}) => {
  await signUpAsGuest(page, `Fern${Date.now() % 100000}`, 'Farmer');
  const uid = await signedInUid(page);
  // Waits until this menu entry has text before the form is opened; `toHaveText` doesn't need the
  // menu to be open.
  await expect(page.getByTestId('userMenu-EditProfile')).not.toHaveText('');

  const form = page.getByTestId('contact-us-sheet');
  // The form is opened through a push payload naming the modal, not by way of the menus.
  await openPush(page, { type: 99, modalName: 'contactUsModal', workgroupID: '' });
  await expect(form.getByTestId('contact-us-input')).toBeVisible();
  await checkScreen(page, 'contact-form');
  await typeInto(page, form.getByTestId('contact-us-input'), 'Hello');
  await tap(page, form.getByTestId('contact-us-send'));
  await expect(page.getByText(words().ContactUs5)).toBeVisible();
  // The new thread's card in the strip behind cuts the desk's name with an ellipsis.
  const card = page
    .getByTestId('home-personal')
    .locator(`[data-testid^="home-item-${uid}Contact"]`);
  // Waiting for exactly one card comes first, since its full test id, whose ending isn't known
  // beforehand, is read next and passed to the screen checks as allowed to be clipped.
  await expect(card).toHaveCount(1);
  const cardID = (await card.getAttribute('data-testid')) ?? '';
  const clippedOk = [cardID];
  await checkScreen(page, 'contact-form-sent', { clippedOk });
  await tap(page, 'alert-button-0');
  await expect(form).toBeHidden();

  // The desk answers a few seconds later, in the farmer's thread.
  await expect
    .poll(
      async () => {
        // Each poll reads the tree again. A missing user, `answers` or `responses` counts as 0, so
        // polling goes on instead of throwing. Replies are summed over all the farmer's threads:
        // one thread with one response gives 1, and a second response would no longer match.
        const answers = ((await readSavedTree(page)).user?.[uid] as { answers?: object })
          ?.answers as Record<string, Thread> | undefined;
        return Object.values(answers ?? {}).flatMap((t) => Object.values(t.responses ?? {})).length;
      },
      { timeout: 30_000 },
    )
    .toBe(1);

  await checkScreen(page, 'contact-answer-card', { clippedOk });
  await tap(page, card);
  const thread = page.getByTestId('contact-thread-view');
  await expect(thread.getByTestId('thread-title')).toHaveText('Hello');
  const replies = thread.locator('[data-testid^="post-response-"]');
  await expect(replies).toHaveCount(1);
  // The desk's reply comes first; the farmer's later ones follow at positions 1 and 2, so the list
  // runs from oldest to newest.
  await expect(replies.first()).toContainText('support team');
  await checkScreen(page, 'contact-thread', { clippedOk });

  await typeInto(page, thread.getByTestId('composer-input'), 'Thank you');
  await tap(page, thread.getByTestId('composer-send'));
  await expect(replies).toHaveCount(2);
  await expect(replies.nth(1)).toContainText('Thank you');

  await tap(page, thread.getByTestId('composer-camera'));
  await expect(page.getByTestId('camera-page')).toBeVisible();
  // The wait is started without `await` before the tap that opens the chooser. Started afterwards
  // it could miss the event; awaited here it would block, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'camera-gallery');
  await (await chooser).setFiles(LEAF);
  // Sending waits until the camera page counts the chosen picture.
  await expect(page.getByTestId('camera-box-count')).toHaveText('1');
  await tap(page, 'camera-send');
  await expect(page.getByTestId('camera-page')).toBeHidden();
  await expect(replies).toHaveCount(3);
  await expect(
    replies.nth(2).getByTestId('chat-item-pictures').locator('img').first(),
  ).toBeVisible();
  await checkScreen(page, 'contact-thread-replies', { clippedOk });
});

test('the demo expert opens a field note, then an alert and its treatment page', async ({
  page,
}) => {
  await signInAsDemoExpert(page);

  const strip = page.getByTestId('home-personal');
  // Matches by the start of the test id, so the card's ending need not be known; the count of 1
  // makes sure the tap has a single target.
  const note = strip.locator('[data-testid^="home-item-fenwortSupportDesk0000000000Note"]');
  await expect(note).toHaveCount(1);
  await note.scrollIntoViewIfNeeded();
  await tap(page, note);
  const noteView = page.getByTestId('note-thread-view');
  // The note's field on the index map, at a scan day of its own.
  await expect(noteView.getByTestId('ndvi-index')).toHaveText('NDVI');
  // Checks only the shape that `Date.toDateString()` gives: weekday, month, two-digit day,
  // four-digit year. No particular day is expected.
  await expect(noteView.getByTestId('ndvi-date')).toHaveText(/^\w{3} \w{3} \d{2} \d{4}$/);
  await expect(noteView.getByTestId('thread-title')).toContainText('Greenhouse 2');
  await checkScreen(page, 'note-thread');
  // The note has to be closed first, because the alert's card is in the strip behind it.
  await tap(page, noteView.getByTestId('header-left'));
  await expect(noteView).toBeHidden();

  const alert = strip.locator('[data-testid^="home-item-fenwortSupportDesk0000000000Alert"]');
  await expect(alert).toHaveCount(1);
  await alert.scrollIntoViewIfNeeded();
  await tap(page, alert);
  const alertView = page.getByTestId('alert-sheet');
  await expect(alertView.getByTestId('alert-text')).toContainText('Early blight was reported');
  await expect(alertView.getByTestId('alert-preview-EarlyBlight')).toBeVisible();
  await checkScreen(page, 'alert-view');
  // The tag is tapped, not the preview checked above, and it opens the treatment page as a modal
  // of its own.
  await tap(page, alertView.getByTestId('alert-tag-EarlyBlight'));
  const treatment = page.getByTestId('treatment-page-modal');
  await expect(treatment).toBeVisible();
  await expect(treatment).toContainText(/Early blight/i);
  await checkScreen(page, 'alert-treatment-page');
});
