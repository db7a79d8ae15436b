import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

// Android asks the newest handler first: one that takes the press keeps it from the navigator.
function holdBack(onBack: { current: () => void }) {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack.current();
    return true;
  });
  return () => subscription.remove();
}

function useLatest(onBack: () => void) {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  return latest;
}

const nothing = () => undefined;

/** While `active`, the system's back runs `onBack` (by default nothing) and goes no further: a layer over the whole app. */
export function useShellBack(active: boolean, onBack: () => void = nothing): void {
  const latest = useLatest(onBack);
  useEffect(() => (active ? holdBack(latest) : undefined), [active, latest]);
}

/** The same for a layer of one screen, only while that screen is the one shown: a screen beneath does not take it. */
export function useScreenBack(active: boolean, onBack: () => void): void {
  const latest = useLatest(onBack);
  useFocusEffect(useCallback(() => (active ? holdBack(latest) : undefined), [active, latest]));
}
