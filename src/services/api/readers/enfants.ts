import { identifier, records, text } from '@/lib/read';

/** One child of the signed-in parent, in the order the server gives. */
export type Enfant = {
  id: string;
  prenom: string;
  nom: string;
  classe: string;
  cycle: string;
  matricule: string;
};

/** The children answer. */
export type Enfants = Enfant[];

/**
 * The children of the children answer's `data`: only records with an identifier, which
 * becomes a text, and whose shown fields are texts. Null when it is not a list (an empty
 * body, a portal's page): that is a failed answer, not "no child".
 */
export function readEnfants(data: unknown): Enfants | null {
  if (!Array.isArray(data)) return null;
  return records(data).flatMap((item) => {
    const id = identifier(item.id);
    if (id === null) return [];
    return [
      {
        ...item,
        id,
        prenom: text(item.prenom),
        nom: text(item.nom),
        classe: text(item.classe),
        cycle: text(item.cycle),
        matricule: text(item.matricule),
      },
    ];
  });
}
