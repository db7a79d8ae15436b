import type { IconName } from './Icon';

export type NoChildContent = { icon: IconName; title: string; body: string };

/** What every child's screen, home first, says to a parent whose account has no child yet. */
export const NO_CHILD_LINKED: NoChildContent = {
  icon: 'people-outline',
  title: 'Aucun enfant lié',
  body: 'Dès que l’établissement associera un élève à ce compte, le suivi apparaîtra ici.',
};

/** While no child is shown: the way to choose one when there are some, home's words when there is none to choose. */
export function noChildContent(childCount: number, chooseBody: string): NoChildContent {
  return childCount > 0 ? { icon: 'person-outline', title: 'Aucun enfant sélectionné', body: chooseBody } : NO_CHILD_LINKED;
}
