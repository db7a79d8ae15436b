import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, type EmitterSubscription } from 'react-native';

// One platform listener shared by every mounted reader. react-native-web keys its
// listeners by the handler's source text, so one listener per hook instance would
// collide there and the first unmount would silence the others.
let reduceMotion = false;
let subscription: EmitterSubscription | undefined;
let generation = 0;
const readers = new Set<() => void>();

function update(value: boolean): void {
  if (value === reduceMotion) return;
  reduceMotion = value;
  readers.forEach((notify) => notify());
}

function start(): void {
  const current = ++generation;
  let changeHeard = false;
  subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
    changeHeard = true;
    update(value);
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (value) => {
      // A change reported meanwhile is newer than this answer.
      if (current === generation && !changeHeard) update(value);
    },
    () => undefined,
  );
}

// With nobody listening the value may go stale: the next reader starts from false
// and asks again.
function stop(): void {
  generation += 1;
  subscription?.remove();
  subscription = undefined;
  reduceMotion = false;
}

function subscribe(notify: () => void): () => void {
  readers.add(notify);
  if (readers.size === 1) start();
  return () => {
    readers.delete(notify);
    if (readers.size === 0) stop();
  };
}

function snapshot(): boolean {
  return reduceMotion;
}

export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
