import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { Enter, LoadError, PageTitle, Screen, Skeleton, useScreenBack } from '@/components';
import { DEFAULT_LOAD_ERROR, loadErrorMessage, useBoxedAction, useErrorBox, useRefreshOnFocus, useScreenLoad } from '@/hooks';
import { pickProfilePhoto, type PhotoSource } from '@/lib/pickProfilePhoto';
import type { Compte } from '@/services/api';
import { useChangePhoto, useCompteQuery } from '@/services/queries/compte';
import { queryKeys } from '@/services/queries/keys';
import { useSession } from '@/services/session';

import { ChildrenCard } from './ChildrenCard';
import { IdentityCard } from './IdentityCard';
import { InfoCard, type Received } from './InfoCard';
import { PasswordCard } from './PasswordCard';
import { childRows, type PhotoChoice } from './profilModel';

const PHOTO_FALLBACK = 'Impossible de changer la photo';

export default function ProfilScreen() {
  const { selectedId, selectChild, updateUser } = useSession();
  const queryClient = useQueryClient();
  const compteQuery = useCompteQuery();
  const account = useScreenLoad(compteQuery, {
    perChild: false,
    fallback: 'Impossible de charger le profil',
    retryFallback: DEFAULT_LOAD_ERROR,
  });
  const changePhoto = useChangePhoto();

  // The account last received, which the information card's form follows. Only an answer to a load
  // the parent asked for (the screen's focus, a retry, a pull) resets a form being edited.
  const [received, setReceived] = useState<Received | null>(null);
  const [asked, setAsked] = useState(false);
  const [answeredAt, setAnsweredAt] = useState(0);
  if (compteQuery.data && compteQuery.dataUpdatedAt !== answeredAt) {
    setAnsweredAt(compteQuery.dataUpdatedAt);
    setReceived({ compte: compteQuery.data, fromForeground: received !== null && !asked });
    setAsked(false);
  }
  useRefreshOnFocus(() => setAsked(true));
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
    setAsked(true);
    void account[how]();
  };

  const startPhoto = (failure: string | null) => {
    box.follow('photo');
    setPickError(failure);
    photoChange.clear();
  };

  const takePhoto = async (source: PhotoSource) => {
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
    await photoChange.run(() => changePhoto.mutateAsync(sent));
  };

  const removePhoto = async () => {
    setChoicesOpen(false);
    startPhoto(null);
    await photoChange.run(() => changePhoto.mutateAsync(null), { fallback: 'Impossible de supprimer la photo' });
  };

  const onChoice = (choice: PhotoChoice['key']) => {
    if (choice === 'remove') void removePhoto();
    else void takePhoto(choice);
  };

  // the account read back is the form's new ground, whichever drawing first saw it arrive
  const onSaved = (compte: Compte) => {
    setReceived({ compte, fromForeground: false });
    setAnsweredAt(queryClient.getQueryState(queryKeys.compte())?.dataUpdatedAt ?? 0);
  };

  const compte = compteQuery.data ?? null;
  // drawn from the cached account (another screen's, at first) until this screen's own arrives
  const shown = received ?? (compte ? { compte, fromForeground: false } : null);

  return (
    <Screen onRefresh={() => load('refresh')}>
      <PageTitle title="Mon profil" showBack />
      {account.loading && !compte ? <Skeleton count={3} /> : null}
      {box.message ? <LoadError message={box.message} onRetry={() => load('reload')} reveal={box.fromAction} keptAt={account.keptAt} /> : null}
      {compte && shown ? (
        <>
          <Enter index={0}>
            <IdentityCard
              profil={compte.profil}
              photo={compte.profil.photo}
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
