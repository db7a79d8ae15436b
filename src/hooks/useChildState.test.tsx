/*
 * Drives the hook as a value and setter pair (`result.current[0]` and `[1]`) while a fake session
 * changes the selected child around it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { enfant } from '@/testing/enfant';
import { createFakeSession } from '@/testing/fakeSession';

import { useChildState } from './useChildState';

const awa = enfant('awa');
const ibou = enfant('ibou');

it('keeps its value across redraws and the same child’s new record, and starts over for another child', () => {
  const session = createFakeSession({ enfants: [awa, ibou], selectedId: 'awa', selected: awa });
  const { result } = renderHook(() => useChildState(''), { wrapper: session.Wrapper });

  act(() => result.current[1]('maths'));
  act(() => session.set({ selected: { ...awa, classe: '5e B' } }));
  expect(result.current[0]).toBe('maths');

  act(() => session.selectChild('ibou'));
  expect(result.current[0]).toBe('');
  // The switch to ibou already overwrote 'maths', since one owner and value are held, not one per
  // child.
  act(() => session.selectChild('awa'));
  expect(result.current[0]).toBe('');
});
