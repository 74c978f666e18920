// The profile editor's state outside React: the live listeners, the lookups, the default
// nickname, the profile write and the sheets' writes. The screen subscribes and draws.
import { getLanguages, translatedListOfCrops, type LanguageEntry } from '@/common/utils/language';
import { asyncLoop } from '@/common/utils/async';
import { changeLanguage, locale, setLocale, t, updateRTL } from '@/common/i18n';
import { logException } from '@/common/logging';
import { Database, NOT_FOUND } from '@/data/Database';
import type { JobStatus } from '@/data/records';
import { _uploadImageToFirebase } from '@/data/upload';
import { appValues } from '@/setup/appValues';

import { NICKNAME_TRIES, nicknameCandidate, toggleCrop, userTypeIndex } from './profileRules';

export interface ProfileState {
  nickname: string;
  aboutMe: string;
  userType: string;
  userTypePresent: string;
  autoCropAdd: boolean;
  imageUri: string;
  coverUri: string;
  imageNeedsSave: boolean;
  coverNeedsSave: boolean;
  imageSource: string[];
  imageSourceHighRes: string[];
  cropExpertise: string[];
  /** The stored expertise has answered once. */
  cropExpertiseIn: boolean;
  jobStatus: JobStatus | null;
  languages: LanguageEntry[];
  /** The crop ids offered, null until `/libraryInfo/` has been read. */
  cropList: string[] | null;
  cropNames: string[];
  selected: string[];
  usernameError: string;
}

type Off = () => void;
type Listen<T> = (onValue: (value: T) => void) => Off;

function follow<T>(
  reference: ReturnType<typeof Database.listenUserTypeReference>,
  attach: (ref: typeof reference, callback: (value: T) => void) => void,
): Listen<T> {
  return (onValue) => {
    attach(reference, onValue);
    return () => reference.off();
  };
}

export class ProfileEditor {
  state: ProfileState;
  private readonly listeners = new Set<() => void>();
  private readonly offs: Off[] = [];
  private stopped = false;
  // The default nickname waits for these two answers, so it writes the stored values.
  private typeIn = false;
  private flagIn = false;
  private profileMissing = false;
  private defaultStarted = false;

  constructor(
    readonly uid: string,
    readonly workgroupPath: string,
    private readonly random: () => number = Math.random,
  ) {
    this.state = {
      nickname: '',
      aboutMe: '',
      userType: 'Farmer',
      userTypePresent: t('userTypes')[0] ?? 'Farmer',
      autoCropAdd: true,
      imageUri: NOT_FOUND,
      coverUri: NOT_FOUND,
      imageNeedsSave: false,
      coverNeedsSave: false,
      imageSource: [],
      imageSourceHighRes: [],
      cropExpertise: [],
      cropExpertiseIn: false,
      jobStatus: null,
      languages: getLanguages(),
      cropList: null,
      cropNames: [],
      selected: [],
      usernameError: '',
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(change: Partial<ProfileState>): void {
    if (this.stopped) return;
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }

  start(): void {
    const { uid, workgroupPath } = this;
    this.attach(follow(Database.listenUserTypeReference(uid), Database.listenUserType), (type) => {
      this.typeIn = true;
      if (type !== '') {
        const label = Object.hasOwn(appValues.expertList, uid)
          ? t('string48')
          : (t('userTypes')[userTypeIndex(type)] ?? type);
        this.set({ userType: type, userTypePresent: label });
      }
      this.maybeDefaultNickname();
    });
    this.attach(
      follow(Database.listenUserAutoCropAddReference(uid), Database.listenUserAutoCropAdd),
      (flag) => {
        this.flagIn = true;
        this.set({ autoCropAdd: flag });
        this.maybeDefaultNickname();
      },
    );
    this.attach(
      follow(Database.listenUserCropExpertiseReference(uid), Database.listenUserCropExpertise),
      (crops) => this.set({ cropExpertise: crops, cropExpertiseIn: true }),
    );
    const picture = (file: string, exact: boolean, apply: (address: string) => void) =>
      Database.getStorageImg('images', workgroupPath, uid, `profilePic/${file}`, exact).then(
        (address) => apply(address),
        logException,
      );
    void picture('thumb_img.jpg', true, (a) => {
      if (!this.state.imageNeedsSave) this.set({ imageUri: a });
    });
    void picture('cover_img.jpg', true, (a) => {
      if (!this.state.coverNeedsSave) this.set({ coverUri: a });
    });
    void picture('img.jpg', false, (a) => this.set({ imageSource: [a] }));
    void picture('img.jpg', true, (a) => this.set({ imageSourceHighRes: [a] }));
    this.attach(
      follow(Database.getUserInformationReference(workgroupPath, uid), Database.getUserInformation),
      (info) => {
        if (info === '') {
          this.profileMissing = true;
          this.maybeDefaultNickname();
          return;
        }
        this.profileMissing = false;
        this.set({ nickname: info.nickname ?? '', aboutMe: info.aboutMe ?? '' });
      },
    );
    Database.readJobStatus(uid).then((status) => {
      if (status !== null) this.set({ jobStatus: status });
    }, logException);
  }

  private attach<T>(listen: Listen<T>, onValue: (value: T) => void): void {
    try {
      this.offs.push(listen(onValue));
    } catch (error) {
      logException(error);
    }
  }

  stop(): void {
    this.stopped = true;
    this.offs.splice(0).forEach((off) => off());
  }

  /** A user without a profile here gets "user" and five free digits, with the stored type. */
  private maybeDefaultNickname(): void {
    if (!this.profileMissing || !this.typeIn || !this.flagIn || this.defaultStarted) return;
    this.defaultStarted = true;
    asyncLoop(NICKNAME_TRIES, (loop) => {
      if (this.stopped) return loop.break();
      const candidate = nicknameCandidate(this.random);
      void Database.nickNameToUserID(this.workgroupPath, candidate).then((holder) => {
        if (holder !== '') return loop.next();
        loop.break();
        const { userType, autoCropAdd } = this.state;
        void Database.updateUserInformation(
          this.workgroupPath,
          this.uid,
          candidate,
          '',
          userType,
          autoCropAdd,
        );
      });
    });
  }

  /** The profile write of the whole current profile; answers whether the name was claimed. */
  apply(change: Partial<Pick<ProfileState, 'nickname' | 'aboutMe' | 'userType'>> = {}) {
    const next = { ...this.state, ...change };
    return Database.updateUserInformation(
      this.workgroupPath,
      this.uid,
      next.nickname,
      next.aboutMe,
      next.userType,
      next.autoCropAdd,
    );
  }

  /** SAVE of the username sheet: true when the sheet may close. */
  async applyNickname(text: string): Promise<boolean> {
    const holder = await Database.nickNameToUserID(this.workgroupPath, text);
    if (holder !== '' && holder !== this.uid) {
      this.set({ usernameError: t('MyProfile4') });
      return false;
    }
    const claimed = await this.apply({ nickname: text });
    if (!claimed) {
      // Taken meanwhile: the rules refused the claim; the name stays as it was.
      this.set({ usernameError: t('MyProfile4') });
      return false;
    }
    this.set({ nickname: text, usernameError: '' });
    return true;
  }

  saveAbout(text: string): void {
    this.set({ aboutMe: text });
    void this.apply({ aboutMe: text });
  }

  chooseUserType(userType: string): void {
    this.set({ userType, userTypePresent: t('userTypes')[userTypeIndex(userType)] ?? userType });
    void this.apply({ userType });
  }

  /** Opening the crop sheet: the list read once per editor; a failed read is tried next time. */
  openCrops(): void {
    this.set({ selected: [...this.state.cropExpertise] });
    if (this.state.cropList !== null) return;
    Database.readLibraryCropIds().then((ids) => {
      if (ids.length === 0) throw new Error('No crop has a library.');
      translatedListOfCrops(ids, ({ translated }) =>
        this.set({ cropList: ids, cropNames: translated, selected: [...this.state.cropExpertise] }),
      );
    }, logException);
  }

  toggleCrop(id: string): void {
    this.set({ selected: toggleCrop(this.state.selected, id) });
  }

  /** SAVE waits for the list and the stored expertise, so it never erases what it has not seen. */
  canSaveCrops(): boolean {
    return this.state.cropList !== null && this.state.cropExpertiseIn;
  }

  saveCrops(): boolean {
    if (!this.canSaveCrops()) return false;
    Database.setCropExpertise(this.uid, this.state.selected);
    return true;
  }

  chooseJobStatus(status: JobStatus): void {
    this.set({ jobStatus: status });
    Database.setJobStatus(this.uid, status);
  }

  /** The language for the whole app at once (once its table is here), stored for the user. */
  changeLanguage(language: string): Promise<void> {
    return new Promise((resolve) =>
      changeLanguage(language, () => {
        setLocale(language);
        updateRTL();
        appValues.phoneLanguageString = t('string24');
        const languages = this.state.languages.map((entry, i) =>
          i === 0 ? { ...entry, label: appValues.phoneLanguageString } : entry,
        );
        this.set({ languages });
        Database.setUserLanguage(this.uid, locale);
        resolve();
      }),
    );
  }

  /** A picked picture shows at once; it is uploaded only by `saveAndExit`. */
  picked(kind: 'avatar' | 'cover', uri: string): void {
    this.set(
      kind === 'avatar'
        ? { imageUri: uri, imageNeedsSave: true }
        : { coverUri: uri, coverNeedsSave: true },
    );
  }

  /** Starts the uploads of picked pictures; leaving does not wait for them. */
  saveAndExit(): void {
    const folder = `images${this.workgroupPath}/`;
    const upload = (uri: string, file: string) =>
      _uploadImageToFirebase(
        this.workgroupPath,
        uri,
        folder,
        `${this.uid}/profilePic/${file}`,
      ).catch(logException);
    if (this.state.imageNeedsSave) void upload(this.state.imageUri, 'img.jpg');
    if (this.state.coverNeedsSave) void upload(this.state.coverUri, 'cover_img.jpg');
    this.set({ imageNeedsSave: false, coverNeedsSave: false });
  }
}
