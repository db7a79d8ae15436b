/*
 * Drives the hook through a pending, a rejected and a successful run, reading its state after each
 * step. A deferred promise keeps the first run open long enough to try a second one against it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/services/testing';

import { useAction } from './useAction';

describe('useAction', () => {
  it('is busy while the change runs, ignores a second run meanwhile, and shows the notice once accepted', async () => {
    const { result } = renderHook(() => useAction({ fallback: 'Échec', success: 'Enregistré' }));
    const answer = deferred<string>();
    const task = jest.fn(() => answer.promise);

    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      // Started but not awaited: the answer is still pending, so awaiting here would never end.
      first = result.current.run(task);
    });
    expect(result.current.busy).toBe(true);
    let second: unknown;
    await act(async () => {
      // Returns at the running ref, before the task is called, hence the single call counted
      // below.
      second = await result.current.run(task);
    });
    expect(second).toEqual({ ok: false });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.notice).toBeNull();

    await act(async () => {
      answer.resolve('ok');
      // Awaited inside act so that the state updates made as the run ends are applied before the
      // check.
      expect(await first).toEqual({ ok: true, value: 'ok' });
    });
    expect(result.current).toMatchObject({ busy: false, error: null, notice: 'Enregistré' });
  });

  it.each([
    ['the server’s sentence', new Error('Mot de passe actuel incorrect.'), undefined, 'Mot de passe actuel incorrect.'],
    ['the fallback for a failure without one', new Error(' '), undefined, 'Échec'],
    ['the fallback of the call when it has one', 'not an error', 'Échec de l’envoi', 'Échec de l’envoi'],
  ])('shows %s, without a notice, and can run again', async (_, failure, fallback, shown) => {
    const { result } = renderHook(() => useAction({ fallback: 'Échec', success: 'Enregistré' }));
    await act(async () => {
      // Without a fallback of its own the call passes undefined, which spreads to nothing and
      // leaves the hook's 'Échec' in place.
      expect(await result.current.run(() => Promise.reject(failure), fallback ? { fallback } : undefined)).toEqual({ ok: false });
    });
    expect(result.current).toMatchObject({ busy: false, error: shown, notice: null });

    await act(async () => {
      // A second success proves the failed run released the ref, and that starting again wiped its
      // error.
      await result.current.run(async () => undefined);
    });
    expect(result.current).toMatchObject({ error: null, notice: 'Enregistré' });
    act(() => result.current.clear());
    expect(result.current.notice).toBeNull();
  });
});
