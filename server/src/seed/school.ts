/**
 * Fixed demo data for the schools, their classes, subjects, teachers and test titles, built once
 * when the module loads. The entries are tied together by their text, not by ids: a teacher names
 * classes by `nom` and a subject by `matiere`, and EVALUATIONS is keyed by that same `matiere`. A
 * class reaches its subjects through `level`, which indexes SUBJECTS. Importers share these same
 * arrays and objects, so a change made to one at run time would show everywhere.
 */
export type School = { nom: string; adresse: string; ville: string; telephone: string | null; email: string | null };

/**
 * Has every field filled in, so it exercises the case where telephone and e-mail are both present.
 */
export const ETABLISSEMENT: School = {
  nom: 'Collège Les Tilleuls',
  adresse: '12 rue des Tilleuls',
  ville: '69003 Lyon',
  telephone: '04 78 12 34 56',
  email: 'secretariat@college-lestilleuls.test',
};

// A school that gives the parents neither a telephone number nor an address to write to, nor a street.
export const ETABLISSEMENT_SANS_CONTACT: School = {
  nom: 'École Jean Moulin',
  adresse: '',
  ville: '69100 Villeurbanne',
  telephone: null,
  email: null,
};

/**
 * The school with full contact details stays at index 0, which matters to code that picks a school
 * by position.
 */
export const SCHOOLS = [ETABLISSEMENT, ETABLISSEMENT_SANS_CONTACT];

/**
 * Civility, name and function form a single text here, unlike in TEACHERS, where the parts are
 * separate fields.
 */
export const DIRECTION = 'Mme Hélène Rousseau, principale';

/**
 * Record types are keyed by this union, so a new level does not type-check until SUBJECTS has a
 * list for it.
 */
export type Level = 'sixieme' | 'cycle4';

/**
 * `cycle` is a label, while `level` decides the subjects: '6e A' is 'sixieme' and gets 8 of them,
 * '4e A' is 'cycle4' and gets 11. The `nom` values are repeated in TEACHERS and
 * PROFESSEUR_PRINCIPAL, so a renamed class must be renamed there too.
 */
export const CLASSES: { nom: string; cycle: string; level: Level; effectif: number }[] = [
  { nom: '6e A', cycle: 'Cycle 3', level: 'sixieme', effectif: 28 },
  { nom: '6e B', cycle: 'Cycle 3', level: 'sixieme', effectif: 27 },
  { nom: '5e B', cycle: 'Cycle 4', level: 'cycle4', effectif: 29 },
  { nom: '4e A', cycle: 'Cycle 4', level: 'cycle4', effectif: 30 },
  { nom: '3e C', cycle: 'Cycle 4', level: 'cycle4', effectif: 26 },
];

/**
 * `salle` is null for a subject without a room, and `coefficient` may be fractional, so neither
 * can be taken for a plain integer or a text.
 */
export type Subject = { matiere: string; coefficient: number; salle: string | null };

const FR: Subject = { matiere: 'Français', coefficient: 4, salle: '12' };
const MA: Subject = { matiere: 'Mathématiques', coefficient: 4, salle: '14' };
const HG: Subject = { matiere: 'Histoire-Géographie', coefficient: 3, salle: '8' };
const AN: Subject = { matiere: 'Anglais', coefficient: 3, salle: '21' };
const ES: Subject = { matiere: 'Espagnol', coefficient: 2, salle: '22' };
/**
 * With SVT and PC at 1.5 each and TE at 1, the three separate sciences weigh 4 together.
 */
const SVT: Subject = { matiere: 'SVT', coefficient: 1.5, salle: 'S3' };
const PC: Subject = { matiere: 'Physique-Chimie', coefficient: 1.5, salle: 'S4' };
const TE: Subject = { matiere: 'Technologie', coefficient: 1, salle: 'T1' };
/**
 * Stands in the 'sixieme' list where 'cycle4' has SVT, PC and TE; no level has both forms.
 */
const ST: Subject = { matiere: 'Sciences et technologie', coefficient: 3, salle: 'S1' };
const EPS: Subject = { matiere: 'EPS', coefficient: 2, salle: null };
const AP: Subject = { matiere: 'Arts plastiques', coefficient: 1, salle: 'A2' };
const EM: Subject = { matiere: 'Éducation musicale', coefficient: 1, salle: 'M1' };

/**
 * The coefficients add up to 21 for 'sixieme' and 24 for 'cycle4'. Both lists point to the same
 * Subject objects, so editing FR, for instance, changes it for both levels.
 */
export const SUBJECTS: Record<Level, Subject[]> = {
  sixieme: [FR, MA, HG, AN, ST, EPS, AP, EM],
  cycle4: [FR, MA, HG, AN, ES, SVT, PC, TE, EPS, AP, EM],
};

// Subject whose marks of the current term are not yet averaged by the school (marks listed, no average).
export const AVERAGE_PENDING_SUBJECT = EM.matiere;

/**
 * `prenom` can be null, so a display name cannot count on it. `classes` holds `nom` values from
 * CLASSES as plain strings, which the compiler does not check.
 */
export type Teacher = { civilite: string; prenom: string | null; nom: string; matiere: string; classes: string[] };

/**
 * Every subject of a class has exactly one teacher here: Français is split into 6e A and 4e A for
 * one, 6e B, 5e B and 3e C for the other. Keep that when moving a class, or a subject ends up with
 * no teacher or with two.
 */
export const TEACHERS: Teacher[] = [
  { civilite: 'Mme', prenom: 'Awa', nom: 'Diop', matiere: FR.matiere, classes: ['6e A', '4e A'] },
  { civilite: 'M.', prenom: 'Julien', nom: 'Roche', matiere: FR.matiere, classes: ['6e B', '5e B', '3e C'] },
  { civilite: 'M.', prenom: 'Paul', nom: 'Lefort', matiere: MA.matiere, classes: ['6e A', '4e A', '3e C'] },
  { civilite: 'Mme', prenom: 'Nathalie', nom: 'Brun', matiere: MA.matiere, classes: ['6e B', '5e B'] },
  { civilite: 'Mme', prenom: 'Claire', nom: 'Vidal', matiere: HG.matiere, classes: ['6e A', '6e B', '5e B'] },
  { civilite: 'M.', prenom: null, nom: 'Diallo', matiere: HG.matiere, classes: ['4e A', '3e C'] },
  { civilite: 'Mme', prenom: 'Sarah', nom: 'Collins', matiere: AN.matiere, classes: ['6e A', '4e A', '3e C'] },
  { civilite: 'M.', prenom: 'Thomas', nom: 'Petit', matiere: AN.matiere, classes: ['6e B', '5e B'] },
  { civilite: 'Mme', prenom: 'Lucía', nom: 'Fernández', matiere: ES.matiere, classes: ['5e B', '4e A', '3e C'] },
  { civilite: 'Mme', prenom: 'Aïcha', nom: 'Sarr', matiere: SVT.matiere, classes: ['5e B', '4e A', '3e C'] },
  { civilite: 'M.', prenom: 'Antoine', nom: 'Mercier', matiere: PC.matiere, classes: ['5e B', '4e A', '3e C'] },
  { civilite: 'M.', prenom: 'Olivier', nom: 'Caron', matiere: TE.matiere, classes: ['5e B', '4e A', '3e C'] },
  { civilite: 'Mme', prenom: 'Élodie', nom: 'Blanc', matiere: ST.matiere, classes: ['6e A', '6e B'] },
  { civilite: 'M.', prenom: 'Rachid', nom: 'Amrani', matiere: EPS.matiere, classes: ['6e A', '6e B', '5e B', '4e A', '3e C'] },
  { civilite: 'Mme', prenom: 'Camille', nom: 'Laurent', matiere: AP.matiere, classes: ['6e A', '6e B', '5e B', '4e A', '3e C'] },
  { civilite: 'M.', prenom: 'Bastien', nom: 'Fabre', matiere: EM.matiere, classes: ['6e A', '6e B', '5e B', '4e A', '3e C'] },
];

// The teacher who leads each class ("professeur principal"): convocations and class life come from them.
export const PROFESSEUR_PRINCIPAL: Record<string, string> = {
  '6e A': 'Awa Diop',
  '6e B': 'Claire Vidal',
  '5e B': 'Nathalie Brun',
  '4e A': 'Paul Lefort',
  '3e C': 'Aïcha Sarr',
};

/**
 * The keys are typed out by hand and must equal the `matiere` texts letter for letter, accents
 * included. As the type is Record<string, string[]>, a misspelt key compiles and the lookup gives
 * undefined. The lists differ in length, from 5 titles to 8, so an index has to be bounded by the
 * list's own length.
 */
export const EVALUATIONS: Record<string, string[]> = {
  Français: ['Dictée préparée', 'Lecture analytique', 'Rédaction : le récit d’aventure', 'Grammaire : les propositions', 'Conjugaison : le passé simple', 'Étude d’un poème', 'Compréhension de texte', 'Expression écrite'],
  Mathématiques: ['Fractions et nombres décimaux', 'Calcul littéral', 'Équations du premier degré', 'Géométrie : triangles', 'Proportionnalité', 'Statistiques', 'Théorème de Pythagore', 'Puissances'],
  'Histoire-Géographie': ['Les débuts de l’islam', 'Carte : les grands repères', 'L’Europe des Lumières', 'Habiter une métropole', 'Le monde au Moyen Âge', 'Croquis de synthèse', 'Étude de document', 'La Révolution française'],
  Anglais: ['Vocabulary test', 'Listening comprehension', 'Irregular verbs', 'Reading: a short story', 'Present perfect', 'Writing: my holidays', 'Oral presentation', 'Grammar quiz'],
  Espagnol: ['Vocabulario : la familia', 'Comprensión oral', 'Los verbos irregulares', 'Expresión escrita', 'Presentación oral', 'El pretérito'],
  SVT: ['La digestion', 'Le fonctionnement des volcans', 'La cellule', 'Compte rendu de TP', 'La reproduction', 'Les écosystèmes'],
  'Physique-Chimie': ['Les états de la matière', 'Circuits électriques', 'Masse volumique', 'Compte rendu de TP', 'La lumière', 'Mouvements et vitesses'],
  Technologie: ['Projet : objet connecté', 'Schéma fonctionnel', 'Programmation Scratch', 'Les matériaux', 'Dossier technique'],
  'Sciences et technologie': ['Le vivant et sa classification', 'Les mélanges', 'Observation au microscope', 'Les objets techniques', 'Énergie et mouvement', 'Compte rendu d’expérience'],
  EPS: ['Course de demi-fond', 'Gymnastique au sol', 'Badminton', 'Natation', 'Handball', 'Danse collective'],
  'Arts plastiques': ['Autoportrait', 'Composition en couleurs', 'Carnet de croquis', 'Sculpture en argile', 'Affiche'],
  'Éducation musicale': ['Chant en chœur', 'Écoute : la symphonie', 'Rythme et pulsation', 'Exposé : un compositeur', 'Flûte'],
};

/**
 * Built from the constants rather than from literals, so membership follows a renamed subject.
 */
export const SCIENCES = new Set([SVT.matiere, PC.matiere, TE.matiere, ST.matiere]);
export const LANGUAGES = new Set([AN.matiere, ES.matiere]);
