/*
 * Tests the tab bar in two ways. The first group mounts the real tab layout in a router with stub
 * screens and a fake session, to check which buttons appear, which is active and what the unread
 * badge shows. The second renders the bar alone with a mocked navigation object, to check what a
 * press emits and where it leads. Between them, one test checks the badge text for values that are
 * not positive numbers.
 */
import { Slot } from 'expo-router';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { render } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/tabs';

import type { InboxEntry } from '@/services/api';
import { queryKeys } from '@/services/queries/keys';
import { enfant } from '@/testing/enfant';
import { createFakeSession } from '@/testing/fakeSession';

import { FloatingTabBar } from './FloatingTabBar';
import { badgeText } from './tabBar';
import TabsLayout from './TabsLayout';

/**
 * The root layout below reads this variable when it draws, so a test can replace the session as
 * long as it does so before opening the tabs.
 */
let session = createFakeSession();
const inboxEntry = (nonLus: number): InboxEntry => ({ key: String(nonLus), filId: null, professeurId: 'p', professeur: 'M. X', matiere: '', dernierMessage: '', date: '', nonLus });

const tabNames = ['index', 'notes', 'edt', 'messagerie', 'plus', 'notifs', 'absences', 'bulletins'];
/**
 * Each stub screen shows its own route name, which lets a test tell which tab is on display.
 */
const routes = {
  _layout: () => (
    <session.Wrapper>
      <Slot />
    </session.Wrapper>
  ),
  '(tabs)/_layout': TabsLayout,
  ...Object.fromEntries(tabNames.map((name) => [`(tabs)/${name}`, () => <Text>{`onglet ${name}`}</Text>])),
};

// Icons load their font asynchronously.
async function settle() {
  // Awaiting inside act lets pending promise callbacks run and their state updates apply before
  // the test looks at the screen.
  await act(async () => {
    await Promise.resolve();
  });
}

async function openTabs(url: string) {
  const view = renderRouter(routes, { initialUrl: url });
  await settle();
  return view;
}

beforeEach(() => {
  session = createFakeSession();
});

describe('the bar in the tab group', () => {
  test('four buttons, the routes without one left out, the shown tab active', async () => {
    await openTabs('/notes');
    const buttons = screen.getAllByRole('button');
    // Eight routes exist, but the four without a button must be absent; toEqual also fixes the
    // order from left to right.
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(['Accueil', 'Notes', 'Emploi', 'Messages']);
    expect(screen.getByRole('button', { name: 'Notes', selected: true })).toBeTruthy();
    // A second selected button would pass the check by name above, so the total is counted too.
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
  });

  test('on a route without a button, none is active, and Accueil leads home', async () => {
    const view = await openTabs('/absences');
    expect(screen.getByText('onglet absences')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(4);
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Accueil' }));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByRole('button', { name: 'Accueil', selected: true })).toBeTruthy();
  });

  test.each([
    [0, null],
    [5, '5'],
    [9, '9'],
    [12, '9+'],
  ])('%i unread messages of the selected child: badge %s', async (count, shown) => {
    const child = enfant('e1');
    session = createFakeSession({ enfants: [child], selectedId: 'e1', selected: child });
    // the other child's inbox is no badge of the selected one
    session.queryClient.setQueryData(queryKeys.messagerie('e2'), [inboxEntry(7)]);
    // The second entry has nothing unread, so the expected badge depends on count alone: 12 must
    // show as 9+, while 9 still shows in full.
    session.queryClient.setQueryData(queryKeys.messagerie('e1'), [inboxEntry(count), inboxEntry(0)]);
    await openTabs('/');
    const messages = screen.getByRole('button', { name: 'Messages' });
    if (shown === null) {
      // Looks for any digit, so a badge reading 0 would fail as well.
      expect(within(messages).queryByText(/\d/)).toBeNull();
    } else {
      expect(within(messages).getByText(shown)).toBeTruthy();
    }
  });
});

test('a badge that is not a number above 0 shows nothing', () => {
  // The string '3' gives null although it looks like a count: text is not converted.
  expect([badgeText('3'), badgeText(Number.NaN), badgeText(-1), badgeText(undefined)]).toEqual([null, null, null, null]);
});

describe('pressing a button', () => {
  async function renderBar(defaultPrevented = false) {
    const navigation = {
      emit: jest.fn(() => ({ defaultPrevented })),
      navigate: jest.fn(),
    };
    // The cast lets the test pass just the parts of the props needed here. Index 0 makes the first
    // route the active one, and the route keys differ from the names so that a mix-up of the two
    // shows.
    const props = {
      state: {
        index: 0,
        routes: [
          { key: 'index-1', name: 'index' },
          { key: 'notes-1', name: 'notes', params: { periode: 'T2' } },
        ],
      },
      descriptors: { 'index-1': { options: {} }, 'notes-1': { options: {} } },
      navigation,
      insets: { top: 0, bottom: 0, left: 0, right: 0 },
    } as unknown as BottomTabBarProps;
    render(<FloatingTabBar {...props} />);
    await settle();
    return navigation;
  }

  test('emits tabPress and goes to an inactive tab with its parameters', async () => {
    const navigation = await renderBar();
    fireEvent.press(screen.getByRole('button', { name: 'Notes' }));
    // The event targets the route's key, whereas navigate below takes its name.
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'notes-1', canPreventDefault: true });
    expect(navigation.navigate).toHaveBeenCalledWith('notes', { periode: 'T2' });
  });

  test('does nothing more on the active tab, or when a listener cancels', async () => {
    const navigation = await renderBar();
    fireEvent.press(screen.getByRole('button', { name: 'Accueil' }));
    // The press is still announced on the active tab; it is the navigation that must not follow.
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();

    // The screen object follows the latest render, so the next press reaches this second bar and
    // its own mocks.
    const cancelled = await renderBar(true);
    fireEvent.press(screen.getByRole('button', { name: 'Notes' }));
    expect(cancelled.navigate).not.toHaveBeenCalled();
  });
});
