import type { NotificationResponse } from 'expo-notifications';

export type { NotificationResponse };

export type Subscription = { remove(): void };

/** What the push bootstrap listens to on the platform. */
export type NotificationEvents = {
  /** A notification arrived while the app runs. */
  onReceived(listener: () => void): Subscription;
  /** The parent tapped a notification. */
  onResponse(listener: (response: NotificationResponse) => void): Subscription;
  /** The tap that launched the app, or that came while nobody was signed in. */
  lastResponse(): Promise<NotificationResponse | null>;
  forgetLastResponse(): void;
};
