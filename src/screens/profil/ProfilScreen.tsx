import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { Enter, LoadError, PageTitle, Screen, Skeleton, useScreenBack } from '@/components';
import { DEFAULT_LOAD_ERROR, loadErrorMessage, useAction, useScreenData } from '@/hooks';
import { pickProfilePhoto, type PhotoSource } from '@/lib/pickProfilePhoto';
import { deleteComptePhoto, fetchCompte, updateCompte, updateComptePassword, updateComptePhoto } from '@/services/api';
import { useSession } from '@/services/session';
import type { Compte } from '@/services/api';

import { ChildrenCard } from './ChildrenCard';
import { IdentityCard } from './IdentityCard';
import { InfoCard } from './InfoCard';
import { PasswordCard, type Passwords } from './PasswordCard';
import { canSave, childRows, EMPTY_FORM, formOf, profileBody, savedProfile, type PhotoChoice, type ProfilForm } from './profilModel';

const PHOTO_FALLBACK = 'Impossible de changer la photo';

type Source = 'load' | 'save' | 'photo' | 'password';

export default function ProfilScreen() {
  const { photo, setPhoto, selectedId, selectChild, updateUser } = useSession();
  const [form, setForm] = useState<ProfilForm>(EMPTY_FORM);
  const [email, setEmail] = useState('');

  // Typed since the form was last reset.
  const edited = useRef(false);

  // Every account the screen holds resets the form and gives the store its photo; back from another
  // app, though, a form being edited stays as typed.
  const apply = useCallback(
    (compte: Compte, fromForeground = false) => {
      setPhoto(compte.profil.photo);
      setEmail(compte.profil.email);
      if (fromForeground && edited.current) return;
      edited.current = false;
      setForm(formOf(compte.profil));
    },
    [setPhoto],
  );

  const account = useScreenData({
    perChild: false,
    answer: 'compte',
    load: fetchCompte,
    fallback: 'Impossible de charger le profil',
    retryFallback: DEFAULT_LOAD_ERROR,
    onData: apply,
  });
  const save = useAction({ fallback: 'Impossible d’enregistrer le profil', success: 'Profil enregistré' });
  const photoChange = useAction({ fallback: PHOTO_FALLBACK });
  const password = useAction({ fallback: 'Impossible de modifier le mot de passe', success: 'Mot de passe modifié' });

  // One error box for the whole screen: it shows the failure of whatever ran last.
  const [lastRun, setLastRun] = useState<Source>('load');
  const [pickError, setPickError] = useState<string | null>(null);
  const [choicesOpen, setChoicesOpen] = useState(false);
  const [passwords, setPasswords] = useState<Passwords>({ current: '', next: '' });
  const [passwordsVisible, setPasswordsVisible] = useState(false);
  // Notices go at the next edit of their card.
  const [savedHidden, setSavedHidden] = useState(false);
  const [passwordNoticeHidden, setPasswordNoticeHidden] = useState(false);

  useFocusEffect(useCallback(() => setLastRun('load'), []));
  // The system's back closes the photo choices before it leaves the screen.
  useScreenBack(choicesOpen, () => setChoicesOpen(false));

  const load = (how: 'reload' | 'refresh') => {
    setLastRun('load');
    void account[how]();
  };

  const startPhoto = () => {
    setLastRun('photo');
    setPickError(null);
    photoChange.clear();
  };

  const changePhoto = async (source: PhotoSource) => {
    setChoicesOpen(false);
    let picture: string | null;
    try {
      picture = await pickProfilePhoto(source);
    } catch (failure) {
      startPhoto();
      setPickError(loadErrorMessage(failure, PHOTO_FALLBACK));
      return;
    }
    // A cancelled picker changes nothing, the message included.
    if (picture === null) return;
    const sent = picture;
    startPhoto();
    const result = await photoChange.run(() => updateComptePhoto(sent));
    if (result.ok) setPhoto(sent);
  };

  const removePhoto = async () => {
    setChoicesOpen(false);
    startPhoto();
    const result = await photoChange.run(() => deleteComptePhoto(), { fallback: 'Impossible de supprimer la photo' });
    if (result.ok) setPhoto(null);
  };

  const onChoice = (choice: PhotoChoice['key']) => {
    if (choice === 'remove') void removePhoto();
    else void changePhoto(choice);
  };

  const saveProfile = async () => {
    setLastRun('save');
    setSavedHidden(false);
    // The saved profile is read back, so that the form shows what the server kept.
    const body = profileBody(form, email);
    const result = await save.run(async () => {
      // the header, the Plus card and the greeting show the new names at once, read-back or not
      void updateUser(savedProfile(await updateCompte(body), body));
      return fetchCompte();
    });
    if (!result.ok) return;
    account.setData(() => result.value);
    apply(result.value);
  };

  const changePassword = async () => {
    setLastRun('password');
    setPasswordNoticeHidden(false);
    const result = await password.run(() => updateComptePassword(passwords.current, passwords.next));
    if (result.ok) setPasswords({ current: '', next: '' });
  };

  const compte = account.data;
  const message = {
    load: account.error,
    save: save.error,
    photo: pickError ?? photoChange.error,
    password: password.error,
  }[lastRun];

  return (
    <Screen onRefresh={() => load('refresh')}>
      <PageTitle title="Mon profil" showBack />
      {account.loading && !compte ? <Skeleton count={3} /> : null}
      {message ? <LoadError message={message} onRetry={() => load('reload')} reveal={lastRun !== 'load'} /> : null}
      {compte ? (
        <>
          <Enter index={0}>
            <IdentityCard
              profil={compte.profil}
              photo={photo}
              photoBusy={photoChange.busy}
              choicesOpen={choicesOpen}
              onToggleChoices={() => setChoicesOpen((open) => !open)}
              onChoice={onChoice}
            />
          </Enter>
          <Enter index={1}>
            <InfoCard
              email={email}
              form={form}
              onForm={(change) => {
                edited.current = true;
                setSavedHidden(true);
                setForm((current) => ({ ...current, ...change }));
              }}
              canSave={canSave(compte, form, save.busy)}
              saving={save.busy}
              saved={save.notice !== null && !savedHidden}
              onSave={saveProfile}
            />
          </Enter>
          <Enter index={2}>
            <PasswordCard
              passwords={passwords}
              onPasswords={(change) => {
                setPasswordNoticeHidden(true);
                setPasswords((current) => ({ ...current, ...change }));
              }}
              visible={passwordsVisible}
              onToggle={() => setPasswordsVisible((visible) => !visible)}
              running={password.busy}
              notice={passwordNoticeHidden ? null : password.notice}
              onChange={changePassword}
            />
          </Enter>
          {compte.enfants.length > 0 ? (
            <Enter index={3}>
              <ChildrenCard rows={childRows(compte.enfants, selectedId)} onSelect={selectChild} />
            </Enter>
          ) : null}
        </>
      ) : null}
    </Screen>
  );
}
