import type { Id } from './common';

/** The kinds the notification centre knows; any other text is shown as "Info". */
export type NotificationType =
  | 'absence'
  | 'retard'
  | 'note'
  | 'bulletin'
  | 'message'
  | 'communique_urgent'
  | 'communique'
  | 'convocation';

export type NotificationTarget = {
  eleveId?: string | null;
  bulletinId?: Id | null;
  filId?: Id | null;
  convocationId?: Id | null;
  communiqueId?: Id | null;
  /** Shown as "Par {auteur}" when a non-empty text. */
  auteur?: string | null;
};

export type AppNotification = {
  id: Id;
  type: string;
  title: string;
  message: string;
  createdAt: string;
  /** Missing, null or empty means unread. */
  readAt?: string | null;
  data?: NotificationTarget | null;
};

export type NotificationsData = AppNotification[];

export type MarkNotificationsReadBody = { ids: Id[] } | { all: true };
