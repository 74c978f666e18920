/*
 * Drives the contact form on a rendered screen against a local database: openForm mounts it,
 * typeText and send act as the user, and read looks at what was stored. The clock is fixed before
 * each test so that a ticket's name and dates can be written out exactly. Sending does not wait
 * for the database, so the tests that look at stored data let it settle first, while the
 * confirmation can be checked straight after the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';

import { appValues } from '@/setup/appValues';
import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { aSetup, renderWithSetup } from '@/test/renderWithSetup';

import { ContactUsForm, type ContactUsProps } from './ContactUs';
import { MAX_CONTACT_LENGTH } from './contactForm';

const backend = withFreshLocalBackend();
// 5 January 2024 10:00 UTC; the server runs 250 ms ahead.
const NOW = Date.UTC(2024, 0, 5, 10, 0, 0);

/**
 * Gives null for a path that holds nothing, which the tests use to show that no ticket was
 * written.
 */
const read = async (path: string) => (await backend.current.db.ref(path).once('value')).val();

/**
 * An empty workgroupPath stands for the personal space, and the setup then has no workgroup ID
 * either. The given props are spread last, so a test can replace the defaults, such as the type.
 */
async function openForm(props: Partial<Omit<ContactUsProps, 'setup'>> = {}, workgroupPath = '') {
  const ref = createRef<ContactUsForm>();
  const callback = jest.fn();
  const setup = aSetup({
    uid: 'farmer',
    workgroupPath,
    workgroupID: workgroupPath ? 'WG123456' : '',
  });
  const view = await renderWithSetup(
    <ContactUsForm
      ref={ref}
      setup={setup}
      type="generic"
      from_uid="farmer"
      to_uid="support"
      feedbackMessage="We will answer soon"
      callback={callback}
      {...props}
    />,
    setup,
  );
  return { ref, callback, view };
}

/**
 * The async act lets the new text reach the state and the screen before the next step; send reads
 * the text from that state, not from the input.
 */
const typeText = async (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('contact-us-input'), text));
const send = async () => act(async () => fireEvent.press(screen.getByTestId('contact-us-send')));

beforeEach(() => {
  // Date stands at NOW, while the listed functions stay real, so work that waits on them goes on
  // without the test moving the clock.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
  // appValues is shared by the whole module graph, so the offset is put back to 0 after each test
  // and does not leak into the next.
  appValues.dateDiff = 250;
});
afterEach(() => {
  jest.useRealTimers();
  appValues.dateDiff = 0;
});

describe('the contact form', () => {
  it.each([
    ['the personal space', ''],
    ['a workgroup', '/workgroups/WG123456'],
  ])('writes both copies of the ticket in %s, the text as typed', async (_n, space) => {
    await openForm({}, space);
    await typeText('  Hello  ');
    await send();
    await act(async () => settle(20));
    // The ticket carries server time, the local clock plus dateDiff. The same number ends its
    // name, so both copies are stored under "farmerContact" followed by NOW + 250.
    const ms = NOW + 250;
    const name = `Contact${ms}`;
    // The recipient's copy starts unseen. Its date text has no leading zeros, so 10:00:00 reads
    // 10:0:0, and the 250 ms show in the name and in dateForSorting but not here.
    expect(await read(`${space}/user/support/sharedWithMe/farmer${name}`)).toEqual({
      sharingUser: 'farmer',
      imageName: name,
      text: '  Hello  ',
      seen: false,
      date: 'Fri Jan 5 2024 10:0:0',
      dateForSorting: ms,
    });
    // The sender's copy has the same key but counts as seen from the start, and names the
    // recipient as answeringUser.
    expect(await read(`${space}/user/farmer/answers/farmer${name}`)).toEqual({
      answerDate: 'Fri Jan 5 2024 10:0:0',
      answeringUser: 'support',
      dateForSorting: ms,
      imageName: name,
      seen: true,
      sharingUser: 'farmer',
      text: '  Hello  ',
    });
  });

  it('confirms at once, before the writes land, and OK closes the form', async () => {
    const { callback } = await openForm();
    await typeText('Hello');
    await send();
    // No database round has run yet.
    expect(screen.getByText('Message was sent')).toBeTruthy();
    expect(screen.getByText('We will answer soon')).toBeTruthy();
    // Sending alone must not close the form: the callback waits for the OK button.
    expect(callback).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('alert-button-0')));
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(callback).toHaveBeenCalledTimes(1);
    // The text stays in the input.
    expect(screen.getByTestId('contact-us-input').props.value).toBe('Hello');
  });

  it('sends nothing and confirms nothing with an empty text', async () => {
    await openForm();
    await send();
    await act(async () => settle(20));
    expect(await read('/user/support/sharedWithMe')).toBeNull();
    expect(await read('/user/farmer/answers')).toBeNull();
    expect(screen.queryByText('Message was sent')).toBeNull();
  });

  it('sends to the parties it was opened with', async () => {
    let change: (to: string) => void = () => undefined;
    function Host() {
      const [to, setTo] = useState('support');
      change = setTo;
      return (
        <ContactUsForm
          setup={aSetup({ uid: 'farmer' })}
          type="generic"
          from_uid="farmer"
          to_uid={to}
          feedbackMessage=""
        />
      );
    }
    await renderWithSetup(<Host />, { uid: 'farmer' });
    // The host now passes another to_uid, but the mounted form keeps the one it was constructed
    // with.
    await act(async () => change('elsewhere'));
    await typeText('Hello');
    await send();
    await act(async () => settle(20));
    expect(Object.keys((await read('/user/support/sharedWithMe')) ?? {})).toEqual([
      `farmerContact${NOW + 250}`,
    ]);
    expect(await read('/user/elsewhere')).toBeNull();
  });

  it('shows no texts for a type outside the table and still sends', async () => {
    await openForm({ type: 'unknown' });
    // A type without an entry in the text table gives empty texts; the type plays no part in
    // writing the ticket.
    expect(screen.getByTestId('contact-us-explanation').props.children).toBe('');
    expect(screen.getByTestId('contact-us-input').props.placeholder).toBe('');
    await typeText('Hello');
    await send();
    await act(async () => settle(20));
    expect(await read('/user/support/sharedWithMe')).not.toBeNull();
  });

  it.each([
    ['generic', 'Contact Us', 'Your message'],
    ['message', 'Message', 'Your message'],
    ['ask quote', 'REQUEST A QUOTE', 'Email address'],
    ['join admin program', 'Apply', 'Email address'],
  ])('shows the %s form', async (type, headline, placeholder) => {
    await openForm({ type });
    expect(screen.getByText(headline)).toBeTruthy();
    expect(screen.getByTestId('contact-us-input').props.placeholder).toBe(placeholder);
  });

  it('takes no more than the limit', async () => {
    await openForm();
    // The event calls the form's handler directly, so it is the handler's own cut from 3050 to
    // 3000 characters that is tested, not the native maxLength.
    await typeText('x'.repeat(MAX_CONTACT_LENGTH + 50));
    expect(screen.getByTestId('contact-us-input').props.value).toHaveLength(MAX_CONTACT_LENGTH);
  });
});
