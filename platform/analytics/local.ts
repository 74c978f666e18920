// Analytics of the local backend: events stay in memory, where tests read them.
import {
  checkEventName,
  type AnalyticsService,
  type EventParams,
} from '@/platform/analytics/types';
import { cleanParams } from '@/platform/analytics/params';

export interface LoggedEvent {
  name: string;
  params: EventParams;
}

const LIMIT = 1000;

export class LocalAnalytics implements AnalyticsService {
  private events: LoggedEvent[] = [];
  private failNext: Error | null = null;

  async logEvent(name: string, params?: EventParams): Promise<void> {
    checkEventName(name);
    if (this.failNext) {
      const error = this.failNext;
      this.failNext = null;
      throw error;
    }
    this.events.push({ name, params: cleanParams(params) });
    if (this.events.length > LIMIT) this.events.shift();
  }

  /** The events sent so far, oldest first. */
  log(): readonly LoggedEvent[] {
    return [...this.events];
  }

  /** The next send fails with this error, as a failing analytics service would. */
  failNextSend(error: Error) {
    this.failNext = error;
  }

  clear() {
    this.events = [];
    this.failNext = null;
  }
}

let instance: LocalAnalytics | undefined;

export function localAnalytics(): LocalAnalytics {
  instance ??= new LocalAnalytics();
  return instance;
}
