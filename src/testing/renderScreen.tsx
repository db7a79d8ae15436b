import type { QueryKey } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { cloneElement, type ReactElement } from 'react';

import type { Session } from '@/services/session';

import { createFakeSession } from './fakeSession';
import { refocus, resetRouterMock, router, setRouteParams } from './routerMock';

type Params = Record<string, string | string[] | undefined>;

export type RenderScreenOptions = {
  session?: Partial<Session>;
  params?: Params;
  /** Data already cached when the screen is drawn, by query key. */
  cached?: [QueryKey, unknown][];
};

/**
 * Renders a screen inside a fake session with the router stand-in; the test file mocks
 * expo-router with `require('./routerMock').routerMock`.
 */
export function renderScreen(ui: ReactElement, { session: fields, params = {}, cached = [] }: RenderScreenOptions = {}) {
  resetRouterMock();
  setRouteParams(params);
  const session = createFakeSession(fields);
  cached.forEach(([queryKey, data]) => session.queryClient.setQueryData(queryKey, data));
  const result = render(<session.Wrapper>{ui}</session.Wrapper>);
  return {
    ...result,
    session,
    router,
    /** Plays the screen gaining focus again. */
    focus: () => act(() => refocus()),
    /** Changes the route's params and draws the screen again. */
    setParams: (next: Params) => {
      setRouteParams(next);
      // a new element, or React would skip drawing the same one again
      result.rerender(<session.Wrapper>{cloneElement(ui)}</session.Wrapper>);
    },
  };
}
