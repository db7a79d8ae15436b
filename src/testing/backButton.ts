import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

// Android's back button: the handlers are asked from the newest; when none takes the press, the app is left.
type Handler = Parameters<typeof BackHandler.addEventListener>[1];

const handlers: Handler[] = [];

/** Call before rendering; `jest.restoreAllMocks()` puts the platform's back handling back. */
export function simulateBackButton(): void {
  handlers.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.indexOf(handler);
        if (index !== -1) handlers.splice(index, 1);
      },
    };
  });
}

/** Presses back: "handled" when a handler took it, "left" when the press left the app. */
export function pressBack(): 'handled' | 'left' {
  let taken = false;
  act(() => {
    const event = {} as Parameters<Handler>[0];
    taken = [...handlers].reverse().some((handler) => handler(event) === true);
  });
  return taken ? 'handled' : 'left';
}
