import { optionalText, record } from '@/lib/read';

import type { NotificationEvents, NotificationResponse } from './notificationEventTypes';

/** The keys of a push notification's `data` that the app reads. */
export type PushData = { type: string; eleveId: string | null; filId: string | null };

export type TapTarget =
  | { pathname: '/conversation'; params: { filId: string; eleveId: string } }
  | { pathname: '/notifications' };

export type PushContext = {
  events: NotificationEvents;
  /** Keys of the responses already handled, kept across sign-ins. */
  handled: Set<string>;
  ensureNotificationHandler(): void;
  refresh(): Promise<void>;
  selectChild(id: string): void;
  open(target: TapTarget): void;
};

/**
 * Reads `type`, `eleveId` and `filId`, only from an object that is not a list. An empty
 * identifier names nothing: selecting it would leave no child selected until the reload.
 */
export function readPushData(data: unknown): PushData {
  const fields = record(data);
  return { type: optionalText(fields.type) ?? '', eleveId: optionalText(fields.eleveId), filId: optionalText(fields.filId) };
}

export function tapTarget({ type, eleveId, filId }: PushData): TapTarget {
  if (type === 'message' && eleveId !== null && filId !== null) {
    return { pathname: '/conversation', params: { filId, eleveId } };
  }
  return { pathname: '/notifications' };
}

/** The request's identifier, or the date and the action when it has none. */
export function responseKey(response: NotificationResponse): string {
  const { notification, actionIdentifier } = response;
  return notification.request.identifier || `${notification.date}:${actionIdentifier}`;
}

/** Opens the screen of a tapped notification, once per response. */
export function handleNotificationTap(response: NotificationResponse | null | undefined, context: PushContext): void {
  if (!response) return;
  const key = responseKey(response);
  if (context.handled.has(key)) return;
  context.handled.add(key);
  try {
    const data = readPushData(response.notification.request.content.data);
    context.refresh().catch(() => undefined);
    if (data.eleveId !== null) context.selectChild(data.eleveId);
    context.open(tapTarget(data));
  } catch (error) {
    console.warn('[push] ouverture notification:', error);
  }
  try {
    // Handled now: not again at the next sign-in or start.
    context.events.forgetLastResponse();
  } catch {
    // The platform may keep it; the handled keys still stop a second opening.
  }
}

/** Listens while a parent is signed in; the returned function ends every subscription. */
export function startPushListening(context: PushContext): () => void {
  let listening = true;
  context.ensureNotificationHandler();
  const received = context.events.onReceived(() => {
    context.refresh().catch(() => undefined);
  });
  const responses = context.events.onResponse((response) => handleNotificationTap(response, context));
  context.events.lastResponse().then(
    // A tap answered after sign-out waits for the next sign-in.
    (response) => {
      if (listening) handleNotificationTap(response, context);
    },
    () => undefined,
  );
  return () => {
    listening = false;
    received.remove();
    responses.remove();
  };
}
