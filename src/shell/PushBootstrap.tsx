/*
 * Starts push listening when a user is signed in and hands its cleanup to React, which runs it
 * when the user changes or signs out.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { ensureNotificationHandler } from '@/services/push/push';
import { useSession } from '@/services/session';
import { notificationEvents } from '@/services/push/notificationEvents';
import { startPushListening, type PushContext } from '@/services/push/pushTaps';

/** Listens for push notifications while a parent is signed in; draws nothing. */
export function PushBootstrap() {
  const { user, refresh, selectChild } = useSession();
  const router = useRouter();
  // Held in state so that the same set is reused when listening starts again.
  const [handled] = useState(() => new Set<string>());

  // The listeners always reach the latest store and router.
  const latest = useRef({ refresh, selectChild, router });
  // Runs after each drawing and stands before the listening effect, so the ref is current when
  // that one starts.
  useEffect(() => {
    latest.current = { refresh, selectChild, router };
  });

  useEffect(() => {
    if (!user) return undefined;
    const context: PushContext = {
      events: notificationEvents,
      handled,
      ensureNotificationHandler,
      // Looked up at call time; passing the function itself would keep an old one.
      refresh: () => latest.current.refresh(),
      selectChild: (id) => latest.current.selectChild(id),
      open: (target) => latest.current.router.push(target),
    };
    return startPushListening(context);
  }, [user, handled]);

  return null;
}
