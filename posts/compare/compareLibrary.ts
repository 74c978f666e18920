// The comparison sheet's library outside React: the tag records it listens to, the tags'
// pictures it has looked up, and the copy jobs it waits on.
import { logException } from '@/common/logging';
import { Database, type PictureEntries, type Reference } from '@/data/Database';

import { copyJob, folderOf, isTagName, pictureCount, recordAfterAddition } from '../compare';
import { tagPictures, type TagPictureAddresses } from './compareReads';

/** What the library needs of its sheet, read when it is needed. */
export interface LibraryHost {
  /** The crop, when it can name a path. */
  crop(): string | null;
  workgroupPath(): string | null;
  uid(): string;
  post(): { sharingUser: string; imageName: string };
}

export class CompareLibrary {
  // Per tag, folder and count: an addition is another list, loaded afresh.
  private readonly cache = new Map<string, TagPictureAddresses>();
  private recordsReference: Reference | null = null;
  private readonly copyJobs = new Set<Reference>();
  private stopped = false;

  constructor(private readonly host: LibraryHost) {}

  get isStopped(): boolean {
    return this.stopped;
  }

  /** Reads the crop's library tags, then listens to its tag records. */
  start(onTags: (tags: string[]) => void, onRecords: (records: PictureEntries) => void): void {
    const crop = this.host.crop();
    const workgroupPath = this.host.workgroupPath();
    if (crop === null || workgroupPath === null) return;
    Database.readLibraryTags(crop).then(
      (libraryTags) => {
        if (this.stopped) return;
        onTags(libraryTags);
        this.recordsReference = Database.pictureEntriesReference(workgroupPath, crop);
        Database.listenPictureEntries(this.recordsReference, (records) => {
          if (!this.stopped) onRecords(records);
        });
      },
      (error: unknown) => logException(error),
    );
  }

  stop(): void {
    this.stopped = true;
    this.recordsReference?.off();
    this.recordsReference = null;
    for (const job of this.copyJobs) job.off();
    this.copyJobs.clear();
  }

  private cacheKey(tag: string, records: PictureEntries): string {
    const record = records[tag];
    return `${tag}\u0000${folderOf(record, tag)}\u0000${pictureCount(record)}`;
  }

  /** The tag's pictures as looked up last, if they are in. */
  pictures(tag: string, records: PictureEntries): TagPictureAddresses | null {
    return this.cache.get(this.cacheKey(tag, records)) ?? null;
  }

  /** Loads the tag's pictures into the cache, then calls done; a cached tag is not looked up again. */
  load(tag: string, records: PictureEntries, done: () => void): void {
    const key = this.cacheKey(tag, records);
    if (this.cache.has(key)) {
      done();
      return;
    }
    const crop = this.host.crop();
    const record = records[tag];
    const count = pictureCount(record);
    if (crop === null || count === 0) {
      this.cache.set(key, { small: [], exact: [] });
      done();
      return;
    }
    tagPictures(this.host.workgroupPath(), `${crop}/${folderOf(record, tag)}`, count).then(
      (pictures) => {
        this.cache.set(key, pictures);
        done();
      },
      (error: unknown) => logException(error),
    );
  }

  /**
   * Without a right index, adds the post's left picture to the tag as its next picture; with
   * one, replaces that library picture by it. `copied` runs once the backend has copied it.
   */
  copyPicture(
    tag: string,
    records: () => PictureEntries,
    leftIndex: number,
    rightIndex: number | undefined,
    copied: () => void,
  ): void {
    const crop = this.host.crop();
    const workgroupPath = this.host.workgroupPath();
    if (crop === null || workgroupPath === null) return;
    const post = this.host.post();
    const file = (folder: string, k: number) => {
      try {
        this.watchCopy(
          tag,
          records,
          Database.fileCopyJob(
            this.host.uid(),
            copyJob(workgroupPath, post, leftIndex, crop, folder, k),
          ),
          copied,
        );
      } catch (error) {
        logException(error);
      }
    };
    if (rightIndex !== undefined) {
      file(folderOf(records()[tag], tag), rightIndex + 1);
      return;
    }
    // The number is taken on the record first, so two additions never share a file.
    Database.updatePictureEntry(workgroupPath, crop, tag, (current) =>
      recordAfterAddition(current, tag),
    ).then((stored) => {
      if (stored) file(stored.folderName, stored.numImages);
    }, logException);
  }

  // Once the backend has copied the file, the tag's pictures are looked up again.
  private watchCopy(
    tag: string,
    records: () => PictureEntries,
    job: Reference | null,
    copied: () => void,
  ) {
    if (job === null) return;
    this.copyJobs.add(job);
    let seen = false;
    Database.listenCopyJob(job, (waiting) => {
      if (waiting) {
        seen = true;
        return;
      }
      if (!seen || this.stopped) return;
      job.off();
      this.copyJobs.delete(job);
      this.cache.delete(this.cacheKey(tag, records()));
      copied();
    });
  }

  /** "Add new tag": a record with no pictures, unless the tag has one already. */
  addTag(text: string, refuse: (message: string) => void): void {
    const crop = this.host.crop();
    const workgroupPath = this.host.workgroupPath();
    if (!text || crop === null || workgroupPath === null) return;
    if (!isTagName(text)) {
      refuse('Not a tag name');
      return;
    }
    Database.pictureEntryExists(workgroupPath, crop, text).then((exists) => {
      if (exists) refuse('Tag already exist');
      else Database.setPictureEntry(workgroupPath, crop, text, { folderName: text, numImages: 0 });
    }, logException);
  }
}
