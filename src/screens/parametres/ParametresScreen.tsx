/*
 * Draws the settings screen from one account query and gives its cards a shared box for errors and
 * notices. The load and every action report through that box, so the screen shows a single message
 * whatever failed. The security and closing cards run their own requests and call back here, the
 * first to follow the load again, the second to sign out. Cards render even without account data,
 * which lets the user reach the profile, help and sign-out after a failed load.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { BrandFooter, Button, Enter, Icon, LoadError, NavRow, PageTitle, Screen, Skeleton } from '@/components';
import { DEFAULT_LOAD_ERROR, useBoxedAction, useErrorBox, useScreenLoad } from '@/hooks';
import { appVersion } from '@/lib/buildSettings';
import { useCompteQuery } from '@/services/queries/compte';
import { useSession } from '@/services/session';
import { font, radius, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { ClosingCard } from './ClosingCard';
import { HelpCard } from './HelpCard';
import { schoolDetails, twoFactorOn, versionLabel } from './parametresModel';
import { SchoolCard } from './SchoolCard';
import { SecurityCard } from './SecurityCard';

export default function ParametresScreen() {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const { logout } = useSession();
  const compteQuery = useCompteQuery();
  // A failure of the first load and a failure of a retry use different fallback sentences.
  const account = useScreenLoad(compteQuery, {
    perChild: false,
    fallback: 'Impossible de charger les paramètres',
    retryFallback: DEFAULT_LOAD_ERROR,
  });
  // Each card runs its own action; the one error box shows the failure of whatever ran last.
  const box = useErrorBox(account.error);
  const signOut = useBoxedAction(box, 'signOut', { fallback: 'Impossible de se déconnecter' });

  // Pull-to-refresh and the error's retry both pass here, so the box is always set to follow the
  // load before that load starts.
  const load = (how: 'reload' | 'refresh') => {
    box.followLoad();
    return account[how]();
  };
  // Shared by the sign-out button and the closing card, so a logout that fails after a closure
  // shows in the same box and the button's busy state covers both.
  const leave = () => void signOut.run(logout);

  // Null while loading and after a failed first load; the model helpers below accept it.
  const compte = compteQuery.data ?? null;
  const school = schoolDetails(compte?.etablissement ?? null);
  // The cards after the school's move up one place when there is none.
  const shift = school ? 1 : 0;

  // Enter indexes stay consecutive: with a school, help is 3 and closing 4; without one, they are
  // 2 and 3. The skeleton shows only while there is no data yet, so a refresh keeps the current
  // content in place.
  return (
    <Screen onRefresh={() => void load('refresh')}>
      <PageTitle title="Paramètres" showBack />
      {account.loading && !compte ? <Skeleton count={3} /> : null}
      {box.message ? <LoadError message={box.message} onRetry={() => void load('reload')} reveal={box.fromAction} keptAt={account.keptAt} /> : null}
      {box.notice ? (
        <View style={styles.notice} accessibilityLiveRegion="polite">
          <Icon name="checkmark-circle" size={20} color={colors.good} aria-hidden />
          <Text style={styles.noticeText}>{box.notice}</Text>
        </View>
      ) : null}
      <Enter index={0}>
        <NavRow
          icon="person-circle-outline"
          title="Profil"
          subtitle={'Photo, nom, e-mail, téléphone, mot\u00a0de\u00a0passe'}
          onPress={() => router.push('/profil')}
        />
      </Enter>
      <Enter index={1}>
        <SecurityCard on={twoFactorOn(compte)} box={box} onChanged={() => box.followLoad()} />
      </Enter>
      {school ? (
        <Enter index={2}>
          <SchoolCard school={school} />
        </Enter>
      ) : null}
      <Enter index={2 + shift}>
        <HelpCard />
      </Enter>
      <Enter index={3 + shift}>
        <ClosingCard box={box} onClosed={leave} />
      </Enter>
      <Button label="Se déconnecter" variant="danger" icon="log-out-outline" onPress={leave} busy={signOut.busy} />
      <BrandFooter version={versionLabel(appVersion())} />
    </Screen>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  notice: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: radius.control,
    backgroundColor: colors.goodSoft,
  },
  noticeText: { ...font.semibold, flex: 1, fontSize: type.secondary, color: colors.good },
});
