/*
 * Mounts a small screen with one error box and two cards, and reads back what the box would show.
 * Each card's press starts an action on a deferred promise, so a test chooses when it ends and in
 * which order. Outcomes travel from the card's action through `report` into the box, which picks
 * the one to show by what ran last.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '@/testing/renderScreen';
import { deferred } from '@/services/testing';

import { useBoxedAction, useErrorBox } from './useErrorBox';

jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);

/**
 * Replaced before each test, as a promise settles once. The cards read `tasks` inside their
 * arrows, at press time, so they get the current pair.
 */
const tasks = { first: deferred<string>(), second: deferred<string>() };

function Card({ box, name, task }: { box: ReturnType<typeof useErrorBox>; name: 'first' | 'second'; task: () => Promise<string> }) {
  const action = useBoxedAction(box, name, { fallback: `Échec ${name}`, success: `Fait ${name}` });
  return <Text onPress={() => void action.run(task)}>{`run ${name}`}</Text>;
}

function Screen({ loadError }: { loadError: string | null }) {
  const box = useErrorBox(loadError);
  return (
    <>
      <Text testID="state">{JSON.stringify({ message: box.message, notice: box.notice, busy: box.busy, fromAction: box.fromAction })}</Text>
      <Text onPress={box.followLoad}>reload</Text>
      <Card box={box} name="first" task={() => tasks.first.promise} />
      <Card box={box} name="second" task={() => tasks.second.promise} />
    </>
  );
}

const state = () => JSON.parse(String(screen.getByTestId('state').props.children)) as Record<string, unknown>;

describe('the error box of a screen whose cards run their own actions', () => {
  beforeEach(() => {
    tasks.first = deferred<string>();
    tasks.second = deferred<string>();
  });

  it('shows the failure of whatever ran last, busy while any action runs', async () => {
    const view = renderScreen(<Screen loadError="Réseau indisponible." />);
    expect(state()).toEqual({ message: 'Réseau indisponible.', notice: null, busy: false, fromAction: false });

    fireEvent.press(screen.getByText('run first'));
    expect(state()).toEqual({ message: null, notice: null, busy: true, fromAction: true });
    fireEvent.press(screen.getByText('run second'));
    // The first action now reports its error and is no longer busy, but the box follows 'second':
    // the message is read from that entry, still null, and its busy flag keeps the whole box busy.
    await act(async () => tasks.first.reject(new Error('Mot de passe incorrect.')));
    // the first failed, but the second ran last
    expect(state()).toEqual({ message: null, notice: null, busy: true, fromAction: true });
    await act(async () => tasks.second.resolve('ok'));
    expect(state()).toEqual({ message: null, notice: 'Fait second', busy: false, fromAction: true });

    // the load again: its failure shows, the last action's notice stays
    fireEvent.press(screen.getByText('reload'));
    // `followLoad` clears `last` but not `lastAction`, so message and notice come from different
    // sources here.
    expect(state()).toEqual({ message: 'Réseau indisponible.', notice: 'Fait second', busy: false, fromAction: false });
    view.rerender(
      <view.session.Wrapper>
        <Screen loadError={null} />
      </view.session.Wrapper>,
    );
    expect(state().message).toBeNull();
  });

  it('follows the load again when the screen gains focus', async () => {
    const view = renderScreen(<Screen loadError="Réseau indisponible." />);
    fireEvent.press(screen.getByText('run first'));
    // An empty error message gives way to the card's fallback, 'Échec first'.
    await act(async () => tasks.first.reject(new Error('')));
    expect(state()).toMatchObject({ message: 'Échec first', fromAction: true });
    // Focus runs `followLoad`: the load's error was passed in all along, so it shows again without
    // a new load.
    view.focus();
    expect(state()).toMatchObject({ message: 'Réseau indisponible.', fromAction: false });
  });
});
