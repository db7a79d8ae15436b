import type { ReactNode } from 'react';

import { useSession } from '@/services/session';

import { EmptyState } from './EmptyState';
import { LoadError } from './LoadError';
import { NO_CHILD_LINKED, noChildContent } from './noChild';
import { Screen } from './Screen';

export type NoChildScreenProps = {
  /** The screen's own head: its portal header or page title. */
  header: ReactNode;
  /** The way to choose a child, said when the parent has children to choose from; home, which has no switcher of its own, gives none. */
  body?: string;
  /** Set when the children could not be loaded: the screen says so rather than that there is no child. */
  error: string | null;
  onRetry: () => void;
};

/** What a child's screen shows while no child is selected: its head and a friendly empty state, nothing loaded. */
export function NoChildScreen({ header, body, error, onRetry }: NoChildScreenProps) {
  const { enfants } = useSession();
  const content = body === undefined ? NO_CHILD_LINKED : noChildContent(enfants.length, body);
  return (
    <Screen scroll={false}>
      {header}
      {error ? <LoadError message={error} onRetry={onRetry} /> : <EmptyState icon={content.icon} title={content.title} body={content.body} />}
    </Screen>
  );
}
