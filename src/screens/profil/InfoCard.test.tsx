/*
 * Checks the profile form against a mocked account service: what a save sends and reports, which
 * incoming accounts replace the fields, and what stays after a failure. show draws the card inside
 * Boxed, which supplies the box for error sentences, and returns the two callbacks with a way to
 * hand the card another account. The accounts are built by the real reader, so they have the shape
 * the card gets in use.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchCompte, updateCompte, type Compte } from '@/services/api';
import { readCompte } from '@/services/api/readers';
import { Boxed } from '@/testing/boxed';
import { renderScreen } from '@/testing/renderScreen';

import { InfoCard, type Received } from './InfoCard';

jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);
jest.mock('@/services/api', () => ({ fetchCompte: jest.fn(), updateCompte: jest.fn() }));

/**
 * The card fetches the account again after a save, and this mock supplies that second reading.
 */
const readBack = jest.mocked(fetchCompte);
const update = jest.mocked(updateCompte);

function compte(prenom: string, telephone = ''): Compte {
  const read = readCompte({ profil: { prenom, nom: 'Benali', email: 'nadia@sorelia.test', telephone } });
  // readCompte may give null, so this narrows the type and stops a test at once if the sample is
  // no longer accepted.
  if (!read) throw new Error('no account');
  return read;
}

const field = (label: string) => screen.getByLabelText(label);
const save = () => screen.getByRole('button', { name: 'Enregistrer' });

function show(received: Received) {
  const props = { onKept: jest.fn(), onSaved: jest.fn() };
  const view = renderScreen(<Boxed>{(box) => <InfoCard received={received} box={box} {...props} />}</Boxed>);
  // Redraws the same tree with another account. The wrapper and the props stay the same, so the
  // card stays mounted and keeps what was typed, which the tests on replacing the fields depend
  // on.
  const receive = (next: Received) =>
    view.rerender(
      <view.session.Wrapper>
        <Boxed>{(box) => <InfoCard received={next} box={box} {...props} />}</Boxed>
      </view.session.Wrapper>,
    );
  return { ...props, receive };
}

// Forgets the calls of earlier tests, as the two service mocks are shared by the whole suite.
beforeEach(() => jest.clearAllMocks());

describe('InfoCard', () => {
  it('saves the names and number, tells the kept ones at once and hands on the account read back', async () => {
    const { onKept, onSaved } = show({ compte: compte('Nadia'), fromForeground: false });
    expect(screen.getByText('nadia@sorelia.test')).toBeTruthy();
    // With nothing changed yet there is nothing to save, and the button is off.
    expect(save()).toBeDisabled();
    fireEvent.changeText(field('Prénom'), 'Nadia Sophie');
    // The outer spaces must be gone from the number sent, while those between the digits stay.
    fireEvent.changeText(field('Téléphone'), ' 06 12 34 56 78 ');

    const after = compte('Nadia Sophie', '06 12 34 56 78');
    update.mockResolvedValueOnce({ data: { prenom: 'Nadia Sophie', nom: 'Benali', telephone: '06 12 34 56 78' } });
    readBack.mockResolvedValueOnce(after);
    // The async act lets the update, then the reading back, run to their end before the checks.
    await act(async () => fireEvent.press(save()));
    // The e-mail is sent along unchanged, although only the names and the number were edited.
    expect(update).toHaveBeenCalledWith({ prenom: 'Nadia Sophie', nom: 'Benali', email: 'nadia@sorelia.test', telephone: '06 12 34 56 78' });
    // onKept gets the three saved fields without the e-mail; onSaved gets the whole account from
    // the second reading.
    expect(onKept).toHaveBeenCalledWith({ prenom: 'Nadia Sophie', nom: 'Benali', telephone: '06 12 34 56 78' });
    expect(onSaved).toHaveBeenCalledWith(after);
    expect(screen.getByText('Profil enregistré')).toBeTruthy();
  });

  it('follows each account it is given, but one back from another app leaves a form being edited', () => {
    const { receive } = show({ compte: compte('Nadia'), fromForeground: false });
    // Nothing has been typed, so even an account that comes with a return to the app fills the
    // form.
    receive({ compte: compte('Nadia B.'), fromForeground: true });
    expect(field('Prénom').props.value).toBe('Nadia B.');

    fireEvent.changeText(field('Prénom'), 'Nad');
    // The same kind of account now meets an edited form, and 'Nad' must survive it.
    receive({ compte: compte('Nadia C.'), fromForeground: true });
    expect(field('Prénom').props.value).toBe('Nad');
    // Any other new account replaces the fields, typed text included.
    receive({ compte: compte('Nadia D.'), fromForeground: false });
    expect(field('Prénom').props.value).toBe('Nadia D.');
  });

  it('keeps what was typed when the save fails, its sentence in the box', async () => {
    show({ compte: compte('Nadia'), fromForeground: false });
    fireEvent.changeText(field('Nom'), 'Benali-Diop');
    // An error with an empty message has no sentence of its own, so the card's fallback is
    // expected in the box.
    update.mockRejectedValueOnce(new Error(''));
    await act(async () => fireEvent.press(save()));
    expect(screen.getByTestId('box').props.children).toBe('Impossible d’enregistrer le profil');
    expect(field('Nom').props.value).toBe('Benali-Diop');
  });
});
