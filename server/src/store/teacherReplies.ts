import type { Db } from '../db/open.ts';
import { TEACHER_REPLIES } from '../seed/threads.ts';
import { teacherAnswer, type Message } from './messaging.ts';

// In development the teacher answers each parent's message after a short delay, so the demo shows both sides.
export class TeacherReplies {
  private readonly timers = new Set<NodeJS.Timeout>();
  private turn = 0;

  constructor(
    private readonly db: Db,
    private readonly delayMs: number,
  ) {}

  answerNow(filId: number, corps?: string): Message | null {
    const text = corps ?? TEACHER_REPLIES[this.turn++ % TEACHER_REPLIES.length] ?? '';
    return teacherAnswer(this.db, filId, text);
  }

  answerLater(filId: number): void {
    if (this.delayMs <= 0) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      try {
        this.answerNow(filId);
      } catch {
        // The database was reset or closed meanwhile: the demo answer is simply dropped.
      }
    }, this.delayMs);
    timer.unref();
    this.timers.add(timer);
  }

  cancelAll(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
