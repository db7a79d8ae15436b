import type { ReactNode } from 'react';

import { useSession } from '@/services/session';

import { EmptyState } from './EmptyState';
import { noChildContent } from './noChild';
import { Screen } from './Screen';

export type NoChildScreenProps = {
  /** The screen's own head: its portal header or page title. */
  header: ReactNode;
  /** The way to choose a child, said when the parent has children to choose from. */
  body: string;
};

/** What a child's screen shows while no child is selected: its head and a friendly empty state, nothing loaded. */
export function NoChildScreen({ header, body }: NoChildScreenProps) {
  const { enfants } = useSession();
  const content = noChildContent(enfants.length, body);
  return (
    <Screen scroll={false}>
      {header}
      <EmptyState icon={content.icon} title={content.title} body={content.body} />
    </Screen>
  );
}
