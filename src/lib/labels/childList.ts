import { text } from '@/lib/read';
import { matchesQuery, uniqueValues } from '@/lib/search';

/** The fields of a child that its labels and the switcher's filters read. */
export type ChildFields = { prenom: string; nom: string; classe: string; cycle: string; matricule: string };

/** The child's first name, or its last name when the first is blank. */
export function childDisplayName(child: { prenom?: unknown; nom?: unknown }): string {
  return text(child.prenom).trim() || text(child.nom);
}

/** The first two characters of the display name, in capitals. */
export function childLetters(child: ChildFields): string {
  return Array.from(childDisplayName(child)).slice(0, 2).join('').toUpperCase();
}

/** Name and class, as screen readers announce a child's chip. */
export function childChipLabel(child: ChildFields): string {
  return `${childDisplayName(child)}, ${child.classe}`;
}

/** The single line of the compact form with one child. */
export function childLine(child: ChildFields | null): string {
  return child ? `${childDisplayName(child)} · ${child.classe}` : '';
}

export type ChildFilters = {
  query: string;
  /** The chosen cycle, empty for all. */
  cycle: string;
  /** The chosen class, empty for all. */
  classe: string;
};

export const NO_FILTERS: ChildFilters = { query: '', cycle: '', classe: '' };

export type ChildList<C extends ChildFields> = {
  cycles: string[];
  classes: string[];
  canFilter: boolean;
  filterActive: boolean;
  /** The non-empty filters, cycle first, joined by " · ". */
  summary: string;
  shown: C[];
};

export function deriveChildList<C extends ChildFields>(enfants: readonly C[], filters: ChildFilters): ChildList<C> {
  const cycles = uniqueValues(enfants.map((child) => child.cycle));
  const classes = uniqueValues(enfants.map((child) => child.classe));
  const shown = enfants.filter(
    (child) =>
      (!filters.classe || child.classe === filters.classe) &&
      (!filters.cycle || child.cycle === filters.cycle) &&
      matchesQuery(filters.query, child.prenom, child.nom, child.classe, child.matricule, child.cycle),
  );
  return {
    cycles,
    classes,
    canFilter: cycles.length > 1 || classes.length > 1,
    filterActive: filters.cycle !== '' || filters.classe !== '',
    summary: [filters.cycle, filters.classe].filter(Boolean).join(' · '),
    shown,
  };
}

/**
 * Whose data the screen shows while the search or the filters hide the selected child's chip;
 * null while its chip is shown, or with no child selected.
 */
export function hiddenSelectionLine(selected: (ChildFields & { id: string }) | null, shown: readonly { id: string }[]): string | null {
  if (!selected || shown.some((child) => child.id === selected.id)) return null;
  return `Vous consultez ${childLine(selected)}`;
}

/** A tap on a filter option: the value, or back to all when it was already chosen. */
export function toggleFilter(current: string, value: string): string {
  return current === value ? '' : value;
}
