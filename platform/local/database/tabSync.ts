// Tabs of one browser in step: each applied write goes out on a channel the other tabs of the
// same database listen on, and each of them applies it as a change from the server. A tab
// passes on only its own writes, never one it received, so nothing comes back round.
import type { JournalOp } from './journal';
import { opsOf, storedOps, type WriteOp } from './savedCopy';

/** What the tabs send each other: a write, and which engine applied it. */
export type TabMessage = { from: string; ops: JournalOp[] };

/** A channel between the tabs (a BroadcastChannel in a browser); one's own posts do not come back. */
export interface TabChannel {
  post(message: TabMessage): void;
  /** Calls `receive` with each message another tab posts; answers the stop. */
  listen(receive: (message: TabMessage) => void): () => void;
}

export class TabSync {
  private readonly from = Math.random().toString(36).slice(2, 10) + Date.now().toString(36);
  private readonly stop: () => void;

  constructor(
    private readonly channel: TabChannel,
    receive: (ops: WriteOp[]) => void,
    report: (error: unknown) => void,
  ) {
    this.stop = channel.listen((message) => {
      if (!message || message.from === this.from || !Array.isArray(message.ops)) return;
      try {
        receive(opsOf(message.ops));
      } catch (e) {
        report(e);
      }
    });
  }

  send(ops: WriteOp[]): void {
    try {
      this.channel.post({ from: this.from, ops: storedOps(ops) });
    } catch {
      // A tab that cannot tell the others still has the write; they see it on their next load.
    }
  }

  close(): void {
    this.stop();
  }
}

/** The browser's channel for a database, or null where there is none; opened when listened to. */
export function broadcastTabs(name: string): TabChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  let channel: BroadcastChannel | null = null;
  return {
    post: (message) => channel?.postMessage(message),
    listen(receive) {
      const open = new BroadcastChannel(`${name}.writes`);
      channel = open;
      open.onmessage = (event: MessageEvent<TabMessage>) => receive(event.data);
      return () => {
        open.close();
        if (channel === open) channel = null;
      };
    },
  };
}
