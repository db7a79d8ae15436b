// Test support: an in-memory secure store and a fake session value for components.
import type { Session } from './session';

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

/** A signed-out session whose operations are jest mocks; pass fields to override. */
export function fakeSession(overrides: Partial<Session> = {}): Session {
  return {
    user: null,
    enfants: [],
    selectedId: null,
    selected: null,
    loading: false,
    unreadCount: 0,
    messagesUnread: 0,
    photo: null,
    selectChild: jest.fn(),
    refresh: jest.fn(async () => undefined),
    setMessagesUnread: jest.fn(),
    setPhoto: jest.fn(),
    login: jest.fn(async () => ({ requires2fa: false as const })),
    confirm2fa: jest.fn(async () => undefined),
    logout: jest.fn(async () => undefined),
    ...overrides,
  };
}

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
