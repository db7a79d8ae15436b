import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { Guard } from '@/shell/Guard';
import Index from '@/shell/Index';

import type { createFakeSession } from './fakeSession';

type FakeSession = ReturnType<typeof createFakeSession>;

/** A screen that only says which it is: "écran {name}". */
export function named(name: string): ComponentType {
  const Screen = () => <Text>{`écran ${name}`}</Text>;
  Screen.displayName = name;
  return Screen;
}

const STACK_SCREENS = [
  'bienvenue',
  'login',
  'mot-de-passe-oublie',
  'changer-mot-de-passe',
  'conversation',
  'bulletin',
  'notifications',
  'convocation',
  'communique',
  'matiere',
  'parametres',
  'profil',
];

/**
 * The app's routes for `renderRouter`, around the real guard in the session that `session` gives
 * when drawn; every stack screen is `named`, and `screens` adds or replaces routes.
 */
export function guardedRoutes(session: () => FakeSession, screens: Record<string, ComponentType>) {
  function Layout() {
    const { Wrapper } = session();
    return (
      <Wrapper>
        <Guard />
      </Wrapper>
    );
  }
  return { _layout: Layout, index: Index, ...Object.fromEntries(STACK_SCREENS.map((name) => [name, named(name)])), ...screens };
}
