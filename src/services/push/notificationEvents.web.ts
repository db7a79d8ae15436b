import type { NotificationEvents } from './notificationEventTypes';

// Browsers receive no push notifications, so nothing is ever tapped.
const none = { remove: () => undefined };

export const notificationEvents: NotificationEvents = {
  onReceived: () => none,
  onResponse: () => none,
  lastResponse: async () => null,
  forgetLastResponse: () => undefined,
};
