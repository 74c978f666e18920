import { cardParts, distinctCrops, readsPhone, type CardInput } from './profileViewRules';

const base: CardInput = {
  own: false,
  blocked: false,
  userBlockedMe: false,
  includeChatWidget: true,
  phone: null,
  coverFound: true,
  avatarFound: true,
  aboutMe: 'Tomatoes since 1990',
  cropCount: 2,
};

// Columns: cover, avatar picture, body, crops, Call, Chat, Block, Unblock, phone text.
it.each([
  ['another user', {}, [1, 1, 'about', 1, 0, 1, 1, 0, 0]],
  ['the own card', { own: true }, [1, 1, 'about', 1, 0, 0, 0, 0, 0]],
  ['blocked by the viewer', { blocked: true }, [1, 1, 'about', 1, 0, 0, 0, 1, 0]],
  ['blocked by the user', { userBlockedMe: true }, [0, 0, 'blockedYou', 0, 0, 0, 0, 0, 0]],
  [
    'blocked both ways',
    { blocked: true, userBlockedMe: true },
    [0, 0, 'blockedYou', 0, 0, 0, 0, 0, 0],
  ],
  [
    'before either block answer',
    { blocked: null, userBlockedMe: null },
    [0, 0, null, 0, 0, 0, 0, 0, 0],
  ],
  ['before the viewer block answers', { blocked: null }, [1, 1, 'about', 1, 0, 0, 0, 0, 0]],
  ['a host without chat', { includeChatWidget: false }, [1, 1, 'about', 1, 0, 0, 1, 0, 0]],
  ['a phone', { phone: '+972501234567' }, [1, 1, 'about', 1, 1, 1, 1, 0, 1]],
  [
    'a phone, blocked by the user',
    { phone: '+1', userBlockedMe: true },
    [0, 0, 'blockedYou', 0, 0, 0, 0, 0, 1],
  ],
  ['the own card with a phone', { own: true, phone: '+1' }, [1, 1, 'about', 1, 0, 0, 0, 0, 1]],
  [
    'no about, no crops, no pictures',
    { aboutMe: '', cropCount: 0, coverFound: false, avatarFound: false },
    [0, 0, 'noAbout', 0, 0, 1, 1, 0, 0],
  ],
] as const)('%s', (_case, change, expected) => {
  const parts = cardParts({ ...base, ...change });
  const [cover, avatar, body, crops, call, chat, block, unblock, phone] = expected;
  expect(parts).toEqual({
    cover: !!cover,
    avatarPicture: !!avatar,
    body,
    crops: !!crops,
    call: !!call,
    chat: !!chat,
    block: !!block,
    unblock: !!unblock,
    phoneText: !!phone,
  });
});

it('each crop once, in the order first seen', () => {
  expect(distinctCrops(['Tomato', 'Pepper', 'Tomato', 'Basil', 'Pepper'])).toEqual([
    'Tomato',
    'Pepper',
    'Basil',
  ]);
});

it.each([
  ['the personal space, even for an administrator elsewhere', '', { me: true }, false],
  ['an administrator of the workgroup', '/workgroups/WG1', { me: true }, true],
  ['a member', '/workgroups/WG1', { other: true }, false],
])('the phone is read in %s: %s', (_case, workgroupPath, admins, reads) => {
  expect(readsPhone(workgroupPath, admins, 'me')).toBe(reads);
});
