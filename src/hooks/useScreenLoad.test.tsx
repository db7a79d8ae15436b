/*
 * Renders small probe screens with expo-router's testing library and checks the flags, data and
 * errors they draw while their loads start, succeed and fail. A probe passes a `useScreenQuery`
 * result to `useScreenLoad` and writes the outcome as JSON into a text, which the tests parse
 * back. Where timing matters, a load is a promise parked in `calls`, and the test settles it by
 * its index. The fake session supplies the selected child and wraps the router, so changing it
 * inside `act` changes the query's key. A test therefore mounts first, then acts on the session,
 * the router or a button, and only then settles the load that this started.
 */
import { QueryClient } from '@tanstack/react-query';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Enfant } from '@/services/api';
import { createQueryClient } from '@/services/queries/client';
import { useScreenQuery } from '@/services/queries/screenQuery';
import { useSession } from '@/services/session';
import { enfant } from '@/testing/enfant';
import { createFakeSession } from '@/testing/fakeSession';
import { returnToForeground } from '@/testing/foreground';

import { useScreenLoad, type ScreenLoadOptions } from './useScreenLoad';

const awa = enfant('awa', { prenom: 'Awa' });
const ibou = enfant('ibou', { prenom: 'Ibou' });

/**
 * One load under way: the child it was asked for, and the two functions that end its promise from
 * outside.
 */
type Call = { child: Enfant; resolve: (value: string) => void; reject: (failure: unknown) => void };

/** A child's answer as the query modules declare one: its key holds the child's id. */
function useGrades(load: (child: Enfant) => Promise<string>) {
  const { selected } = useSession();
  return useScreenQuery({
    queryKey: ['enfant', selected?.id ?? '', 'notes'],
    // `enabled` keeps this from running without a child, and `useScreenLoad` checks `isEnabled`
    // before it refetches; the rejection covers the null that the type of `selected` still allows.
    queryFn: () => (selected ? load(selected) : Promise.reject(new Error())),
    enabled: selected !== null,
  });
}

// Every call of the load waits until the test answers it, in any order.
function mount(selected: Enfant | null = awa, options: ScreenLoadOptions = {}) {
  const calls: Call[] = [];
  // A promise runs its executor at once, so the entry is in `calls` as soon as the load is called:
  // `calls[n]` is the load started after n others, whichever child it is for.
  const load = jest.fn((child: Enfant) => new Promise<string>((resolve, reject) => calls.push({ child, resolve, reject })));
  const session = createFakeSession({ enfants: [awa, ibou], selectedId: selected?.id ?? null, selected });

  function Probe() {
    const query = useGrades(load);
    // The options are spread last, so a test can replace the fallback as well as add to it.
    const { loading, refreshing, error, reload, refresh } = useScreenLoad(query, { fallback: 'Impossible de charger les notes', ...options });
    return (
      <>
        <Text testID="state">{JSON.stringify({ data: query.data ?? null, loading, refreshing, error })}</Text>
        <Text onPress={reload}>reload</Text>
        <Text onPress={refresh}>refresh</Text>
      </>
    );
  }

  // `other` draws nothing and serves to take the focus. The stack keeps the index screen mounted
  // beneath it, so going back is a new focus and not a new mount.
  renderRouter({ _layout: () => <Stack />, index: Probe, other: () => null }, { initialUrl: '/', wrapper: session.Wrapper });
  return { calls, load, session };
}

/**
 * The cast is not checked at run time: some probes below write fewer fields under the same testID,
 * and their tests may read only those.
 */
function state() {
  return JSON.parse(String(screen.getByTestId('state').props.children)) as {
    data: string | null;
    loading: boolean;
    refreshing: boolean;
    error: string | null;
  };
}

/**
 * Ends one load. The async `act` lets the promise's reactions and the renders they cause finish,
 * so the state can be read right after it.
 */
async function settle(call: Call, outcome: string | Error) {
  await act(async () => {
    if (outcome instanceof Error) call.reject(outcome);
    else call.resolve(outcome);
  });
}

describe('a screen’s query and its load state', () => {
  it('loads the selected child when the screen is drawn, showing the loading flag from the start', async () => {
    const { calls } = mount();
    expect(calls.map((call) => call.child.id)).toEqual(['awa']);
    expect(state()).toEqual({ data: null, loading: true, refreshing: false, error: null });
    await settle(calls[0], 'notes of Awa');
    expect(state()).toEqual({ data: 'notes of Awa', loading: false, refreshing: false, error: null });
  });

  it.each([
    ['the newer answer arrives first', [1, 0]],
    ['the older answer arrives last', [0, 1]],
  ])('ends on the child selected last when %s', async (_, order) => {
    const { calls, session } = mount();
    // The new child gives a new key, so a second load starts while Awa's is still pending.
    act(() => session.selectChild('ibou'));
    expect(calls.map((call) => call.child.id)).toEqual(['awa', 'ibou']);

    const outcomes = ['notes of Awa', 'notes of Ibou'];
    // With the order [1, 0], Ibou's answer is settled first and Awa's after it; Awa's goes to
    // Awa's own key, which the probe no longer reads.
    await settle(calls[order[0]], outcomes[order[0]]);
    await settle(calls[order[1]], outcomes[order[1]]);
    expect(state()).toEqual({ data: 'notes of Ibou', loading: false, refreshing: false, error: null });
  });

  it('keeps the loading flag while the newest load runs, whatever older loads do', async () => {
    const { calls, session } = mount();
    act(() => session.selectChild('ibou'));
    // The failure belongs to Awa's key. The probe now reads Ibou's, still being fetched, so it
    // shows neither the error nor an end to the loading.
    await settle(calls[0], new Error('Serveur indisponible.'));
    expect(state()).toEqual({ data: null, loading: true, refreshing: false, error: null });
    await settle(calls[1], 'notes of Ibou');
    expect(state().loading).toBe(false);
  });

  it('keeps what it holds when a load fails, shows the failure, and words a failed retry with its own fallback', async () => {
    const { calls } = mount(awa, { retryFallback: 'Réessai impossible' });
    await settle(calls[0], 'notes of Awa');

    fireEvent.press(screen.getByText('refresh'));
    // A refresh raises its own flag only: `loading` is held down while `refreshing` is up, so the
    // screen never shows both.
    expect(state()).toEqual({ data: 'notes of Awa', loading: false, refreshing: true, error: null });
    await settle(calls[1], new Error('Session expirée.'));
    expect(state()).toEqual({ data: 'notes of Awa', loading: false, refreshing: false, error: 'Session expirée.' });

    fireEvent.press(screen.getByText('reload'));
    // The retry hides the last failure as soon as it runs, while the data stays drawn.
    expect(state()).toEqual({ data: 'notes of Awa', loading: true, refreshing: false, error: null });
    // A blank message counts as none. This load came from `reload`, so the retry's sentence is
    // used.
    await settle(calls[2], new Error('  '));
    expect(state()).toEqual({ data: 'notes of Awa', loading: false, refreshing: false, error: 'Réessai impossible' });

    fireEvent.press(screen.getByText('refresh'));
    // The refresh before this cleared the mark left by the retry, so the same kind of failure now
    // gets the general sentence.
    await settle(calls[3], new Error(''));
    expect(state().error).toBe('Impossible de charger les notes');

    fireEvent.press(screen.getByText('reload'));
    await settle(calls[4], 'new notes of Awa');
    expect(state()).toEqual({ data: 'new notes of Awa', loading: false, refreshing: false, error: null });
  });

  it('never shows one child’s data under another', async () => {
    const { calls, session } = mount();
    await settle(calls[0], 'notes of Awa');
    act(() => session.selectChild('ibou'));
    // Ibou's key holds nothing yet, so the data is null at once rather than Awa's until the answer
    // comes.
    expect(state()).toEqual({ data: null, loading: true, refreshing: false, error: null });
    await settle(calls[1], new Error('Serveur indisponible.'));
    expect(state()).toEqual({ data: null, loading: false, refreshing: false, error: 'Serveur indisponible.' });
  });

  it('loads again at each return to the screen, keeping the data meanwhile, and joins a load under way', async () => {
    const { calls } = mount();
    await settle(calls[0], 'notes of Awa');

    act(() => router.push('/other'));
    act(() => router.back());
    // Two loads: the one at the first drawing and one for the return.
    expect(calls).toHaveLength(2);
    expect(state()).toEqual({ data: 'notes of Awa', loading: true, refreshing: false, error: null });

    act(() => router.push('/other'));
    act(() => router.back());
    // This return comes while `calls[1]` is pending. The refetch is made with `cancelRefetch:
    // false`, so it joins that load and the count stays at 2.
    expect(calls).toHaveLength(2);
    await settle(calls[1], 'notes of Awa, again');
    expect(state().data).toBe('notes of Awa, again');
  });

  it('loads nothing without a selected child, not even at a focus, and drops what it held when the child goes', async () => {
    const { calls, load, session } = mount(null);
    act(() => router.push('/other'));
    act(() => router.back());
    // The query is disabled without a child, and the focus handler does nothing for a disabled
    // query.
    expect(load).not.toHaveBeenCalled();
    expect(state()).toEqual({ data: null, loading: false, refreshing: false, error: null });

    act(() => session.set({ selectedId: 'awa', selected: awa }));
    await settle(calls[0], 'notes of Awa');
    act(() => session.set({ selectedId: null, selected: null }));
    // Without a child the key holds an empty id, under which nothing was stored, so Awa's data
    // leaves the screen.
    expect(state()).toEqual({ data: null, loading: false, refreshing: false, error: null });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads data that is not a child’s by its key, when drawn and when the key changes only, when asked', async () => {
    const session = createFakeSession();
    // This load answers by itself, so the test has no call to settle, only renders to wait for.
    const load = jest.fn(async (id: string) => `bulletin ${id}`);
    function Bulletin() {
      const { id } = useLocalSearchParams<{ id: string }>();
      const query = useScreenQuery({ queryKey: ['bulletin', id], queryFn: () => load(id) });
      useScreenLoad(query, { perChild: false, reloadOnFocus: false });
      return <Text testID="state">{JSON.stringify({ data: query.data ?? null })}</Text>;
    }
    renderRouter(
      { _layout: () => <Stack />, index: () => null, 'bulletin/[id]': Bulletin, other: () => null },
      { initialUrl: '/bulletin/b1', wrapper: session.Wrapper },
    );
    // An empty async `act` gives the resolved load and the render after it time to finish.
    await act(async () => undefined);
    expect(state().data).toBe('bulletin b1');

    act(() => router.push('/other'));
    act(() => router.back());
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);

    // The same screen stays in place with a new `id`: its key goes from b1 to b2, and that alone
    // starts the load.
    await act(async () => router.setParams({ id: 'b2' }));
    expect(load).toHaveBeenLastCalledWith('b2');
    expect(state().data).toBe('bulletin b2');
  });

  it('loads again once when the app returns to the foreground, only while the screen is in view', async () => {
    const { calls } = mount();
    await settle(calls[0], 'notes of Awa');
    await returnToForeground();
    expect(calls).toHaveLength(2);
    expect(state()).toEqual({ data: 'notes of Awa', loading: true, refreshing: false, error: null });
    await settle(calls[1], 'new notes of Awa');
    await returnToForeground();
    await settle(calls[2], new Error('Serveur indisponible.'));
    expect(state()).toEqual({ data: 'new notes of Awa', loading: false, refreshing: false, error: 'Serveur indisponible.' });

    act(() => router.push('/other'));
    await returnToForeground();
    // The index screen is still mounted under `other` but out of view, so the count stays at the 3
    // loads made before.
    expect(calls).toHaveLength(3);
  });

  it('without a child because the children could not be loaded, says why and retries the session’s reload', async () => {
    const { load, session } = mount(null);
    act(() => session.set({ enfantsError: 'Réseau indisponible.' }));
    expect(state()).toEqual({ data: null, loading: false, refreshing: false, error: 'Réseau indisponible.' });
    // A blank reason is trimmed to nothing, and the screen's own fallback takes its place.
    act(() => session.set({ enfantsError: ' ' }));
    expect(state().error).toBe('Impossible de charger les notes');

    fireEvent.press(screen.getByText('reload'));
    // With the children unknown there is no query to retry, so the button goes to the session's
    // `refresh` instead.
    expect(session.get().refresh).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    act(() => session.set({ enfantsError: null, selectedId: 'awa' }));
    // No button is pressed here: the query starts its load by itself once it is enabled.
    expect(load).toHaveBeenCalledTimes(1);
  });

  describe('screens reading the same answer', () => {
    function mountPair() {
      const calls: Call[] = [];
      const load = jest.fn((child: Enfant) => new Promise<string>((resolve, reject) => calls.push({ child, resolve, reject })));
      const session = createFakeSession({ enfants: [awa, ibou], selectedId: 'awa', selected: awa });
      // Makes one component per testID. It is called once for each route, outside any render, so
      // each component keeps its identity and is not mounted anew.
      const probe = (testID: string) =>
        function Probe() {
          const query = useGrades(load);
          const { loading } = useScreenLoad(query);
          return <Text testID={testID}>{JSON.stringify({ data: query.data ?? null, loading })}</Text>;
        };
      renderRouter(
        { _layout: () => <Stack />, index: probe('list'), matiere: probe('subject') },
        { initialUrl: '/', wrapper: session.Wrapper },
      );
      return { calls, session };
    }
    const shown = (testID: string) => JSON.parse(String(screen.getByTestId(testID).props.children)) as { data: string | null; loading: boolean };

    it('draws at once what the other holds while it loads again, and shares a request in flight', async () => {
      const { calls } = mountPair();
      await settle(calls[0], 'notes of Awa');

      act(() => router.push('/matiere'));
      // Both screens use the same key: the second draws the first one's answer at once, and its
      // mounting starts `calls[1]`.
      expect(shown('subject')).toEqual({ data: 'notes of Awa', loading: true });
      expect(calls).toHaveLength(2);

      // back on the list while the subject's load runs: the same request serves both
      act(() => router.back());
      expect(calls).toHaveLength(2);
      await settle(calls[1], 'new notes of Awa');
      expect(shown('list')).toEqual({ data: 'new notes of Awa', loading: false });
    });

    it('never hands one child’s answer to another', async () => {
      const { calls, session } = mountPair();
      await settle(calls[0], 'notes of Awa');
      act(() => session.selectChild('ibou'));
      act(() => router.push('/matiere'));
      expect(shown('subject').data).toBeNull();
      // The list, still in view, asked for Ibou when the child changed; the subject screen joins
      // that pending load, so there is no third call.
      expect(calls.map((call) => call.child.id)).toEqual(['awa', 'ibou']);
    });
  });

  describe('data kept from an earlier load', () => {
    // A fixed moment stored as the age of the seeded data, so the tests can expect exactly this
    // number back from the hook.
    const keptAt = Date.parse('2027-01-03T18:40:00Z');
    function mountKept(kept: string | null) {
      const calls: Call[] = [];
      const load = jest.fn((child: Enfant) => new Promise<string>((resolve, reject) => calls.push({ child, resolve, reject })));
      const queryClient = createQueryClient();
      // The key must equal the one `useGrades` builds for Awa, and the data must be there before
      // the first render; otherwise the probe would start empty.
      if (kept !== null) queryClient.setQueryData(['enfant', 'awa', 'notes'], kept, { updatedAt: keptAt });
      const session = createFakeSession({ enfants: [awa], selectedId: 'awa', selected: awa }, queryClient);
      function Probe() {
        const query = useGrades(load);
        const { error, keptAt: since, reload } = useScreenLoad(query);
        return (
          <>
            <Text testID="state">{JSON.stringify({ data: query.data ?? null, error, keptAt: since })}</Text>
            <Text onPress={reload}>reload</Text>
          </>
        );
      }
      renderRouter({ _layout: () => <Stack />, index: Probe }, { initialUrl: '/', wrapper: session.Wrapper });
      return calls;
    }
    const shown = () => JSON.parse(String(screen.getByTestId('state').props.children)) as { data: string | null; error: string | null; keptAt: number | null };

    it('says since when while the load fails, through a retry, until one succeeds', async () => {
      const calls = mountKept('kept notes');
      // The kept copy is drawn, but its age is not given while the first load runs, since nothing
      // has failed yet.
      expect(shown()).toEqual({ data: 'kept notes', error: null, keptAt: null });
      await settle(calls[0], new Error('Réseau indisponible.'));
      expect(shown()).toEqual({ data: 'kept notes', error: 'Réseau indisponible.', keptAt });

      // the retry hides the failure, not the age of what is drawn
      fireEvent.press(screen.getByText('reload'));
      // The query keeps its error during a refetch that has data, and `keptAt` follows that error,
      // while the sentence is hidden for as long as a load runs.
      expect(shown()).toEqual({ data: 'kept notes', error: null, keptAt });
      await settle(calls[1], 'new notes');
      expect(shown()).toEqual({ data: 'new notes', error: null, keptAt: null });
    });

    it('with nothing kept, the failure alone', async () => {
      const calls = mountKept(null);
      await settle(calls[0], new Error('Réseau indisponible.'));
      // An age needs both a failure and data; here there is no data to date.
      expect(shown()).toEqual({ data: null, error: 'Réseau indisponible.', keptAt: null });
    });
  });

  describe('a screen drawn as the app starts', () => {
    function mountOn(queryClient: QueryClient) {
      // The text differs from the seeded one, so the drawn data tells which of the two the screen
      // took.
      const load = jest.fn(async () => 'account asked by the screen');
      const session = createFakeSession({}, queryClient);
      function Probe() {
        const query = useScreenQuery({ queryKey: ['compte'], queryFn: load });
        const { loading } = useScreenLoad(query, { perChild: false });
        return <Text testID="state">{JSON.stringify({ data: query.data ?? null, loading })}</Text>;
      }
      renderRouter({ _layout: () => <Stack />, index: Probe }, { initialUrl: '/', wrapper: session.Wrapper });
      return load;
    }

    it('takes the answer the start-up restore has just brought rather than asking again', async () => {
      const restored = createQueryClient(Date.now());
      restored.setQueryData(['compte'], 'account asked by the terms gate');
      const load = mountOn(restored);
      // Leaves time for a load to start and finish, without which finding no call would prove
      // little.
      await act(async () => undefined);
      expect(state()).toMatchObject({ data: 'account asked by the terms gate', loading: false });
      expect(load).not.toHaveBeenCalled();
    });

    it.each([
      ['after a sign-in', () => createQueryClient()],
      ['once the moment after the restore has passed', () => createQueryClient(Date.now() - 60_000)],
    ])('asks again %s', async (_case, client) => {
      const queryClient = client();
      // Stored without a time, the data counts as written just now, as fresh as in the test above.
      // What differs is the moment given to `createQueryClient`: none, or one 60 seconds past.
      queryClient.setQueryData(['compte'], 'account asked before');
      const load = mountOn(queryClient);
      await act(async () => undefined);
      expect(load).toHaveBeenCalledTimes(1);
      expect(state()).toMatchObject({ data: 'account asked by the screen', loading: false });
    });
  });
});
