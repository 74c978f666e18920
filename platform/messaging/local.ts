// The embedded push channel: no server, so tests and the local stand-ins deliver messages and
// open notifications themselves through the controls below.
import { randomHex } from '@/platform/auth/random';
import {
  checkTopic,
  MessagingError,
  type MessagingService,
  type PushListener,
  type PushMessage,
} from '@/platform/messaging/types';

export class LocalMessaging implements MessagingService {
  private foreground = new Set<PushListener>();
  private opened = new Set<PushListener>();
  private topics = new Set<string>();
  private initial: PushMessage | null = null;
  private granted = true;
  private token = `local-${randomHex(32)}`;

  async requestPostNotificationsPermission(): Promise<boolean> {
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  async getToken(): Promise<string> {
    if (!this.granted) {
      throw new MessagingError('messaging/permission-blocked', 'notifications are not allowed');
    }
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = `local-${randomHex(32)}`;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    checkTopic(topic);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    checkTopic(topic);
    this.topics.delete(topic);
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onNotificationOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  // Test and stand-in controls.

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage) {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** A message sent to a topic reaches this device only while it is subscribed. */
  deliverToTopic(topic: string, message: PushMessage): boolean {
    if (!this.topics.has(topic)) return false;
    this.deliver(message);
    return true;
  }

  /** The user taps a notification while the app runs in the background. */
  open(message: PushMessage) {
    for (const listener of [...this.opened]) listener(message);
  }

  /** The notification whose tap will have started the app. */
  setInitialNotification(message: PushMessage | null) {
    this.initial = message;
  }

  setPermission(granted: boolean) {
    this.granted = granted;
  }

  subscribedTopics(): string[] {
    return [...this.topics].sort();
  }

  reset() {
    this.foreground.clear();
    this.opened.clear();
    this.topics.clear();
    this.initial = null;
    this.granted = true;
  }
}

/** A push message whose `content` carries the record as JSON, as the backend sends them. */
export function pushWithContent(record: object, extra: Record<string, string> = {}): PushMessage {
  return { data: { ...extra, content: JSON.stringify(record) } };
}

let instance: LocalMessaging | undefined;

export function localMessaging(): LocalMessaging {
  instance ??= new LocalMessaging();
  return instance;
}
