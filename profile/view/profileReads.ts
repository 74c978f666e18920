// The reads of one opening of a profile card, all started at once: the label and crops, the
// avatar and the cover, the live about text, the phone (administrators of the workgroup only)
// and both block records. Each answer hands over only its own fields; `stop` detaches the
// three listeners and drops answers still coming.
import type { Setup } from '@/setup/setup';
import { logException } from '@/common/logging';
import { Database, NOT_FOUND, type Reference } from '@/data/Database';
import { userInfoForProfile } from '@/data/userInfo';

import { distinctCrops, readsPhone } from '../profileViewRules';

export interface CardFields {
  aboutMe: string;
  cropVector: string[];
  userType: string;
  userTypePresent: string;
  image_uri: string;
  cover_image_uri: string;
  phoneNumber: string | null;
  blocked: boolean | null;
  userBlockedMe: boolean | null;
}

export const START_FIELDS: CardFields = {
  aboutMe: '',
  cropVector: [],
  userType: 'Farmer',
  userTypePresent: '',
  image_uri: NOT_FOUND,
  cover_image_uri: NOT_FOUND,
  phoneNumber: null,
  blocked: null,
  userBlockedMe: null,
};

export class ProfileCardReads {
  private listeners: Reference[] = [];
  private stopped = false;

  constructor(private readonly apply: (fields: Partial<CardFields>) => void) {}

  private give = (fields: Partial<CardFields>): void => {
    if (!this.stopped) this.apply(fields);
  };

  start(setup: Setup, userId: string): void {
    const viewer = setup.uid;
    const workgroupPath = setup.workgroupPath ?? '';
    try {
      userInfoForProfile(
        setup.workgroupAdminList,
        setup.workgroupExpertList,
        setup.workgroupID,
        userId,
        true,
        ({ userType, userTypePresent, cropVector }) =>
          this.give({
            userType,
            userTypePresent,
            cropVector: distinctCrops(cropVector.map(({ crop }) => crop)),
          }),
      );
      this.picture(workgroupPath, userId, 'thumb_img.jpg', true, 'image_uri');
      this.picture(workgroupPath, userId, 'cover_img.jpg', false, 'cover_image_uri');

      const info = Database.getUserInformationReference(workgroupPath, userId);
      this.listeners.push(info);
      Database.getUserInformation(info, (record) => {
        if (record !== '' && typeof record.aboutMe === 'string') {
          this.give({ aboutMe: record.aboutMe });
        }
      });

      if (readsPhone(workgroupPath, setup.workgroupAdminList, viewer)) {
        Database.readPhone(workgroupPath, userId).then(
          (phoneNumber) => {
            if (phoneNumber !== null) this.give({ phoneNumber });
          },
          () => undefined,
        );
      }

      if (!viewer) return;
      const mine = Database.getBlockEntryReference(workgroupPath, viewer, userId);
      const theirs = Database.getBlockEntryReference(workgroupPath, userId, viewer);
      this.listeners.push(mine, theirs);
      Database.listenExists(mine, (blocked) => this.give({ blocked }));
      Database.listenExists(theirs, (userBlockedMe) => this.give({ userBlockedMe }));
    } catch (error) {
      // Whatever was set stays shown.
      logException(error);
    }
  }

  private picture(
    workgroupPath: string,
    userId: string,
    file: string,
    exact: boolean,
    field: 'image_uri' | 'cover_image_uri',
  ): void {
    Database.getStorageImg('images', workgroupPath, userId, `profilePic/${file}`, exact).then(
      (address) => {
        if (address !== NOT_FOUND) this.give({ [field]: address });
      },
      (error: unknown) => logException(error),
    );
  }

  stop(): void {
    this.stopped = true;
    for (const listener of this.listeners) listener.off();
    this.listeners = [];
  }
}

/** Blocks the user in the current space: the device's clock, retried until stored. */
export function blockUser(setup: Setup, userId: string): void {
  if (setup.uid) Database.setBlock(setup.workgroupPath ?? '', setup.uid, userId);
}

/** Lifts the viewer's block; a refusal is retried and reported by the write family. */
export function unblockUser(setup: Setup, userId: string): void {
  if (setup.uid) Database.removeBlock(setup.workgroupPath ?? '', setup.uid, userId);
}
