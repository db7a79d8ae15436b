/*
 * Shows the selected child's teachers in two groups, the conversations and those not yet written
 * to, with a search over both. Data runs from the query through `inboxSections` to the rows, and a
 * press sends the entry to the conversation route. The unsearched list drives the header count and
 * the search bar, while the searched one drives the sections.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { EmptyState, Enter, LoadError, NoChildScreen, PortalHeader, RowsCard, Screen, SearchBar, SectionLabel, Skeleton } from '@/components';
import { useScreenLoad } from '@/hooks';
import { useSession } from '@/services/session';
import type { InboxEntry } from '@/services/api';
import { totalUnread } from '@/services/api/readers/unread';
import { useMessagerieQuery } from '@/services/queries/messagerie';

import { ContactRow } from './ContactRow';
import { contactsLabel, conversationParams, inboxSections, inboxSubtitle, showsSearch } from './messagerieModel';
import { ThreadRow } from './ThreadRow';

export default function MessagerieScreen() {
  const router = useRouter();
  const { selected } = useSession();
  const [query, setQuery] = useState('');
  const inbox = useMessagerieQuery(selected?.id ?? null);
  const { loading, refreshing, error, keptAt, reload, refresh } = useScreenLoad(inbox);
  const data = inbox.data ?? null;

  // All hooks run above this return, so their order does not change when a child is selected or
  // removed.
  if (!selected) {
    return (
      <NoChildScreen
        header={<PortalHeader />}
        body="Choisissez un enfant ci-dessus pour écrire aux professeurs."
        error={error}
        onRetry={reload}
      />
    );
  }

  // The rest of the render can then count and filter without null checks. `data` is kept beside it
  // because null (nothing loaded) and an empty list (no teacher) need different screens.
  const entries = data ?? [];
  const { conversations, contacts } = inboxSections(entries, query);
  // Passes the child's id along with the entry, so the conversation opens for the child whose
  // inbox was pressed.
  const open = (entry: InboxEntry) =>
    router.push({ pathname: '/conversation', params: conversationParams(entry, selected.id) });
  // Holds back both empty states during a load or after an error, when a lack of rows proves
  // nothing.
  const settled = !loading && !error;
  // One instant for the whole render, so the ages in the rows are measured from the same moment.
  const now = new Date();

  // The two empty states exclude each other: the first needs no entries at all, the second needs
  // entries that the search has hidden. The skeleton shows only when there are no rows yet, so a
  // reload leaves the existing ones in place.
  return (
    <Screen refreshing={refreshing} onRefresh={refresh}>
      <PortalHeader subtitle={inboxSubtitle(totalUnread(entries), selected.prenom)} />
      {showsSearch(entries) ? (
        <SearchBar
          value={query}
          onChangeText={setQuery}
          placeholder="Professeur, matière…"
          accessibilityLabel="Rechercher une conversation"
        />
      ) : null}
      {loading && entries.length === 0 ? <Skeleton count={3} /> : null}
      {error ? <LoadError message={error} onRetry={reload} keptAt={keptAt} /> : null}
      {conversations.length > 0 ? (
        <Enter index={1} style={styles.section}>
          <SectionLabel label="CONVERSATIONS" />
          <RowsCard>
            {conversations.map((entry) => (
              <ThreadRow key={entry.key} entry={entry} now={now} onPress={() => open(entry)} />
            ))}
          </RowsCard>
        </Enter>
      ) : null}
      {contacts.length > 0 ? (
        <Enter index={2} style={styles.section}>
          <SectionLabel label={contactsLabel(conversations.length > 0).toLocaleUpperCase('fr')} />
          <RowsCard>
            {contacts.map((entry) => (
              <ContactRow key={entry.key} entry={entry} onPress={() => open(entry)} />
            ))}
          </RowsCard>
        </Enter>
      ) : null}
      {settled && data !== null && entries.length === 0 ? (
        <EmptyState
          icon="chatbubbles-outline"
          title="Aucun professeur lié"
          body={`Les professeurs de la classe de ${selected.prenom} apparaîtront ici dès qu’ils seront affectés.`}
        />
      ) : null}
      {settled && entries.length > 0 && conversations.length + contacts.length === 0 ? (
        <EmptyState icon="search-outline" title="Aucun résultat" body="Essayez le nom du professeur ou de la matière." />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
});
