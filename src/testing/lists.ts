import { act } from '@testing-library/react-native';

// React Native's lists draw again 50 ms after a change (`updateCellsBatchingPeriod`).
const LIST_BATCH_MS = 50;

/**
 * Lets the redraw of a list changed by the test land inside act: a test that ends sooner leaves it to
 * land outside, after the test.
 */
export async function listsRedrawn(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS)));
}
