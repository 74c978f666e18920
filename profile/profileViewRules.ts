// What another user's profile card shows and offers, from what its reads have answered so
// far. A block flag is null until its listener has answered, and null meets no rule.

export interface CardInput {
  /** The viewer looks at the own card. */
  own: boolean;
  /** The viewer blocked the user. */
  blocked: boolean | null;
  /** The user blocked the viewer. */
  userBlockedMe: boolean | null;
  includeChatWidget: boolean;
  phone: string | null;
  coverFound: boolean;
  avatarFound: boolean;
  aboutMe: string;
  cropCount: number;
}

export interface CardParts {
  cover: boolean;
  avatarPicture: boolean;
  /** The body's block: the blocked-you text, the about text, "About was not provided", or none. */
  body: 'blockedYou' | 'about' | 'noAbout' | null;
  crops: boolean;
  call: boolean;
  chat: boolean;
  block: boolean;
  unblock: boolean;
  phoneText: boolean;
}

export function cardParts(input: CardInput): CardParts {
  const { own, blocked, userBlockedMe, includeChatWidget, phone } = input;
  const open = userBlockedMe === false;
  let body: CardParts['body'] = null;
  if (userBlockedMe === true) body = 'blockedYou';
  else if (open) body = input.aboutMe ? 'about' : 'noAbout';
  return {
    cover: open && input.coverFound,
    avatarPicture: open && input.avatarFound,
    body,
    crops: open && input.cropCount > 0,
    call: !own && open && phone !== null,
    chat: !own && open && blocked === false && includeChatWidget,
    block: !own && open && blocked === false,
    unblock: !own && open && blocked === true,
    phoneText: phone !== null,
  };
}

/** Each crop once, in the order it first appears. */
export function distinctCrops(names: readonly string[]): string[] {
  return [...new Set(names)];
}

/** The phone is read only by an administrator of the current workgroup. */
export function readsPhone(
  workgroupPath: string | null | undefined,
  workgroupAdminList: Readonly<Record<string, unknown>> | null | undefined,
  viewer: string | null | undefined,
): boolean {
  return (
    !!workgroupPath &&
    !!viewer &&
    !!workgroupAdminList &&
    Object.prototype.hasOwnProperty.call(workgroupAdminList, viewer)
  );
}
