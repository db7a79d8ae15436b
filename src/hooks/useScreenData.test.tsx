/*
 * Exercises `useScreenData` through probe screens that print the hook's result as JSON, which the
 * tests parse back. The session, the router and the foreground signal are the inputs; the number
 * of loads and the printed state are the outputs. In most tests a load stays pending in `calls`
 * until it is settled by its index, which is the order in which loads started. The last two groups
 * mount their own probes, one for two screens sharing an answer, one for a session still being
 * restored.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { answerKey, markBroughtAtStart } from '@/services/answerCache';
import type { Enfant } from '@/services/api';
import { announceReturnToForeground } from '@/services/foreground';
import { enfant } from '@/testing/enfant';
import { createFakeSession } from '@/testing/fakeSession';

import { useScreenData } from './useScreenData';

const awa = enfant('awa', { prenom: 'Awa' });
const ibou = enfant('ibou', { prenom: 'Ibou' });

type Call = { child: Enfant; resolve: (value: string) => void; reject: (failure: unknown) => void };

// Every call of the load waits until the test answers it, in any order.
function mount(selected: Enfant | null = awa, extra: { onData?: (data: string) => void; retryFallback?: string } = {}) {
  // A fresh list for each mount, so index 0 is the first load of that test.
  const calls: Call[] = [];
  const load = jest.fn(
    (child: Enfant) => new Promise<string>((resolve, reject) => calls.push({ child, resolve, reject })),
  );
  const session = createFakeSession({ enfants: [awa, ibou], selectedId: selected?.id ?? null, selected });

  function Probe() {
    const { data, loading, refreshing, error, reload, refresh } = useScreenData({
      load,
      fallback: 'Impossible de charger les notes',
      ...extra,
    });
    return (
      <>
        <Text testID="state">{JSON.stringify({ data, loading, refreshing, error })}</Text>
        <Text onPress={reload}>reload</Text>
        <Text onPress={refresh}>refresh</Text>
      </>
    );
  }

  // The second route gives the tests somewhere to push: under a stack the probe then loses focus
  // but stays mounted, keeping its state.
  renderRouter({ _layout: () => <Stack />, index: Probe, other: () => null }, { initialUrl: '/', wrapper: session.Wrapper });
  return { calls, load, session };
}

function state() {
  return JSON.parse(String(screen.getByTestId('state').props.children)) as {
    data: string | null;
    loading: boolean;
    refreshing: boolean;
    error: string | null;
  };
}

/**
 * The async `act` lets the code after the hook's `await` run and redraw before the next
 * expectation. An `Error` rejects the call, a string resolves it.
 */
async function settle(call: Call, outcome: string | Error) {
  await act(async () => {
    if (outcome instanceof Error) call.reject(outcome);
    else call.resolve(outcome);
  });
}

describe('useScreenData', () => {
  it('loads the selected child when the screen gains focus, showing the loading flag from the start', async () => {
    const { calls } = mount();
    expect(calls.map((call) => call.child.id)).toEqual(['awa']);
    // The flag starts as true because a child is already selected at the first draw, before any
    // effect has run.
    expect(state()).toEqual({ data: null, loading: true, refreshing: false, error: null });
    await settle(calls[0], 'notes of Awa');
    expect(state()).toEqual({ data: 'notes of Awa', loading: false, refreshing: false, error: null });
  });

  // The numbers index both `calls` and `outcomes`: [1, 0] answers Ibou's load before Awa's, [0, 1]
  // does the reverse. Awa's load holds ticket 1 and Ibou's ticket 2, so only ticket 2 matches the
  // latest in either order.
  it.each([
    ['the newer answer arrives first', [1, 0]],
    ['the older answer arrives last', [0, 1]],
  ])('ends on the child selected last when %s', async (_, order) => {
    const { calls, session } = mount();
    act(() => session.selectChild('ibou'));
    expect(calls.map((call) => call.child.id)).toEqual(['awa', 'ibou']);

    const outcomes = ['notes of Awa', 'notes of Ibou'];
    await settle(calls[order[0]], outcomes[order[0]]);
    await settle(calls[order[1]], outcomes[order[1]]);
    expect(state()).toEqual({ data: 'notes of Ibou', loading: false, refreshing: false, error: null });
  });

  it('keeps the loading flag while the newest load runs, whatever older loads do', async () => {
    const { calls, session } = mount();
    act(() => session.selectChild('ibou'));
    // An overtaken failure is dropped twice over: its message is not stored, and the `finally`
    // leaves the flags to the newer load.
    await settle(calls[0], new Error('Serveur indisponible.'));
    expect(state()).toEqual({ data: null, loading: true, refreshing: false, error: null });
    await settle(calls[1], 'notes of Ibou');
    expect(state().loading).toBe(false);
  });

  it('keeps what it holds when a load fails, and shows the failure', async () => {
    const { calls } = mount();
    await settle(calls[0], 'notes of Awa');

    fireEvent.press(screen.getByText('refresh'));
    expect(state()).toEqual({ data: 'notes of Awa', loading: false, refreshing: true, error: null });
    await settle(calls[1], new Error('Session expirée.'));
    expect(state()).toEqual({ data: 'notes of Awa', loading: false, refreshing: false, error: 'Session expirée.' });

    fireEvent.press(screen.getByText('reload'));
    expect(state()).toEqual({ data: 'notes of Awa', loading: true, refreshing: false, error: null });
    // A message of blanks counts as none. This retry has no `retryFallback`, so the ordinary
    // fallback is used.
    await settle(calls[2], new Error('  '));
    expect(state().error).toBe('Impossible de charger les notes');
    expect(state().data).toBe('notes of Awa');

    fireEvent.press(screen.getByText('reload'));
    await settle(calls[3], 'new notes of Awa');
    expect(state()).toEqual({ data: 'new notes of Awa', loading: false, refreshing: false, error: null });
  });

  it('never shows one child’s data under another', async () => {
    const { calls, session } = mount();
    await settle(calls[0], 'notes of Awa');
    act(() => session.selectChild('ibou'));
    // The child's id is part of the query key, so the switch reads an entry that is still empty,
    // with no wait for the new load.
    expect(state()).toEqual({ data: null, loading: true, refreshing: false, error: null });
    await settle(calls[1], new Error('Serveur indisponible.'));
    expect(state()).toEqual({ data: null, loading: false, refreshing: false, error: 'Serveur indisponible.' });
  });

  it('loads again on a new record of the same child and on each return to the screen, keeping the data meanwhile', async () => {
    const { calls, session } = mount();
    await settle(calls[0], 'notes of Awa');

    // A copy has the same id but another identity. The query key is unchanged, so the data stays,
    // while the changed record makes the focus effect run again.
    const reloaded = { ...awa };
    act(() => session.set({ enfants: [reloaded, ibou], selected: reloaded }));
    expect(calls).toHaveLength(2);
    expect(state()).toEqual({ data: 'notes of Awa', loading: true, refreshing: false, error: null });
    await settle(calls[1], 'notes of Awa, again');

    // Leaving and coming back fires the focus effect without a new mount, which gives the third
    // call.
    act(() => router.push('/other'));
    act(() => router.back());
    expect(calls).toHaveLength(3);
    expect(state().data).toBe('notes of Awa, again');
  });

  it('loads nothing without a selected child, and drops what it held when the child goes', async () => {
    const { calls, load, session } = mount(null);
    expect(load).not.toHaveBeenCalled();
    expect(state()).toEqual({ data: null, loading: false, refreshing: false, error: null });

    act(() => session.set({ selectedId: 'awa', selected: awa }));
    await settle(calls[0], 'notes of Awa');
    // With no child there is no owner: the hook returns null data and clears its flags without
    // calling `load`, hence the count of 1.
    act(() => session.set({ selectedId: null, selected: null }));
    expect(state()).toEqual({ data: null, loading: false, refreshing: false, error: null });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads data that is not a child’s by its key, on mount and key changes only when asked', async () => {
    const session = createFakeSession();
    const load = jest.fn(async (id: string) => `bulletin ${id}`);
    function Bulletin() {
      const { id } = useLocalSearchParams<{ id: string }>();
      // With `perChild: false` the key alone owns the data, so the load runs although no child is
      // passed to it.
      const { data } = useScreenData({ perChild: false, key: id, reloadOnFocus: false, load: () => load(id) });
      return <Text testID="state">{JSON.stringify({ data })}</Text>;
    }
    renderRouter(
      { _layout: () => <Stack />, index: () => null, 'bulletin/[id]': Bulletin, other: () => null },
      { initialUrl: '/bulletin/b1', wrapper: session.Wrapper },
    );
    // An empty async `act` gives the already resolved load time to reach the screen.
    await act(async () => undefined);
    expect(state().data).toBe('bulletin b1');

    act(() => router.push('/other'));
    act(() => router.back());
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);

    // The new id changes the key and so the target, which reruns the effect. The options are
    // refreshed in a layout effect before that, so the load called is the one closing over 'b2'.
    await act(async () => router.setParams({ id: 'b2' }));
    expect(load).toHaveBeenLastCalledWith('b2');
    expect(state().data).toBe('bulletin b2');
  });

  it('hands on only the answer it keeps, and words a failed retry with its own fallback', async () => {
    const onData = jest.fn();
    const { calls, session } = mount(awa, { onData, retryFallback: 'Réessai impossible' });
    act(() => session.selectChild('ibou'));
    await settle(calls[0], 'notes of Awa');
    expect(onData).not.toHaveBeenCalled();
    await settle(calls[1], 'notes of Ibou');
    // The second argument is false because selecting a child, not a return to the foreground,
    // asked for this answer.
    expect(onData.mock.calls).toEqual([['notes of Ibou', false]]);

    fireEvent.press(screen.getByText('refresh'));
    // The same empty failure is worded by what started the load: `refresh` uses `fallback`,
    // `reload` uses `retryFallback`.
    await settle(calls[2], new Error(''));
    expect(state().error).toBe('Impossible de charger les notes');
    fireEvent.press(screen.getByText('reload'));
    await settle(calls[3], new Error(''));
    expect(state().error).toBe('Réessai impossible');
    expect(onData).toHaveBeenCalledTimes(1);
  });

  it('loads again once when the app returns to the foreground, only while the screen is in view', async () => {
    const onData = jest.fn();
    const { calls } = mount(awa, { onData });
    await settle(calls[0], 'notes of Awa');
    // A return to the foreground raises the loading flag, not the refreshing one, and its answer
    // reaches `onData` with true.
    act(() => announceReturnToForeground());
    expect(calls).toHaveLength(2);
    expect(state()).toEqual({ data: 'notes of Awa', loading: true, refreshing: false, error: null });
    await settle(calls[1], 'new notes of Awa');
    expect(onData.mock.calls).toEqual([
      ['notes of Awa', false],
      ['new notes of Awa', true],
    ]);
    act(() => announceReturnToForeground());
    await settle(calls[2], new Error('Serveur indisponible.'));
    expect(state()).toEqual({ data: 'new notes of Awa', loading: false, refreshing: false, error: 'Serveur indisponible.' });

    // Losing focus removes the foreground listener, so the count stays at 3: one focus load and
    // two returns.
    act(() => router.push('/other'));
    act(() => announceReturnToForeground());
    expect(calls).toHaveLength(3);
  });

  it('without a child because the children could not be loaded, says why and retries the session’s reload', async () => {
    const { load, session } = mount(null);
    act(() => session.set({ enfantsError: 'Réseau indisponible.' }));
    expect(state()).toEqual({ data: null, loading: false, refreshing: false, error: 'Réseau indisponible.' });
    // A blank session error is trimmed to nothing, but the failure still has to be shown, so the
    // screen's fallback stands in.
    act(() => session.set({ enfantsError: ' ' }));
    expect(state().error).toBe('Impossible de charger les notes');

    // With no child there is nothing to load, so the retry goes to the session's own reload.
    fireEvent.press(screen.getByText('reload'));
    expect(session.get().refresh).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    act(() => session.set({ enfantsError: null, selectedId: 'awa' }));
    expect(load).toHaveBeenCalledTimes(1);
  });

  describe('screens reading the same answer', () => {
    function mountPair() {
      const calls: Call[] = [];
      // One mock serves both screens, so `calls` counts their requests together.
      const load = jest.fn((child: Enfant) => new Promise<string>((resolve, reject) => calls.push({ child, resolve, reject })));
      const session = createFakeSession({ enfants: [awa, ibou], selectedId: 'awa', selected: awa });
      const probe = (testID: string) =>
        function Probe() {
          const { data, loading } = useScreenData({ answer: 'notes', load });
          return <Text testID={testID}>{JSON.stringify({ data, loading })}</Text>;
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
      // Both screens build the same query key from 'notes' and the child, so the subject draws the
      // list's answer while its own focus load makes the second call.
      expect(shown('subject')).toEqual({ data: 'notes of Awa', loading: true });
      expect(calls).toHaveLength(2);

      // back on the list while the subject's load runs: the same request serves both
      act(() => router.back());
      // The list's focus load did run, but `fetchQuery` joins the request already in flight for
      // that key.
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
      // The list, still in view at the switch, started Ibou's load. The subject joined it, so
      // there are two calls, not three.
      expect(calls.map((call) => call.child.id)).toEqual(['awa', 'ibou']);
    });
  });

  describe('a screen opened by an address as the app starts', () => {
    function mountRestoring() {
      const load = jest.fn(async () => 'account asked by the screen');
      const session = createFakeSession({ loading: true });
      // The query client can only be read by a hook inside the wrapper, so the probe hands it out
      // for the test to write into.
      const cache: { client: QueryClient | null } = { client: null };
      function Probe() {
        cache.client = useQueryClient();
        const { data, loading } = useScreenData({ perChild: false, answer: 'compte', load });
        return <Text testID="state">{JSON.stringify({ data, loading })}</Text>;
      }
      renderRouter({ _layout: () => <Stack />, index: Probe }, { initialUrl: '/', wrapper: session.Wrapper });
      return { load, session, cache };
    }

    it('waits for it and takes the answer it brought', async () => {
      const { load, session, cache } = mountRestoring();
      // While the session is loading, the first load is put aside with its flag raised, and `load`
      // is not called.
      expect(state()).toMatchObject({ data: null, loading: true });
      act(() => {
        if (!cache.client) return;
        // The answer and its mark must be in place before `loading` turns false, because that
        // change starts the postponed load, which then finds both and stops short of a request.
        cache.client.setQueryData(answerKey('u1', 'compte'), 'account asked by the store');
        markBroughtAtStart(cache.client, answerKey('u1', 'compte'));
        session.set({ loading: false });
      });
      await act(async () => undefined);
      expect(state()).toMatchObject({ data: 'account asked by the store', loading: false });
      expect(load).not.toHaveBeenCalled();
    });

    it('asks itself once it has ended, when the restore brought nothing', async () => {
      const { load, session } = mountRestoring();
      // Nothing is held under the key this time, so the postponed load goes on to ask, exactly
      // once.
      await act(async () => session.set({ loading: false }));
      expect(load).toHaveBeenCalledTimes(1);
      expect(state()).toMatchObject({ data: 'account asked by the screen', loading: false });
    });
  });
});
