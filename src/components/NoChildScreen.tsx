import type { ReactNode } from 'react';

import { EmptyState } from './EmptyState';
import { Screen } from './Screen';

export type NoChildScreenProps = {
  /** The screen's own head: its portal header or page title. */
  header: ReactNode;
  body: string;
};

/** What a child's screen shows while no child is selected: its head and a friendly empty state, nothing loaded. */
export function NoChildScreen({ header, body }: NoChildScreenProps) {
  return (
    <Screen scroll={false}>
      {header}
      <EmptyState icon="person-outline" title="Aucun enfant sélectionné" body={body} />
    </Screen>
  );
}
