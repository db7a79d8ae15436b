/*
 * Checks both outcomes of pressing the back control: a step back in the history, or a replacement
 * by the home tab when there is no history. The router is a mock, so the tests assert on its calls
 * and no navigation happens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';

import { PageTitle } from './PageTitle';

// Jest hoists this call above the imports, so the factory loads the mock with require.
jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);

// Draws the title and lets its icon's font arrive.
async function show() {
  const shown = renderScreen(<PageTitle title="Communiqué" showBack />);
  await act(async () => undefined);
  return shown;
}

describe('the back control of a page', () => {
  it('goes back one screen when there is one behind', async () => {
    const { router } = await show();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('goes to the home tab from a page opened by its address, with nothing behind it', async () => {
    const { router } = await show();
    // Answers one canGoBack call, so it is set after rendering, right before the press that uses
    // it.
    router.canGoBack.mockReturnValueOnce(false);
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/(tabs)');
  });
});
