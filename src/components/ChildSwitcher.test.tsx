/*
 * Drives the switcher through a fake session, pressing and typing as a parent would, then checks
 * the chips, the lines of text and the calls made to the session. `show` renders a given set of
 * children and returns the session, and `chips` finds the children's buttons among the others. The
 * cases cover the one-child forms, selection, search and the filter sheet, and they check that
 * narrowing the list leaves the selection alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { AccessibilityInfo } from 'react-native';

import type { Enfant } from '@/services/api';
import { enfant } from '@/testing/enfant';
import { createFakeSession } from '@/testing/fakeSession';

import { ChildSwitcher, type ChildSwitcherVariant } from './ChildSwitcher';

// The tick is replaced by a resolved promise, so that calls can be counted without a device.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

/**
 * The first two share a cycle but not a class, so together they bring up the filter with its class
 * section alone.
 */
const awa = enfant('1', { prenom: 'Awa', classe: '6e A', cycle: 'Collège' });
const ibou = enfant('2', { prenom: 'Ibou', classe: '4e B', cycle: 'Collège' });
/**
 * The blank first name is deliberate: this child has to be shown by the family name, as in
 * "Ndiaye, CM2".
 */
const fatou = enfant('3', { prenom: ' ', nom: 'Ndiaye', classe: 'CM2', cycle: 'Primaire' });

/**
 * Selects the first child unless told otherwise, or nobody when the list is empty. The empty `act`
 * lets promises started on mount settle before the test goes on.
 */
async function show(enfants: Enfant[], variant?: ChildSwitcherVariant, selected: Enfant | null = enfants[0] ?? null) {
  const session = createFakeSession({ enfants, selectedId: selected?.id ?? null, selected });
  render(<ChildSwitcher variant={variant} />, { wrapper: session.Wrapper });
  await act(async () => undefined);
  return session;
}

/**
 * A chip is named "name, class", so the comma and space tell it apart from buttons such as
 * "Filtrer".
 */
const chips = () => screen.queryAllByRole('button', { name: /, / });

describe('ChildSwitcher', () => {
  afterEach(() => {
    // Puts back the spied motion setting; the next call resets the counts of the haptics mock,
    // which all the tests share.
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it('takes no room without children', async () => {
    await show([]);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('shows one child as a line in the compact form, and as one card without search in the cards form', async () => {
    await show([fatou]);
    expect(screen.getByText('Ndiaye · CM2')).toBeTruthy();
    expect(chips()).toHaveLength(0);

    // The first tree goes away before the second render, so the queries below see the cards form
    // alone.
    screen.unmount();
    await show([fatou], 'cards');
    expect(chips().map((chip) => chip.props.accessibilityLabel)).toEqual(['Ndiaye, CM2']);
    expect(screen.queryByLabelText('Rechercher un enfant')).toBeNull();
  });

  it('selects another child with a tick, and ignores a tap on the selected one', async () => {
    const session = await show([awa, ibou]);
    // The first child is already selected, so this press must cause neither a tick nor a call.
    fireEvent.press(screen.getByRole('button', { name: 'Awa, 6e A' }));
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    expect(session.selectChild).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Ibou, 4e B' }));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(session.selectChild).toHaveBeenCalledWith('2');
    expect(screen.getByRole('button', { name: 'Ibou, 4e B' })).toBeSelected();
  });

  it('gives no tick under reduced motion', async () => {
    // Set before rendering, so that the answer is in place by the time `show` returns.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const session = await show([awa, ibou]);
    fireEvent.press(screen.getByRole('button', { name: 'Ibou, 4e B' }));
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    expect(session.selectChild).toHaveBeenCalledWith('2');
  });

  it('searches without changing the selection, and says whose data stays shown while its chip is hidden', async () => {
    const session = await show([awa, ibou, fatou], 'cards');
    expect(screen.queryByText(/Vous consultez/)).toBeNull();
    // "M-3" appears in no name, class or cycle above, so the search also has to reach another
    // field of the child.
    fireEvent.changeText(screen.getByLabelText('Rechercher un enfant'), 'M-3');
    expect(chips().map((chip) => chip.props.accessibilityLabel)).toEqual(['Ndiaye, CM2']);
    expect(screen.getByText('Vous consultez Awa · 6e A')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Rechercher un enfant'), 'zz');
    expect(screen.getByText('Aucun enfant ne correspond')).toBeTruthy();
    expect(screen.getByText('Vous consultez Awa · 6e A')).toBeTruthy();
    // `toBe` compares identity: the session still holds the very same child after a search that
    // matched nobody.
    expect(session.get().selected).toBe(awa);
    // Lower case finds "Awa", and with that chip back the line about whose data is shown goes
    // away.
    fireEvent.changeText(screen.getByLabelText('Rechercher un enfant'), 'awa');
    expect(screen.queryByText(/Vous consultez/)).toBeNull();
  });

  it('offers no filter for children of one class', async () => {
    await show([awa, enfant('9', { prenom: 'Binta', classe: '6e A', cycle: 'Collège' })]);
    expect(screen.queryByRole('button', { name: 'Filtrer' })).toBeNull();
  });

  it('filters by class in the sheet, shows the summary, and clears', async () => {
    await show([awa, ibou]);
    fireEvent.press(screen.getByRole('button', { name: 'Filtrer' }));
    // the sheet's code comes with its first opening
    expect(await screen.findByRole('radio', { name: 'Toutes' })).toBeSelected();
    // One cycle: only the class section.
    expect(screen.queryByText('Cycle')).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: '4e B' }));
    expect(screen.getByRole('radio', { name: '4e B' })).toBeSelected();
    expect(chips().map((chip) => chip.props.accessibilityLabel)).toEqual(['Ibou, 4e B']);
    // The search bar's button and the summary share this name; the selected state picks out the
    // search bar's.
    expect(screen.getByRole('button', { name: 'Modifier le filtre', selected: true })).toBeTruthy();

    // A second press on the chosen class takes the filter off.
    fireEvent.press(screen.getByRole('radio', { name: '4e B' }));
    expect(screen.getByRole('radio', { name: 'Toutes' })).toBeSelected();
    expect(chips()).toHaveLength(2);

    fireEvent.press(screen.getByRole('radio', { name: '6e A' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    // Two buttons carry this name, so the summary is found by the class written inside it.
    const summary = screen.getAllByRole('button', { name: 'Modifier le filtre' }).find((button) =>
      within(button).queryByText('6e A'),
    );
    expect(summary).toBeTruthy();
    // The sheet's reset has the same name as the summary's cross, and either one clears the cycle
    // and the class.
    fireEvent.press(screen.getAllByRole('button', { name: 'Effacer les filtres' })[0]);
    expect(chips()).toHaveLength(2);
    expect(screen.queryAllByRole('button', { name: 'Modifier le filtre' })).toHaveLength(0);
  });
});
