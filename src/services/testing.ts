// Test support: an in-memory secure store, a scripted fetch and promises settled by hand.

export function memorySecureStore() {
  const entries = new Map<string, string>();
  return {
    entries,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  };
}

export type MemorySecureStore = ReturnType<typeof memorySecureStore>;

type FakeAnswer = { status: number; body?: unknown; text?: string };

/** Replaces `fetch` with a mock answering each call in turn; an answer may be an error to throw. */
export function mockFetch(...answers: (FakeAnswer | Error)[]): jest.Mock {
  const mock = jest.fn();
  for (const answer of answers) {
    if (answer instanceof Error) {
      mock.mockRejectedValueOnce(answer);
    } else {
      const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
      mock.mockResolvedValueOnce({ status: answer.status, text: async () => text });
    }
  }
  globalThis.fetch = mock;
  return mock;
}

/** The method, address, headers and parsed body of the n-th call of a fetch mock. */
export function sentRequest(mock: jest.Mock, n = 0) {
  const [url, init] = mock.mock.calls[n] as [string, RequestInit];
  return {
    url,
    method: init.method,
    headers: init.headers as Record<string, string>,
    body: typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
  };
}

/** A promise and the means to settle it when the test decides, to play slow or overtaken answers. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}
