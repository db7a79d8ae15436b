import { useCallback, useState } from 'react';

import { Enter, LoadError, PageTitle, Screen, Skeleton, useScreenBack } from '@/components';
import { DEFAULT_LOAD_ERROR, loadErrorMessage, useBoxedAction, useErrorBox, useScreenData } from '@/hooks';
import { pickProfilePhoto, type PhotoSource } from '@/lib/pickProfilePhoto';
import { deleteComptePhoto, fetchCompte, updateComptePhoto, type Compte } from '@/services/api';
import { useSession } from '@/services/session';

import { ChildrenCard } from './ChildrenCard';
import { IdentityCard } from './IdentityCard';
import { InfoCard, type Received } from './InfoCard';
import { PasswordCard } from './PasswordCard';
import { childRows, type PhotoChoice } from './profilModel';

const PHOTO_FALLBACK = 'Impossible de changer la photo';

export default function ProfilScreen() {
  const { photo, setPhoto, selectedId, selectChild, updateUser } = useSession();
  // The account last received, which the information card's form follows.
  const [received, setReceived] = useState<Received | null>(null);

  // Every account the screen holds gives the store its photo and the form its values.
  const apply = useCallback(
    (compte: Compte, fromForeground = false) => {
      setPhoto(compte.profil.photo);
      setReceived({ compte, fromForeground });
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
  // Each card runs its own action; the one error box shows the failure of whatever ran last.
  const box = useErrorBox(account.error);
  // A picture that could not be taken is the photo's failure too.
  const [pickError, setPickError] = useState<string | null>(null);
  const photoChange = useBoxedAction(box, 'photo', { fallback: PHOTO_FALLBACK }, pickError);
  const [choicesOpen, setChoicesOpen] = useState(false);

  // The system's back closes the photo choices before it leaves the screen.
  useScreenBack(choicesOpen, () => setChoicesOpen(false));

  const load = (how: 'reload' | 'refresh') => {
    box.followLoad();
    void account[how]();
  };

  const startPhoto = (failure: string | null) => {
    box.follow('photo');
    setPickError(failure);
    photoChange.clear();
  };

  const changePhoto = async (source: PhotoSource) => {
    setChoicesOpen(false);
    let picture: string | null;
    try {
      picture = await pickProfilePhoto(source);
    } catch (failure) {
      startPhoto(loadErrorMessage(failure, PHOTO_FALLBACK));
      return;
    }
    // A cancelled picker changes nothing, the message included.
    if (picture === null) return;
    const sent = picture;
    startPhoto(null);
    const result = await photoChange.run(() => updateComptePhoto(sent));
    if (result.ok) setPhoto(sent);
  };

  const removePhoto = async () => {
    setChoicesOpen(false);
    startPhoto(null);
    const result = await photoChange.run(() => deleteComptePhoto(), { fallback: 'Impossible de supprimer la photo' });
    if (result.ok) setPhoto(null);
  };

  const onChoice = (choice: PhotoChoice['key']) => {
    if (choice === 'remove') void removePhoto();
    else void changePhoto(choice);
  };

  const onSaved = (compte: Compte) => {
    account.setData(() => compte);
    apply(compte);
  };

  const compte = account.data;
  // drawn from the account held (another screen's, at first) until this screen's own arrives
  const shown = received ?? (compte ? { compte, fromForeground: false } : null);

  return (
    <Screen onRefresh={() => load('refresh')}>
      <PageTitle title="Mon profil" showBack />
      {account.loading && !compte ? <Skeleton count={3} /> : null}
      {box.message ? <LoadError message={box.message} onRetry={() => load('reload')} reveal={box.fromAction} /> : null}
      {compte && shown ? (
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
            <InfoCard received={shown} box={box} onKept={(change) => void updateUser(change)} onSaved={onSaved} />
          </Enter>
          <Enter index={2}>
            <PasswordCard box={box} />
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
