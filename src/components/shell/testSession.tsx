// Test support kept for tests written against it: the kit's fake session under other names.
// New tests use createFakeSession from '@/components/testing/fakeSession'.
import { createFakeSession } from '@/components/testing/fakeSession';
import type { Session } from '@/services/session';

export function testSession(initial: Partial<Session> = {}) {
  const fake = createFakeSession({ user: null, ...initial });
  return {
    Provider: fake.Wrapper,
    get current() {
      return fake.get();
    },
    set: fake.set,
  };
}
