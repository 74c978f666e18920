// The open post's life outside React: its listeners and timers, the first load gathered into one
// state change, and the translation runs. The screen hands it a view to change and subscribes.
import { serverNow } from '@/setup/appValues';
import { setLayoutAnimation } from '@/common/components/setLayoutAnimation';
import { locale } from '@/common/i18n';
import { logException } from '@/common/logging';
import { MAX_RETRY_MS, wait } from '@/common/utils/retry';
import { Database, type Reference } from '@/data/Database';
import type { ResponseRecord } from '@/data/records';

import { scrollBranch, SCROLL_DELAY_MS, threadUpdate, type Responses } from '../postState';
import { namesFit, startReads, type ReadHost } from './postReads';
import type { ReplyHost } from './postReplies';
import {
  NO_TRANSLATION,
  type Patch,
  type PostViewProps,
  type PostViewState,
  type SourceType,
} from './postViewState';

/** What the session changes of the screen. */
export interface PostSessionView {
  props(): PostViewProps;
  state(): PostViewState;
  setState(patch: Patch): void;
  scrollToEnd(): void;
}

type Timer = ReturnType<typeof setTimeout>;

export class PostSession implements ReadHost, ReplyHost {
  // Read once: another case opens a new screen.
  readonly channel: string | null;
  readonly mode: SourceType;
  /** A name that is no single path segment: nothing is read or written. */
  readonly refused: boolean;
  private mounted = false;
  private firstLoadDone = false;
  private batch: Patch = {};
  private readonly references: Reference[] = [];
  private readonly timers = new Map<string, Timer>();
  private distanceFromBottom = 100_000;
  private latestResponses: Responses | '' | null = null;
  /** One translation run at a time; a change during a run asks for one more. */
  private translationRunning = false;
  private translateAgain = false;

  constructor(private readonly view: PostSessionView) {
    const props = view.props();
    this.mode = props.sourceType ?? 'forum';
    this.channel = props.channelName ?? null;
    this.refused = !namesFit(props.sharingUser, props.imageName, this.channel);
  }

  props(): PostViewProps {
    return this.view.props();
  }

  isMounted(): boolean {
    return this.mounted;
  }

  start(): void {
    this.mounted = true;
    if (this.refused) return;
    void startReads(this).then(() => this.finishFirstLoad());
  }

  stop(): void {
    this.mounted = false;
    for (const reference of this.references.splice(0)) {
      try {
        reference.off();
      } catch (error) {
        logException(error);
      }
    }
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  /** Until the first load is applied answers are gathered; then they go straight in. */
  apply(patch: Patch): void {
    if (!this.mounted) return;
    // A run started right after this reads the responses here: the state may not hold them yet.
    if ('responses' in patch) this.latestResponses = patch.responses ?? null;
    if (!this.firstLoadDone) Object.assign(this.batch, patch);
    else this.view.setState(patch);
  }

  private current<K extends keyof PostViewState>(key: K): PostViewState[K] {
    return key in this.batch ? (this.batch[key] as PostViewState[K]) : this.view.state()[key];
  }

  private finishFirstLoad(): void {
    if (!this.mounted) return;
    setLayoutAnimation();
    // The automatic translation's spinner comes in the same change as the first answers.
    const translating = this.mode !== 'request';
    const spinner: Patch = translating
      ? { secondaryIcon: 'ActivityIndicator', translatePressed: true }
      : {};
    this.view.setState({ ...this.batch, ...spinner, loaded: true });
    this.batch = {};
    this.firstLoadDone = true;
    this.scrollRule('open', false);
    if (translating) void this.translate(false);
  }

  listen(reference: Reference): Reference {
    this.references.push(reference);
    return reference;
  }

  schedule(name: string, delay: number, run: () => void): void {
    const pending = this.timers.get(name);
    if (pending !== undefined) clearTimeout(pending);
    this.timers.set(
      name,
      setTimeout(() => {
        this.timers.delete(name);
        if (this.mounted) run();
      }, delay),
    );
  }

  /** How far the list is from its end, as the last scroll left it. */
  scrolledTo(distanceFromBottom: number): void {
    this.distanceFromBottom = distanceFromBottom;
  }

  private scrollRule(rule: 'open' | 'update', newResponse: boolean): void {
    const branch = scrollBranch(
      newResponse,
      this.distanceFromBottom,
      this.props().scrollAtOpen === true,
    );
    if (branch === null) return;
    this.schedule(`${rule}-${branch}`, SCROLL_DELAY_MS, () => this.view.scrollToEnd());
  }

  scrollToEndSoon(): void {
    this.schedule('response-scroll', SCROLL_DELAY_MS, () => this.view.scrollToEnd());
  }

  /** The first message of a chat post creates its thread; the load must have answered none. */
  firstChatMessage(): boolean {
    return this.props().isChatPost === true && this.view.state().responses === '';
  }

  onThread(thread: unknown): void {
    if (!this.mounted) return;
    const { setup, sharingUser, imageName } = this.props();
    const change = threadUpdate(
      this.current('responses'),
      thread,
      setup.uid,
      sharingUser,
      serverNow(),
    );
    if (change.markSeen && this.channel !== null) {
      Database.setThreadAsSeen(setup.workgroupPath ?? '', this.channel, sharingUser, imageName);
    }
    if (!this.firstLoadDone) {
      this.apply(change.state);
      return;
    }
    // Each change of the thread translates it again; the spinner comes with the change.
    const translating = this.mode !== 'request';
    this.apply(
      translating
        ? { ...change.state, secondaryIcon: 'ActivityIndicator', translatePressed: true }
        : change.state,
    );
    this.scrollRule('update', change.newResponse);
    if (translating) void this.translate(false);
  }

  /**
   * The translated copy of the responses; a failed run waits and tries again, twice as long
   * each time up to the write family's cap.
   */
  async translateThreadIterative(
    workgroupPath: string,
    responses: Record<string, ResponseRecord>,
    language: string,
    delay: number,
  ): Promise<Record<string, ResponseRecord>> {
    let wait_ = delay;
    const { sharingUser, imageName } = this.props();
    const thread =
      this.channel === null ? undefined : { channel: this.channel, sharingUser, imageName };
    for (;;) {
      try {
        const result = await Database.translateThread(workgroupPath, responses, language, thread);
        if (result !== null) return result;
      } catch (error) {
        logException(error);
        return {};
      }
      await wait(wait_);
      wait_ = Math.min(wait_ * 2, MAX_RETRY_MS);
    }
  }

  /**
   * Translates the newest responses. Asked again while a run waits for the backend, it runs
   * once more when that run is done, so a response that came in meanwhile is not left out.
   */
  async translate(showSpinner = true): Promise<void> {
    if (!this.mounted) return;
    if (showSpinner) {
      this.view.setState({ secondaryIcon: 'ActivityIndicator', translatePressed: true });
    }
    if (this.translationRunning) {
      this.translateAgain = true;
      return;
    }
    this.translationRunning = true;
    try {
      do {
        this.translateAgain = false;
        const language = locale.split('-')[0];
        const latest = this.latestResponses;
        const translation = await this.translateThreadIterative(
          this.props().setup.workgroupPath ?? '',
          latest ? { ...latest } : {},
          language,
          1000,
        );
        if (!this.mounted) return;
        if (this.translateAgain) this.view.setState({ translation });
        else this.view.setState({ translation, secondaryIcon: 'untranslate' });
      } while (this.translateAgain);
    } finally {
      this.translationRunning = false;
    }
  }

  untranslate(): void {
    if (!this.mounted) return;
    this.view.setState({
      secondaryIcon: 'translate',
      translatePressed: false,
      translation: NO_TRANSLATION,
    });
  }
}
