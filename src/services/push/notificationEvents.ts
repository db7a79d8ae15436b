/*
 * Binds the events that push listening needs to the Expo notifications library.
 */
import * as Notifications from 'expo-notifications';

import type { NotificationEvents } from './notificationEventTypes';

// The phone's notification events; the web build has none.
export const notificationEvents: NotificationEvents = {
  onReceived: (listener) => Notifications.addNotificationReceivedListener(() => listener()),
  onResponse: (listener) => Notifications.addNotificationResponseReceivedListener(listener),
  // Being async, it wraps the direct result in a promise and turns a throw into a rejection.
  lastResponse: async () => Notifications.getLastNotificationResponse(),
  forgetLastResponse: () => Notifications.clearLastNotificationResponse(),
};
