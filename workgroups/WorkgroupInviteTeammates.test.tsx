/*
 * Drives the invitation screen against a fresh local database and a made-up phone book. The tests
 * follow an address or number from the field or the contact list into the chips, and from there
 * into the recorded writes. The country is set to IL before each opening, so local numbers are
 * expected with +972 in place of their leading zero. Settling after each opening and press lets
 * the screen's asynchronous work finish before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '@/common/i18n/en';
import { setContactsDevice, type ContactsDevice } from '@/platform/contacts';
import { appValues } from '@/setup/appValues';
import { recordWrites, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { WorkgroupInviteTeammates } from './WorkgroupInviteTeammates';

const backend = withFreshLocalBackend();
const WG = 'WG123456';

/**
 * Gives three rows: 0 is Dana's address, 1 her number, 2 Cohen's number. The mixed case, the
 * punctuation and the missing given name are there to be tidied or coped with by the screen.
 */
const phoneBook = (granted: boolean): ContactsDevice => ({
  available: true,
  requestPermission: async () => (granted ? 'granted' : 'denied'),
  readAll: async () => [
    {
      firstName: 'Dana',
      lastName: 'Levi',
      emails: ['Dana@Farm.org'],
      phoneNumbers: ['(052) 765-4321'],
      thumbnail: '',
    },
    { firstName: '', lastName: 'Cohen', emails: [], phoneNumbers: ['054 000 1111'], thumbnail: '' },
  ],
});

describe('inviting teammates', () => {
  // `appValues` is shared by the whole module, so the country is put back after each test.
  const before = appValues.CC;
  afterEach(() => {
    appValues.CC = before;
    setContactsDevice(null);
  });

  async function open(granted = true) {
    // Country and phone book must be in place before rendering, because the screen reads both as
    // soon as it mounts.
    appValues.CC = 'IL';
    setContactsDevice(phoneBook(granted));
    await renderWithSetup(<WorkgroupInviteTeammates callback={jest.fn()} />, {
      workgroupID: WG,
      workgroupPath: `/workgroups/${WG}`,
    });
    await settle(10);
  }
  const press = async (testID: string) => {
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    await settle(10);
  };
  const type = (testID: string, text: string) =>
    act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

  it('sends e-mail, phone, e-mail as keys T, T + 2 and T + 1, then empties the list', async () => {
    await open();
    await type('wg-invite-email', 'E@X.COM');
    await press('wg-invite-add-email');
    expect(screen.getByTestId('wg-invitee-e@x.com')).toBeTruthy();
    await type('wg-invite-phone', '0521234567');
    expect(screen.getByTestId('wg-invite-phone').props.value).toBe('+972521234567');
    await press('wg-invite-add-phone');
    // The same address again, now in lower case, is a duplicate: it stays in the field and adds no
    // second invitee, as the writes below confirm.
    await type('wg-invite-email', 'e@x.com');
    await press('wg-invite-add-email');
    expect(screen.getByTestId('wg-invite-email').props.value).toBe('e@x.com');
    await type('wg-invite-email', 'kim@example.com');
    await press('wg-invite-add-email');

    // Recording starts only now, so the list holds nothing but what sending writes.
    const writes = recordWrites(backend.current.db);
    const T = 1_790_000_000_000;
    // The expected keys use the clock corrected by `dateDiff`, so it is subtracted here: (T -
    // dateDiff) + dateDiff = T.
    jest.spyOn(Date, 'now').mockReturnValue(T - appValues.dateDiff);
    await press('wg-invite-send');
    jest.restoreAllMocks();
    expect(writes).toEqual([
      {
        op: 'update',
        path: `workgroups/${WG}/emailInvites`,
        value: { [T]: { email: 'e@x.com' }, [T + 2]: { email: 'kim@example.com' } },
      },
      {
        op: 'update',
        path: `workgroups/${WG}/smsInvites`,
        value: { [T + 1]: { phone: '+972521234567' } },
      },
    ]);
    expect(screen.getByTestId('alert-title')).toHaveTextContent(en.str186);
    expect(screen.getByText(en.str268)).toBeTruthy();
    expect(screen.getByTestId('wg-invite-send').props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
  });

  it('refuses an address that is none, in red, and keeps it in the field', async () => {
    await open();
    expect(screen.getByTestId('wg-invite-add-email').props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
    // Any text enables the add button; the address itself is judged only on pressing it.
    await type('wg-invite-email', 'not-an-address');
    await press('wg-invite-add-email');
    expect(screen.getByTestId('wg-invite-invalid')).toHaveTextContent(en.str266);
    expect(screen.getByTestId('wg-invite-email').props.value).toBe('not-an-address');
    expect(screen.getByText(en.str268)).toBeTruthy();
  });

  it('lists the contacts with their cleaned numbers; a pick hides its row', async () => {
    await open();
    expect(screen.getByTestId('wg-contact-1')).toHaveTextContent('DDana Levi+972527654321');
    // No given name: no letter on the disc.
    expect(screen.getByTestId('wg-contact-2')).toHaveTextContent('Cohen+972540001111');
    await press('wg-contact-0');
    expect(screen.getByTestId('wg-invitee-dana@farm.org')).toBeTruthy();
    // Row ids are positions. With row 0 picked, Dana's number moves from 1 to 0 and Cohen's from 2
    // to 1, so no row 2 is left.
    expect(screen.getByTestId('wg-contact-0')).toHaveTextContent('DDana Levi+972527654321');
    expect(screen.queryByTestId('wg-contact-2')).toBeNull();
  });

  it('works on without contacts when the permission is refused', async () => {
    await open(false);
    expect(screen.queryByTestId('wg-contact-0')).toBeNull();
    // The number still gets its +972, so the dial code does not hang on the contacts permission.
    await type('wg-invite-phone', '0521234567');
    await press('wg-invite-add-phone');
    expect(screen.getByTestId('wg-invitee-+972521234567')).toBeTruthy();
  });
});
