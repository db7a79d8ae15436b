/*
 * Shows one convocation as a document and lets the reader confirm attendance. The route's id feeds
 * both the query and the confirmation mutation. Once an answer is held, convocationSheet turns it
 * into display texts and convocationEvent into a calendar entry. The sheet depends on the data
 * alone, so a failed reload puts the error above it instead of replacing it, and a failed
 * confirmation has its own message next to the button.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { LoadError, PageTitle, Screen, Skeleton } from '@/components';
import { useAction, useScreenLoad } from '@/hooks';
import { text } from '@/lib/read';
import { DocumentAction } from '@/screens/document/DocumentAction';
import { ActionError, BackLink, DocumentSheet, Kicker } from '@/screens/document/DocumentParts';
import { useConfirmConvocation, useConvocationQuery } from '@/services/queries/convocation';
import { font, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { AddToCalendarButton } from './AddToCalendarButton';
import { convocationEvent } from './convocationEvent';
import { convocationSheet, isConfirmed } from './convocationModel';

export default function ConvocationScreen() {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const params = useLocalSearchParams<{ id?: string; notificationId?: string }>();
  // Without an id the skeleton is not drawn and onConfirm returns at once.
  const id = text(params.id);
  // Only the presence of notificationId counts; its value is not used. It decides whether the link
  // back to the notifications is drawn at the foot of the sheet.
  const fromNotification = text(params.notificationId) !== '';
  const convocation = useConvocationQuery(id);
  const { loading, error, keptAt, reload } = useScreenLoad(convocation, { perChild: false });
  const data = convocation.data ?? null;
  const confirmation = useConfirmConvocation(id);
  const confirm = useAction({ fallback: 'Impossible de confirmer. Vérifiez votre connexion.' });

  const onConfirm = async () => {
    // Stops a press made without an id, before an answer is held, or once the status is
    // 'CONFIRMEE', so a confirmed convocation sends no further mutation. A request still in flight
    // is not tested here: DocumentAction disables its button while busy is true.
    if (!id || !data || isConfirmed(data)) return;
    await confirm.run(() => confirmation.mutateAsync());
  };

  const sheet = data ? convocationSheet(data) : null;
  // May be null while the sheet is not: with an unreadable date the document and its confirmation
  // stay usable, and only the calendar button is left out.
  const event = data ? convocationEvent(data) : null;
  return (
    <Screen>
      <PageTitle title="Convocation" subtitle="Document officiel de l’établissement" showBack />
      {loading && !data && !error && id ? <Skeleton count={3} /> : null}
      {error ? <LoadError message={error} onRetry={reload} keptAt={keptAt} /> : null}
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

/**
 * Sets a longer text apart with a hairline and space above it, where MetaRow keeps a short fact
 * close to its label.
 */
function Block({ label, value }: { label: string; value: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.body}>{value}</Text>
    </View>
  );
}

/**
 * Shared by the screen, MetaRow and Block, which each call useThemedStyles with it. Being at
 * module level, it is the same function at every render.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  heading: { ...font.bold, fontSize: type.heading, color: colors.text },
  meta: { gap: 2 },
  label: { ...font.medium, fontSize: type.meta, color: colors.muted },
  value: { ...font.semibold, fontSize: type.body, color: colors.text },
  block: { gap: 4, paddingTop: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  body: { ...font.regular, fontSize: type.body, lineHeight: 22, color: colors.text },
});
