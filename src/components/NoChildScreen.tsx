import type { ReactNode } from 'react';

import { EmptyState } from './EmptyState';
import type { IconName } from './Icon';
import { LoadError } from './LoadError';
import { Screen } from './Screen';

export type NoChildScreenProps = {
  /** The screen's own head: its portal header or page title. */
  header: ReactNode;
  body: string;
  title?: string;
  icon?: IconName;
  /** Set when the children could not be loaded: the screen says so rather than that there is no child. */
  error: string | null;
  onRetry: () => void;
};

/** What a child's screen shows while no child is selected: its head and a friendly empty state, nothing loaded. */
export function NoChildScreen({ header, body, title = 'Aucun enfant sélectionné', icon = 'person-outline', error, onRetry }: NoChildScreenProps) {
  return (
    <Screen scroll={false}>
      {header}
      {error ? <LoadError message={error} onRetry={onRetry} /> : <EmptyState icon={icon} title={title} body={body} />}
    </Screen>
  );
}
