// Test support: request functions answered by hand with the server's bodies, and read by the app's own
// readers, so that a screen's test plays what the server sends, malformed answers included.
import * as requests from './endpoints';

type Endpoints = typeof requests;
// read by name below, which the namespace lint cannot follow
const endpoints: Endpoints = requests;
/** The request functions that read their answer. */
type Name = { [K in keyof Endpoints]: Endpoints[K] extends { read: unknown } ? K : never }[keyof Endpoints];
type AnyFetch = (...args: never[]) => Promise<unknown>;

const bodies = new WeakMap<object, jest.Mock>();

/** For `jest.mock('@/services/api', …)`: the named request functions, each reading what its mock answers. */
export function answeredFetches(...names: Name[]): Record<string, jest.Mock> {
  return Object.fromEntries(
    names.map((name) => {
      const body = jest.fn();
      const { read } = endpoints[name];
      const fetch = jest.fn((...args: unknown[]) => read(body(...args)));
      bodies.set(fetch, body);
      return [name, fetch];
    }),
  );
}

/** The mock that answers for a request function of `answeredFetches`: give it bodies, count its calls. */
export function serverAnswers<F extends AnyFetch>(fetch: F): jest.Mock<Promise<unknown>, Parameters<F>> {
  const body = bodies.get(fetch);
  if (!body) throw new Error('not a request function of answeredFetches');
  return body;
}
