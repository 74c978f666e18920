// The creation wizard's state, outside React: the id drawn at the start (drawn again until one
// comes), the name, the logo, and the request. The request goes out once, on the step from the
// logo page to the last one, as a job made only while its node is free: a taken id draws a new
// one, stores a picked logo again under it and tries once more. The last page comes once the
// job is stored, and says "created" once the backend has finished it.
import { logException } from '@/common/logging';
import type { PermissionAnswer } from '@/common/permissions';
import { FIRST_RETRY_MS, untilDone } from '@/common/utils/retry';
import { Database, NOT_FOUND } from '@/data/Database';
import { generateWGid } from '@/data/lookups';
import { deviceStorage } from '@/platform/deviceStorage';
import { WORKGROUP_CREATE_DRAFT_KEY } from '@/setup/modals';

import { readWorkgroupLogo } from '../join/membership';
import { askLogoPermission, pickLogo, uploadLogo } from '../logo';

export const MAX_WIZARD_NAME = 100;
/** Two draws at most for one request: the first id, and one more when it was taken. */
const REQUEST_ATTEMPTS = 2;

export type WizardPage = 1 | 2 | 3;

export interface WizardState {
  pageNum: WizardPage;
  WGName: string;
  workgroupID: string | null;
  /** The uploaded logo's download address; "Not Found" while there is none. */
  image_uri: string;
  /** The request is on its way: Continue waits. */
  sending: boolean;
  /** The backend has made the workgroup. */
  created: boolean;
}

export interface WizardScope {
  uid: string;
  /** The uploader's current scope, whose URL index records the logo's address. */
  workgroupPath: string;
}

type Draft = Pick<WizardState, 'pageNum' | 'WGName' | 'workgroupID' | 'image_uri'>;

/** A kept draft, or null for none or anything else. */
export function draftOf(text: string | null): Draft | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Record<string, unknown>;
    const { pageNum, WGName, workgroupID, image_uri } = value ?? {};
    if (pageNum !== 1 && pageNum !== 2 && pageNum !== 3) return null;
    if (typeof WGName !== 'string' || typeof image_uri !== 'string') return null;
    if (typeof workgroupID !== 'string' || !/^WG[0-9]{6}$/.test(workgroupID)) return null;
    return { pageNum, WGName: WGName.slice(0, MAX_WIZARD_NAME), workgroupID, image_uri };
  } catch {
    return null;
  }
}

/** One free id, drawn again after a failed read. */
export function drawWorkgroupID(delayMs = FIRST_RETRY_MS): Promise<string> {
  return untilDone(() => new Promise<string | null>((resolve) => generateWGid(resolve)), delayMs);
}

export class CreationWizard {
  state: WizardState = {
    pageNum: 1,
    WGName: '',
    workgroupID: null,
    image_uri: NOT_FOUND,
    sending: false,
    created: false,
  };
  /** The picked picture, kept to store it again under a new id. */
  private picture: string | null = null;
  private listeners = new Set<() => void>();
  private stopped = false;
  private detachFinish: () => void = () => undefined;

  constructor(
    private readonly scope: WizardScope,
    private readonly draw: () => Promise<string> = drawWorkgroupID,
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(change: Partial<WizardState>) {
    if (this.stopped) return;
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
    this.keepDraft();
  }

  // Kept on the device while the wizard is open, so a reload of the page keeps its place.
  private keepDraft() {
    const { pageNum, WGName, workgroupID, image_uri } = this.state;
    if (workgroupID === null) return;
    const draft: Draft = { pageNum, WGName, workgroupID, image_uri };
    deviceStorage.setItem(WORKGROUP_CREATE_DRAFT_KEY, JSON.stringify(draft)).catch(logException);
  }

  /** Takes up a draft kept before a reload, else draws a new id. */
  start(): void {
    void (async () => {
      let draft: Draft | null = null;
      try {
        draft = draftOf(await deviceStorage.getItem(WORKGROUP_CREATE_DRAFT_KEY));
      } catch (error) {
        logException(error);
      }
      if (draft?.workgroupID) {
        const { workgroupID, image_uri } = draft;
        // An address from before the reload may be gone: the logo is looked up by its path.
        this.set({ ...draft, image_uri: NOT_FOUND });
        if (image_uri !== NOT_FOUND) void this.lookUpLogo(workgroupID);
        if (draft.pageNum === 3) this.followFinish(workgroupID);
        return;
      }
      const workgroupID = await this.draw();
      this.set({ workgroupID });
    })();
  }

  /** Closing: late answers change nothing, the backend's answer is no longer followed. */
  stop(): void {
    this.stopped = true;
    this.detachFinish();
    this.listeners.clear();
    deviceStorage.removeItem(WORKGROUP_CREATE_DRAFT_KEY).catch(logException);
  }

  private async lookUpLogo(workgroupID: string) {
    const url = await readWorkgroupLogo(`/workgroups/${workgroupID}`);
    if (url !== NOT_FOUND && this.state.workgroupID === workgroupID) this.set({ image_uri: url });
  }

  private followFinish(workgroupID: string) {
    this.detachFinish = Database.listenWorkgroupCreated(workgroupID, () =>
      this.set({ created: true }),
    );
  }

  /** The name as typed, cut at 100 characters. */
  setName(text: string): void {
    this.set({ WGName: text.slice(0, MAX_WIZARD_NAME) });
  }

  /** Whether Continue acts on this page. */
  canContinue(): boolean {
    const { pageNum, WGName, workgroupID, sending } = this.state;
    if (pageNum === 1) return WGName !== '';
    return pageNum === 2 && workgroupID !== null && !sending;
  }

  back(): void {
    if (this.state.pageNum === 2) this.set({ pageNum: 1 });
  }

  async continue(): Promise<void> {
    if (!this.canContinue()) return;
    if (this.state.pageNum === 1) {
      this.set({ pageNum: 2 });
      return;
    }
    this.set({ sending: true });
    const workgroupID = await this.request();
    if (this.stopped) return;
    if (workgroupID === null) {
      this.set({ sending: false });
      return;
    }
    this.set({ sending: false, pageNum: 3 });
    this.followFinish(workgroupID);
  }

  /** The id the job was stored under, or null when every attempt failed (reported). */
  private async request(): Promise<string | null> {
    const { uid } = this.scope;
    for (let attempt = 1; ; attempt++) {
      const workgroupID = this.state.workgroupID;
      if (workgroupID === null) return null;
      if (await Database.requestToCreateWorkgroup(workgroupID, this.state.WGName, uid)) {
        return workgroupID;
      }
      if (attempt >= REQUEST_ATTEMPTS || this.stopped) break;
      // Taken meanwhile, or refused: a new id, and the logo under it.
      const next = await this.draw();
      this.set({ workgroupID: next, image_uri: NOT_FOUND });
      if (this.picture) await this.upload(this.picture, next);
    }
    logException(new Error('The workgroup creation request found no free id'));
    return null;
  }

  private async upload(picture: string, workgroupID: string): Promise<void> {
    const url = await uploadLogo(this.scope.workgroupPath, workgroupID, picture);
    // An answer for an id given up meanwhile is not this workgroup's logo.
    if (url !== null && this.state.workgroupID === workgroupID) this.set({ image_uri: url });
  }

  /**
   * The logo: the permission (its answer when not granted, for the screen's toast), one
   * picture, its upload. A cancelled or failed step changes nothing.
   */
  async addImage(): Promise<PermissionAnswer> {
    const workgroupID = this.state.workgroupID;
    if (workgroupID === null) return false;
    const answer = await askLogoPermission();
    if (answer !== true) return answer;
    const picture = await pickLogo();
    if (picture === null || this.stopped) return true;
    this.picture = picture;
    await this.upload(picture, this.state.workgroupID ?? workgroupID);
    return true;
  }
}
