import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { LoadError, PageTitle, Screen, Skeleton } from '@/components';
import { useAction, useScreenData } from '@/hooks';
import { dataOf, text } from '@/lib/read';
import { DocumentAction } from '@/screens/document/DocumentAction';
import { ActionError, BackLink, DocumentSheet, Kicker } from '@/screens/document/DocumentParts';
import { confirmConvocation } from '@/services/api';
import { font, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { AddToCalendarButton } from './AddToCalendarButton';
import { convocationEvent } from './convocationEvent';
import { applyConfirmation, convocationSheet, isConfirmed, readConfirmation } from './convocationModel';
import { loadConvocation } from './loadConvocation';

export default function ConvocationScreen() {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const params = useLocalSearchParams<{ id?: string; notificationId?: string }>();
  const id = text(params.id);
  const fromNotification = text(params.notificationId) !== '';
  const { data, loading, error, reload, setData } = useScreenData({ perChild: false, answer: 'convocation', key: id, load: () => loadConvocation(id) });
  const confirm = useAction({ fallback: 'Impossible de confirmer. Vérifiez votre connexion.' });

  const onConfirm = async () => {
    if (!id || !data || isConfirmed(data)) return;
    const result = await confirm.run(async () => {
      const confirmation = readConfirmation(dataOf(await confirmConvocation(id)));
      // An answer without its payload does not show the confirmation taken: the button stays for another try.
      if (!confirmation) throw new Error();
      return confirmation;
    });
    if (result.ok) setData((current) => current && applyConfirmation(current, result.value));
  };

  const sheet = data ? convocationSheet(data) : null;
  const event = data ? convocationEvent(data) : null;
  return (
    <Screen>
      <PageTitle title="Convocation" subtitle="Document officiel de l’établissement" showBack />
      {loading && !data && !error && id ? <Skeleton count={3} /> : null}
      {error ? <LoadError message={error} onRetry={reload} /> : null}
      {sheet ? (
        <DocumentSheet>
          <Kicker label="CONVOCATION" color={colors.fail} />
          <Text style={styles.heading} accessibilityRole="header">
            Convocation à l’établissement
          </Text>
          <MetaRow label="Élève" value={sheet.eleve} />
          <MetaRow label="Date du rendez-vous" value={sheet.rendezVous} />
          <MetaRow label="Demandé par" value={sheet.demandePar} />
          <Block label="Motif" value={sheet.motif} />
          {sheet.message !== null ? <Block label="Message" value={sheet.message} /> : null}
          <ActionError message={confirm.error} />
          <DocumentAction
            label="Confirmer ma présence"
            doneLabel="Présence confirmée"
            doneAccessibilityLabel="Présence déjà confirmée"
            color={colors.meeting}
            done={sheet.confirmed}
            busy={confirm.busy}
            stamp={sheet.confirmation}
            onPress={() => void onConfirm()}
          />
          {event ? <AddToCalendarButton event={event} /> : null}
          {fromNotification ? <BackLink accessibilityLabel="Retour aux notifications" fallback="/notifications" /> : null}
        </DocumentSheet>
      ) : null}
    </Screen>
  );
}

function MetaRow({ label, value }: { label: string; value: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.meta}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

function Block({ label, value }: { label: string; value: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.body}>{value}</Text>
    </View>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  heading: { ...font.bold, fontSize: type.heading, color: colors.text },
  meta: { gap: 2 },
  label: { ...font.medium, fontSize: type.meta, color: colors.muted },
  value: { ...font.semibold, fontSize: type.body, color: colors.text },
  block: { gap: 4, paddingTop: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  body: { ...font.regular, fontSize: type.body, lineHeight: 22, color: colors.text },
});
