// Push messaging as the app uses it, the same on every backend.

export interface PushMessage {
  readonly messageId?: string;
  /** Data members as texts; the app reads `content`, a notification record as JSON. */
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type PushListener = (message: PushMessage) => void;

export interface MessagingService {
  /** Android 13 and later ask for the notification permission first; elsewhere answers true. */
  requestPostNotificationsPermission(rationale: string): Promise<boolean>;
  /** Asks push messaging for permission; true when messages may be shown. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  /** Forgets this device's token, so no message for the previous account reaches it. */
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Every topic subscribed through this service and not left since, sorted. */
  subscribedTopics(): string[];
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** A tap on a notification while the app ran in the background. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** The notification whose tap started the app, once; null otherwise. */
  getInitialNotification(): Promise<PushMessage | null>;
}

export class MessagingError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(`[${code}] ${message}`);
    this.name = 'MessagingError';
    this.code = code;
  }
}

/** The topics this device joined, so sign-out can leave all of them. */
export class TopicLedger {
  private readonly topics = new Set<string>();
  joined(topic: string): void {
    this.topics.add(topic);
  }
  left(topic: string): void {
    this.topics.delete(topic);
  }
  list(): string[] {
    return [...this.topics].sort();
  }
  clear(): void {
    this.topics.clear();
  }
}

// The characters Firebase Cloud Messaging accepts in a topic name.
const TOPIC = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

export function isValidTopic(topic: string): boolean {
  return TOPIC.test(topic);
}

export function checkTopic(topic: string): void {
  if (!isValidTopic(topic)) {
    throw new MessagingError('messaging/invalid-argument', `"${topic}" is not a valid topic name`);
  }
}

/** Data members as texts, whatever the SDK handed over. */
export function dataOf(data: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

/**
 * The notification record a message carries in `content`, or null when it has none or it is
 * not a JSON object. The record is outside input: callers check every member they use.
 */
export function notificationContent(message: PushMessage | null): Record<string, unknown> | null {
  const text = message?.data?.content;
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
