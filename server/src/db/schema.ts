// Columns left without a declared type keep each value as it was stored (a number or a numeric text):
// the school's software sends some averages and marks as text, and the stand-in does the same.
export const SCHEMA = `
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE etablissement (
  id INTEGER PRIMARY KEY,
  nom TEXT NOT NULL,
  annee_scolaire TEXT NOT NULL,
  adresse TEXT NOT NULL,
  ville TEXT NOT NULL,
  telephone TEXT,
  email TEXT
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('parent', 'professeur')),
  civilite TEXT,
  prenom TEXT NOT NULL,
  nom TEXT NOT NULL
);

CREATE TABLE parents (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  identifier TEXT UNIQUE,
  password_hash TEXT,
  email TEXT,
  telephone TEXT,
  photo TEXT,
  role TEXT NOT NULL,
  two_factor_enabled INTEGER NOT NULL DEFAULT 0,
  terms_accepted INTEGER NOT NULL DEFAULT 0,
  must_change_password INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL DEFAULT 'actif' CHECK (status IN ('actif', 'desactive', 'supprime')),
  etablissement_id INTEGER NOT NULL DEFAULT 1 REFERENCES etablissement(id)
);

CREATE TABLE classes (
  id INTEGER PRIMARY KEY,
  nom TEXT NOT NULL UNIQUE,
  cycle TEXT NOT NULL,
  effectif INTEGER NOT NULL
);

CREATE TABLE enseignements (
  classe_id INTEGER NOT NULL REFERENCES classes(id),
  matiere TEXT NOT NULL,
  professeur_id INTEGER NOT NULL REFERENCES users(id),
  coefficient REAL NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (classe_id, matiere)
);

CREATE TABLE eleves (
  id INTEGER PRIMARY KEY,
  prenom TEXT NOT NULL,
  nom TEXT NOT NULL,
  classe_id INTEGER NOT NULL REFERENCES classes(id),
  matricule TEXT NOT NULL UNIQUE
);

CREATE TABLE parent_eleves (
  parent_id INTEGER NOT NULL REFERENCES users(id),
  eleve_id INTEGER NOT NULL REFERENCES eleves(id),
  relation TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (parent_id, eleve_id)
);

CREATE TABLE cours (
  id INTEGER PRIMARY KEY,
  classe_id INTEGER NOT NULL REFERENCES classes(id),
  jour TEXT NOT NULL,
  position INTEGER NOT NULL,
  horaire TEXT NOT NULL,
  matiere TEXT NOT NULL,
  professeur_id INTEGER REFERENCES users(id),
  salle TEXT
);

CREATE TABLE notes (
  id INTEGER PRIMARY KEY,
  eleve_id INTEGER NOT NULL REFERENCES eleves(id),
  matiere TEXT NOT NULL,
  periode TEXT NOT NULL,
  evaluation TEXT NOT NULL,
  type TEXT NOT NULL,
  date TEXT,
  valeur,
  note_max
);

CREATE TABLE moyennes_matieres (
  eleve_id INTEGER NOT NULL REFERENCES eleves(id),
  periode TEXT NOT NULL,
  matiere TEXT NOT NULL,
  moyenne,
  coefficient REAL,
  professeur TEXT,
  position INTEGER NOT NULL,
  PRIMARY KEY (eleve_id, periode, matiere)
);

CREATE TABLE moyennes_generales (
  eleve_id INTEGER NOT NULL REFERENCES eleves(id),
  periode TEXT NOT NULL,
  moyenne,
  rang INTEGER,
  position INTEGER NOT NULL,
  PRIMARY KEY (eleve_id, periode)
);

CREATE TABLE bulletins (
  id INTEGER PRIMARY KEY,
  eleve_id INTEGER NOT NULL REFERENCES eleves(id),
  periode TEXT NOT NULL,
  annee_scolaire TEXT NOT NULL,
  moyenne_generale REAL NOT NULL,
  moyenne_resume,
  mention TEXT NOT NULL,
  rang INTEGER NOT NULL,
  effectif INTEGER NOT NULL,
  classe TEXT NOT NULL,
  appreciation_generale TEXT NOT NULL,
  date_generation TEXT NOT NULL
);

CREATE TABLE bulletin_lignes (
  bulletin_id INTEGER NOT NULL REFERENCES bulletins(id),
  position INTEGER NOT NULL,
  matiere TEXT NOT NULL,
  appreciation TEXT NOT NULL,
  moyenne REAL NOT NULL,
  coefficient,
  PRIMARY KEY (bulletin_id, position)
);

CREATE TABLE absences (
  id INTEGER PRIMARY KEY,
  eleve_id INTEGER NOT NULL REFERENCES eleves(id),
  kind TEXT NOT NULL,
  justifiee INTEGER,
  date TEXT NOT NULL,
  trimestre TEXT NOT NULL,
  matiere TEXT,
  creneau TEXT,
  periode TEXT,
  heures,
  motif TEXT
);

CREATE TABLE fils (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL REFERENCES users(id),
  eleve_id INTEGER NOT NULL REFERENCES eleves(id),
  professeur_id INTEGER NOT NULL REFERENCES users(id),
  UNIQUE (parent_id, eleve_id, professeur_id)
);

CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  fil_id INTEGER NOT NULL REFERENCES fils(id),
  auteur_id INTEGER NOT NULL REFERENCES users(id),
  corps TEXT NOT NULL,
  created_at TEXT NOT NULL,
  read_at TEXT
);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL REFERENCES users(id),
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL,
  read_at TEXT,
  data TEXT
);

CREATE TABLE convocations (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL REFERENCES users(id),
  eleve_id INTEGER NOT NULL REFERENCES eleves(id),
  date_convocation TEXT NOT NULL,
  demande_par TEXT NOT NULL,
  motif TEXT NOT NULL,
  message TEXT,
  statut TEXT NOT NULL,
  confirmed_at TEXT
);

CREATE TABLE communiques (
  id INTEGER PRIMARY KEY,
  titre TEXT NOT NULL,
  urgent INTEGER NOT NULL,
  auteur TEXT NOT NULL,
  created_at TEXT NOT NULL,
  corps TEXT NOT NULL
);

CREATE TABLE communique_destinataires (
  communique_id INTEGER NOT NULL REFERENCES communiques(id),
  parent_id INTEGER NOT NULL REFERENCES users(id),
  acked_at TEXT,
  PRIMARY KEY (communique_id, parent_id)
);

CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL REFERENCES users(id),
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  last_used_at TEXT,
  revoked_at TEXT
);

CREATE TABLE push_tokens (
  session_id INTEGER NOT NULL REFERENCES sessions(id),
  token TEXT NOT NULL,
  platform TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (session_id, token)
);

CREATE TABLE challenges (
  id TEXT PRIMARY KEY,
  parent_id INTEGER NOT NULL REFERENCES users(id),
  purpose TEXT NOT NULL CHECK (purpose IN ('login', 'enable')),
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used_at TEXT
);

CREATE INDEX notes_by_eleve ON notes(eleve_id);
CREATE INDEX absences_by_eleve ON absences(eleve_id);
CREATE INDEX messages_by_fil ON messages(fil_id);
CREATE INDEX notifications_by_parent ON notifications(parent_id);
`;

/**
 * Tables that refer to others come before the ones they refer to: messages before fils, fils
 * before eleves, eleves before classes. resetDatabase drops them in this order, then runs SCHEMA
 * again in the same transaction. Each table of SCHEMA must therefore be listed here: one left out
 * would survive the drops, its CREATE TABLE would fail because it already exists, and the whole
 * reset would roll back. Indexes need no entry, since SQLite drops them with their table. The
 * names go straight into the SQL text, so they must match those in SCHEMA.
 */
export const TABLES = [
  'challenges',
  'push_tokens',
  'sessions',
  'communique_destinataires',
  'communiques',
  'convocations',
  'notifications',
  'messages',
  'fils',
  'absences',
  'bulletin_lignes',
  'bulletins',
  'moyennes_generales',
  'moyennes_matieres',
  'notes',
  'cours',
  'parent_eleves',
  'eleves',
  'enseignements',
  'classes',
  'parents',
  'users',
  'etablissement',
  'meta',
];
