/*
 * Shows one communiqué, found by the id in the route, and lets the reader acknowledge it. The
 * query's data goes through communiqueSheet, which prepares the texts and flags that are drawn. A
 * press runs the mutation inside useAction, which supplies the busy state and the error message.
 * The screen keeps no acknowledged flag of its own: the button's done state follows the query's
 * data.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { LoadError, PageTitle, Screen, Skeleton } from '@/components';
import { useAction, useScreenLoad } from '@/hooks';
import { text } from '@/lib/read';
import { DocumentAction } from '@/screens/document/DocumentAction';
import { ActionError, BackLink, DocumentSheet, Kicker } from '@/screens/document/DocumentParts';
import { useAcknowledgeCommunique, useCommuniqueQuery } from '@/services/queries/communique';
import { font, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { communiqueSheet, communiqueTitle } from './communiqueModel';

export default function CommuniqueScreen() {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const params = useLocalSearchParams<{ id?: string; notificationId?: string }>();
  const id = text(params.id);
  // The hooks run even when the route has no id, since they cannot sit behind a condition.
  const communique = useCommuniqueQuery(id);
  const { loading, error, keptAt, reload } = useScreenLoad(communique, { perChild: false });
  const data = communique.data ?? null;
  const acknowledgement = useAcknowledgeCommunique(id);
  // The fallback reaches the reader through acknowledge.error, shown just above the button, apart
  // from the load error.
  const acknowledge = useAction({ fallback: 'Impossible d’accuser réception. Vérifiez votre connexion.' });

  const onAcknowledge = async () => {
    // Sends nothing without an id, before the communiqué is loaded, or once it has an
    // acknowledgement date, so a further press has no effect.
    if (!id || !data || data.ackedAt !== null) return;
    await acknowledge.run(() => acknowledgement.mutateAsync());
  };

  // Null until data is held, which hides the document and its button; the page title accepts null
  // and falls back to "Communiqué".
  const sheet = data ? communiqueSheet(data) : null;
  // The skeleton also requires an id, so a route without one does not show a placeholder for
  // content that cannot come.
  return (
    <Screen>
      <PageTitle title={communiqueTitle(data)} subtitle="Document officiel de l’établissement" showBack />
      {loading && !data && !error && id ? <Skeleton count={3} /> : null}
      {error ? <LoadError message={error} onRetry={reload} keptAt={keptAt} /> : null}
      {sheet ? (
        <DocumentSheet>
          <Kicker label={sheet.kicker} color={sheet.urgent ? colors.fail : colors.school} />
          <Text style={styles.title} accessibilityRole="header">
            {sheet.title}
          </Text>
          {sheet.byline ? <Text style={styles.byline}>{sheet.byline}</Text> : null}
          <Text style={styles.body}>{sheet.corps}</Text>
          <ActionError message={acknowledge.error} />
          <DocumentAction
            label="Accuser réception"
            doneLabel="Réception accusée"
            doneAccessibilityLabel="Réception déjà accusée"
            color={colors.school}
            done={sheet.acknowledged}
            busy={acknowledge.busy}
            stamp={sheet.acknowledgement}
            onPress={() => void onAcknowledge()}
          />
          <BackLink accessibilityLabel="Retour" />
        </DocumentSheet>
      ) : null}
    </Screen>
  );
}

/**
 * The kicker's colour is chosen at render time because it depends on whether the communiqué is
 * urgent.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  title: { ...font.bold, fontSize: type.heading, color: colors.text },
  byline: { ...font.regular, fontSize: type.secondary, color: colors.muted },
  body: { ...font.regular, fontSize: type.body, lineHeight: 23, color: colors.text },
});
