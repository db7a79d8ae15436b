import { useEffect, type ReactNode } from 'react';

// A stand-in for expo-router in screen tests:
//   jest.mock('expo-router', () => require('./routerMock').routerMock);
// The screen counts as focused from mount; `refocus()` plays it gaining focus again.

type Params = Record<string, string | string[] | undefined>;

const focusListeners = new Set<() => void>();
let params: Params = {};

export const router = {
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  back: jest.fn(),
  dismissTo: jest.fn(),
  canGoBack: jest.fn(() => true),
  setParams: jest.fn(),
};

export function setRouteParams(next: Params): void {
  params = next;
}

export function refocus(): void {
  [...focusListeners].forEach((listener) => listener());
}

/** Forgets the calls, the params and the focus listeners between tests. */
export function resetRouterMock(): void {
  Object.values(router).forEach((mock) => mock.mockClear());
  params = {};
  focusListeners.clear();
}

function useFocusEffect(effect: () => void | (() => void)): void {
  useEffect(() => {
    let cleanup = effect();
    const again = () => {
      cleanup?.();
      cleanup = effect();
    };
    focusListeners.add(again);
    return () => {
      focusListeners.delete(again);
      cleanup?.();
    };
  }, [effect]);
}

function Link({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export const routerMock = {
  router,
  useRouter: () => router,
  useLocalSearchParams: () => params,
  useGlobalSearchParams: () => params,
  useSegments: () => [],
  usePathname: () => '/',
  useFocusEffect,
  useIsFocused: () => true,
  useNavigation: () => ({ addListener: jest.fn(() => jest.fn()), isFocused: () => true }),
  Link,
  Redirect: () => null,
};
