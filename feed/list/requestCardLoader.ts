// The loads of a feed card: its seen and solved marks, its case pictures, its author's
// picture and its chat post's translation. The first answers are gathered and handed over in
// one change, so the card draws once; later answers go straight through.
import { appValues } from '@/setup/appValues';
import type { Setup } from '@/setup/setup';
import { logException } from '@/common/logging';
import { Database, type FeedItem, NOT_FOUND } from '@/data/Database';
import { segment } from '@/data/validate';

import { isEntry, thumbNameFromFirstResponse, translationLanguage } from './requestItem';

/**
 * The wait before the single second try for a thumbnail that came back as NOT_FOUND. If that try
 * also gives NOT_FOUND, it is handed on as it is and no third try follows.
 */
export const RETRY_THUMB_MS = 4000;

/** What the loads tell the card. */
export interface CardLoad {
  fontWeight: 'normal' | 'bold';
  timeColor: 'grey' | 'green';
  /**
   * The loader sends strings here: the thread's own value, or '' when that value is not a string
   * or the item has no thread.
   */
  solved: string | false;
  seenByUser: unknown;
  /**
   * Holds NOT_FOUND, not null, after a failed fetch.
   */
  thumbUrl: string | null;
  image_uri: string;
  /**
   * Slot 0 holds picture 1. A slot can be undefined despite the type when its picture could not be
   * fetched.
   */
  imageSource: string[];
  numOfImages: number;
  firstResponseTrans: string | null;
}

/** The card a loader works for: it takes the changes and tells the pictures it holds now. */
export interface CardLoadHost {
  apply(changes: Partial<CardLoad>): void;
  /**
   * Read once the case pictures have arrived, not at the start, so they are laid over what the
   * card holds by then.
   */
  imageSource(): string[];
}

/**
 * The own-property check keeps names inherited from Object.prototype, such as 'toString', from
 * counting as listed. A null or empty uid gives false.
 */
export const isAdmin = (uid: string | null | undefined) =>
  !!uid && Object.prototype.hasOwnProperty.call(appValues.adminList, uid);

/** Every name a path is built from passes, or the card starts nothing. */
function namesAreSafe(item: FeedItem): boolean {
  // A name that segment throws on is logged and turned into false. Absent names are skipped,
  // because the loads that need them test for them again.
  try {
    for (const name of [item.sharingUser, item.imageName, item.Thread]) {
      if (name !== undefined && name !== null) segment(name);
    }
    return true;
  } catch (error) {
    logException(error);
    return false;
  }
}

/**
 * A tracked lookup puts its id into waiting; its first answer takes the id out while the changes
 * gather in pending. Once waiting is empty, maybeApply hands pending to the host. For a forum case
 * that is no entry, has a picture name and a thread, and is viewed by a non-admin, the ids are
 * solved, profile, case and chatPost, so four answers make one change.
 */
export class RequestCardLoader {
  private mounted = false;
  private detachers: (() => void)[] = [];
  private thumbTimer: ReturnType<typeof setTimeout> | undefined;
  private displayTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The isChatPost listener can report true more than once; this keeps it to one translation
   * listener.
   */
  private translationAttached = false;
  // First answers gather here until every started lookup has answered once.
  private waiting = new Set<string>();
  private pending: Partial<CardLoad> = {};
  private firstApplied = false;
  private thumbRetried = false;
  /**
   * Holds the first update back while lookups are still being registered. A listener that answers
   * at once could otherwise empty waiting before the next id is added.
   */
  private starting = true;

  constructor(
    private readonly item: FeedItem,
    private readonly setup: Pick<Setup, 'workgroupPath' | 'uid'>,
    private readonly host: CardLoadHost,
  ) {}

  /** Starts every load the card needs; the first change comes once each has answered. */
  start(): void {
    // Must come before the loads, since answer drops whatever arrives while this is false.
    this.mounted = true;
    if (namesAreSafe(this.item)) this.startLoading();
    // Cleared before maybeApply, which covers the case where all ids were answered during
    // startLoading or none was tracked.
    this.starting = false;
    this.maybeApply();
  }

  /** Stops the listeners and timers; nothing reaches the card afterwards. */
  stop(): void {
    // Goes first because running promises cannot be cancelled: their late answers are dropped by
    // this flag, not by the detachers.
    this.mounted = false;
    for (const detach of this.detachers) detach();
    this.detachers = [];
    clearTimeout(this.thumbTimer);
  }

  /** Records an answer: into the pending update until the first one, then straight in. */
  private answer(id: string, changes: Partial<CardLoad>, first = true) {
    if (!this.mounted) return;
    if (!this.firstApplied) {
      // A second answer for the same key overwrites the first, so the card gets the latest value.
      Object.assign(this.pending, changes);
      // Untracked answers pass first as false; they join pending but release no id.
      if (first) this.waiting.delete(id);
      this.maybeApply();
      return;
    }
    this.host.apply(changes);
  }

  private maybeApply() {
    if (this.firstApplied || this.starting || this.waiting.size > 0 || !this.mounted) return;
    // Set before the host is called, so an answer arriving during apply goes straight through.
    this.firstApplied = true;
    const pending = this.pending;
    // The later thumbnail answer stands over the first one.
    if (this.thumbRetried) delete pending.thumbUrl;
    // With nothing gathered, for instance after a refused name, the host is not called.
    if (Object.keys(pending).length > 0) this.host.apply(pending);
  }

  private track(id: string) {
    this.waiting.add(id);
    return id;
  }

  /** Attaches a listener that the first update waits for; a failure counts as its answer. */
  private follow(id: string, attach: (onCancel: (error: unknown) => void) => () => void) {
    // Tracked before attaching, so a callback that fires during attach finds its id to remove.
    this.track(id);
    const failed = (error: unknown) => {
      logException(error);
      this.answer(id, {});
    };
    try {
      this.detachers.push(attach(failed));
    } catch (error) {
      // An attach that throws also counts as answered; without this its id would stay in waiting
      // and block the first update.
      failed(error);
    }
  }

  private startLoading() {
    const item = this.item;
    const { setup } = this;
    const wg = setup.workgroupPath ?? '';
    const admin = isAdmin(setup.uid);
    const sharingUser = item.sharingUser ?? '';
    const imageName = item.imageName;
    const forum = item.sourceType === 'forum';
    const entry = isEntry(item);

    // Seen mark: entries on the holder's copy, own cases on their channel thread.
    if (
      typeof item.Thread === 'string' &&
      imageName &&
      (entry || (!forum && item.sourceType !== 'request'))
    ) {
      const thread = item.Thread;
      // null and true both read as seen; another value, such as false, makes the text bold.
      const onSeen = (value: unknown) =>
        this.answer('seen', { fontWeight: value === null || value === true ? 'normal' : 'bold' });
      this.follow('seen', (failed) =>
        entry
          ? Database.followSharedEntrySeen(wg, thread, sharingUser, imageName, onSeen, (e) =>
              failed(e),
            )
          : Database.followChannelThreadField(
              wg,
              thread,
              sharingUser,
              imageName,
              'seen',
              onSeen,
              failed,
            ),
      );
    }

    // A promise has no listener to detach, so it is tracked by hand. A failure answers with no
    // change and leaves the time's colour alone.
    if (admin && imageName) {
      this.track('location');
      Database.checkHasLocation(wg, sharingUser, imageName).then(
        (has) => this.answer('location', has ? { timeColor: 'green' } : {}),
        () => this.answer('location', {}),
      );
    }

    if (imageName) {
      if (typeof item.Thread === 'string') {
        const thread = item.Thread;
        this.follow('solved', (failed) =>
          Database.followChannelThreadField(
            wg,
            thread,
            sharingUser,
            imageName,
            'solved',
            (value) => this.answer('solved', { solved: typeof value === 'string' ? value : '' }),
            failed,
          ),
        );
      } else {
        // No thread means nothing to follow and no tracked id. The value waits in pending until
        // start calls maybeApply.
        this.answer('solved', { solved: '' }, false);
      }
    }

    // Reads the same field as the seen mark but passes the raw value on, without turning it into a
    // font weight.
    if (forum && admin && imageName && typeof item.Thread === 'string') {
      const thread = item.Thread;
      this.follow('adminSeen', (failed) =>
        Database.followChannelThreadField(
          wg,
          thread,
          sharingUser,
          imageName,
          'seen',
          (value) => this.answer('adminSeen', { seenByUser: value }),
          failed,
        ),
      );
    }

    if (forum) {
      this.track('profile');
      Database.getStorageImg('images', wg, sharingUser, 'profilePic/thumb_img.jpg', true).then(
        (uri) => this.answer('profile', { image_uri: uri }),
        (error) => {
          logException(error);
          this.answer('profile', {});
        },
      );
    }

    // Forum and archive items read the picture count first. A request that is no entry goes
    // straight to its first thumbnail: 'img' gives 'thumb_img_1.jpg'.
    if (imageName && (forum || item.sourceType === 'archive'))
      this.loadCase(wg, sharingUser, imageName);
    else if (item.sourceType === 'request' && !entry && imageName) {
      this.loadThumbnail(wg, sharingUser, `thumb_${imageName}_1.jpg`);
    }

    if (forum && imageName && typeof item.Thread === 'string') {
      const thread = item.Thread;
      this.follow('chatPost', (failed) =>
        Database.followChannelThreadField(
          wg,
          thread,
          sharingUser,
          imageName,
          'isChatPost',
          (value) => {
            // Attached before chatPost is answered, so a translation that is delivered at once
            // still joins the first update.
            if (value === true) this.attachTranslation(wg);
            this.answer('chatPost', {});
          },
          failed,
        ),
      );
    }
  }

  private attachTranslation(wg: string) {
    const item = this.item;
    // An item without the firstResponse key is passed over quietly; one that has the key but an
    // empty value is logged below.
    if (this.translationAttached || !Object.prototype.hasOwnProperty.call(item, 'firstResponse')) {
      return;
    }
    const first = item.firstResponse;
    if (!first) {
      logException(new Error(`chat glitch ${item.sharingUser ?? ''}${item.imageName ?? ''}`));
      return;
    }
    // Set before the attempt, so an attach that throws is logged once and not tried again.
    this.translationAttached = true;
    try {
      this.detachers.push(
        Database.followFinishedTranslation(
          wg,
          first.answeringUser,
          first.dateForSorting,
          translationLanguage(),
          (text) => this.answer('translation', { firstResponseTrans: text }, false),
          logException,
        ),
      );
    } catch (error) {
      logException(error);
    }
  }

  private loadCase(wg: string, sharingUser: string, imageName: string) {
    const item = this.item;
    this.track('case');
    // A missing or non-numeric count becomes 0, and so does a failed read.
    Database.getImgMetaData(wg, sharingUser, imageName, false)
      .then(
        (meta) => Number(meta.numOfImages) || 0,
        () => 0,
      )
      .then(async (numOfImages) => {
        // An archive item gets one thumbnail. The response's picture is used only when the case
        // has none of its own and the response's name is a finished one: '2024/5/3/abc.jpg' gives
        // '2024/5/3/thumb_abc.jpg'.
        if (item.sourceType === 'archive') {
          const response = item.firstResponse;
          const name =
            numOfImages === 0 &&
            response &&
            response.addedImageName !== '' &&
            response.addedImageName !== 'uploading' &&
            typeof response.addedImageName === 'string'
              ? thumbNameFromFirstResponse(response)
              : `thumb_${imageName}_1.jpg`;
          // Called before case is answered, so the thumb id is in waiting by the time case leaves
          // it and the first update includes the thumbnail.
          this.loadThumbnail(wg, sharingUser, name);
          this.answer('case', { numOfImages });
          return;
        }
        // A count of 3 asks for img_1.jpg to img_3.jpg. Each fetch catches its own error, so one
        // failure does not make Promise.all reject and lose the others.
        const places = Array.from({ length: numOfImages }, (_, n) =>
          Database.getStorageImg(
            'images',
            wg,
            sharingUser,
            `${imageName}_${n + 1}.jpg`,
            false,
          ).catch((error: unknown) => {
            logException(error);
            return undefined;
          }),
        );
        const found = await Promise.all(places);
        // Works on a copy, leaving the card's own array unchanged. Slots beyond the count keep
        // what they held.
        const imageSource = [...this.host.imageSource()];
        found.forEach((uri, i) => {
          // A failed picture leaves undefined in its slot, so the ones after it keep their
          // numbers.
          imageSource[i] = uri ?? (undefined as unknown as string);
        });
        this.answer('case', { imageSource, numOfImages });
      });
  }

  /**
   * Turns a failed fetch into NOT_FOUND, so callers need no catch and the retry has one value to
   * test.
   */
  private getThumbnail(wg: string, sharingUser: string, name: string): Promise<string> {
    return Database.getStorageImg('images', wg, sharingUser, name, true).catch((error: unknown) => {
      logException(error);
      return NOT_FOUND;
    });
  }

  private loadThumbnail(wg: string, sharingUser: string, name: string) {
    this.track('thumb');
    void this.getThumbnail(wg, sharingUser, name).then((uri) => {
      // The first result is answered even when it is NOT_FOUND, so the card does not wait out the
      // retry delay.
      this.answer('thumb', { thumbUrl: uri });
      if (uri !== NOT_FOUND || !this.mounted) return;
      clearTimeout(this.thumbTimer);
      this.thumbTimer = setTimeout(() => {
        void this.getThumbnail(wg, sharingUser, name).then((again) => {
          // stop clears the timer but cannot end a fetch already under way, so the flag is tested
          // again.
          if (!this.mounted) return;
          this.thumbRetried = true;
          // If another lookup is still out after the retry, pending holds the older NOT_FOUND,
          // which would overwrite the result sent to the host next.
          delete this.pending.thumbUrl;
          this.host.apply({ thumbUrl: again });
        });
      }, RETRY_THUMB_MS);
    });
  }
}
