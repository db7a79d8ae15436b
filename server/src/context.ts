import type { Db } from './db/open.ts';
import type { AttemptCounter } from './security/attempts.ts';
import type { SessionPolicy } from './store/sessions.ts';
import type { TeacherReplies } from './store/teacherReplies.ts';

// What every group of routes shares.
export type AppContext = {
  db: Db;
  dev: boolean;
  log: (line: string) => void;
  attempts: AttemptCounter;
  codeTtlMs: number;
  sessions: SessionPolicy;
  teacherReplies: TeacherReplies;
  // The day a fresh database is seeded around, when not today.
  seedDay: string | undefined;
};
