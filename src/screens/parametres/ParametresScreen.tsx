import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  BrandFooter,
  Button,
  DEFAULT_LOAD_ERROR,
  Enter,
  Icon,
  LoadError,
  NavRow,
  PageTitle,
  Screen,
  Skeleton,
  useAction,
  useScreenBack,
  useScreenData,
} from '@/components';
import { showAlert } from '@/lib/alert';
import { appVersion } from '@/lib/buildSettings';
import { loadCompte } from '@/screens/profil/loadCompte';
import { closeCompte, updateCompte2fa, type CloseCompteMode } from '@/services/api';
import { useSession } from '@/services/session';
import { font, radius, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { ClosingCard } from './ClosingCard';
import { HelpCard } from './HelpCard';
import { challengeOf, CLOSING, schoolCard, twoFactorOn, TWO_FACTOR, versionLabel, type TwoFactorAction } from './parametresModel';
import { SchoolCard } from './SchoolCard';
import { SecurityCard } from './SecurityCard';

export default function ParametresScreen() {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const { logout } = useSession();
  const account = useScreenData({
    perChild: false,
    load: loadCompte,
    fallback: 'Impossible de charger les paramètres',
    retryFallback: DEFAULT_LOAD_ERROR,
  });
  // One action at a time on this screen; its failure and notice are the screen's.
  const action = useAction({ fallback: TWO_FACTOR.start.fallback });
  const signOut = useAction({ fallback: 'Impossible de se déconnecter' });
  const [running, setRunning] = useState<TwoFactorAction | null>(null);
  // The error box shows the failure of whatever ran last.
  const [lastRun, setLastRun] = useState<'load' | 'action' | 'signOut'>('load');

  const [code, setCode] = useState('');
  const [challenge, setChallenge] = useState<string | null>(null);
  const [twoFactorPassword, setTwoFactorPassword] = useState('');
  const [mode, setMode] = useState<CloseCompteMode | null>(null);
  const [closingPassword, setClosingPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  useFocusEffect(useCallback(() => setLastRun('load'), []));

  const load = (how: 'reload' | 'refresh') => {
    setLastRun('load');
    void account[how]();
  };

  const twoFactor = async (step: TwoFactorAction, body: Parameters<typeof updateCompte2fa>[0]) => {
    setLastRun('action');
    setRunning(step);
    const result = await action.run(() => updateCompte2fa(body), TWO_FACTOR[step]);
    setRunning(null);
    return result;
  };

  const activate = async () => {
    const result = await twoFactor('start', { action: 'start' });
    if (!result.ok) return;
    setChallenge(challengeOf(result.value));
    setCode('');
  };

  const confirm = async () => {
    if (challenge === null) return;
    const result = await twoFactor('enable', { action: 'enable', challengeId: challenge, code });
    if (!result.ok) return;
    setCode('');
    setLastRun('load');
    // the code step goes once the account says what it is now, so the card moves in one step
    await account.reload();
    setChallenge(null);
  };

  const disable = async () => {
    const result = await twoFactor('disable', { action: 'disable', password: twoFactorPassword });
    if (!result.ok) return;
    setTwoFactorPassword('');
    load('reload');
  };

  const leave = () => {
    setLastRun('signOut');
    void signOut.run(logout);
  };

  const closeAccount = async () => {
    if (mode === null) return;
    setLastRun('action');
    const copy = CLOSING[mode];
    const result = await action.run(() => closeCompte(mode, closingPassword), { fallback: copy.fallback });
    if (!result.ok) return;
    showAlert(copy.alert.title, copy.alert.message);
    // Not waiting for the alert: it stays over the login screen the guard then shows.
    leave();
  };

  const cancelClosing = () => {
    setMode(null);
    setClosingPassword('');
    setConfirmation('');
  };
  // The system's back cancels the closing as "Annuler" does, but not while it is under way.
  useScreenBack(mode !== null, () => {
    if (!action.busy) cancelClosing();
  });

  const compte = account.data;
  const school = schoolCard(compte?.etablissement ?? null);
  const message = { load: account.error, action: action.error, signOut: signOut.error }[lastRun];
  // The cards after the school's move up one place when there is none.
  const shift = school ? 1 : 0;

  return (
    <Screen onRefresh={() => load('refresh')}>
      <PageTitle title="Paramètres" showBack />
      {account.loading && !compte ? <Skeleton count={3} /> : null}
      {message ? <LoadError message={message} onRetry={() => load('reload')} reveal={lastRun !== 'load'} /> : null}
      {action.notice ? (
        <View style={styles.notice} accessibilityLiveRegion="polite">
          <Icon name="checkmark-circle" size={20} color={colors.good} aria-hidden />
          <Text style={styles.noticeText}>{action.notice}</Text>
        </View>
      ) : null}
      <Enter index={0}>
        <NavRow
          icon="person-circle-outline"
          title="Profil"
          subtitle="Photo, nom, e-mail, téléphone, mot de passe"
          onPress={() => router.push('/profil')}
        />
      </Enter>
      <Enter index={1}>
        <SecurityCard
          on={twoFactorOn(compte)}
          challenge={challenge}
          code={code}
          onCode={setCode}
          password={twoFactorPassword}
          onPassword={setTwoFactorPassword}
          busy={action.busy}
          running={running}
          onActivate={activate}
          onConfirm={confirm}
          onDisable={disable}
        />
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
        <ClosingCard
          mode={mode}
          onMode={setMode}
          password={closingPassword}
          onPassword={setClosingPassword}
          confirmation={confirmation}
          onConfirmation={setConfirmation}
          busy={action.busy}
          onCancel={cancelClosing}
          onClose={closeAccount}
        />
      </Enter>
      <Button
        label="Se déconnecter"
        variant="danger"
        icon="log-out-outline"
        onPress={leave}
        busy={signOut.busy}
      />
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
