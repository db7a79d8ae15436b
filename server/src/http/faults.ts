/*
 * Makes chosen requests fail on purpose, by rules held in memory. The onRequest hook asks the book
 * for a matching rule before the route's own work starts, then answers in its place, delays it or
 * leaves it unanswered. The hook and whoever adds rules must share the same FaultBook, and a rule
 * with a limited count is used up by the requests it matches.
 */
import type { FastifyInstance } from 'fastify';

export type FaultKind = 'status' | 'html' | 'empty' | 'delay' | 'hang';

export type FaultRule = { method: string; path: string; kind: FaultKind; status?: number; ms?: number; times?: number };

/**
 * The count of uses left; null means the rule stays until the book is cleared.
 */
type Fault = FaultRule & { id: number; left: number | null };

const ERROR_PAGE = '<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>';

// Faults for tests, matched by method and by route pattern ("/api/parent/enfants/:eleveId/notes") or concrete path.
export class FaultBook {
  private faults: Fault[] = [];
  private nextId = 1;

  add(rule: FaultRule): Fault {
    // Methods are compared exactly in take, so "get" is stored as "GET". Clearing the book does
    // not restart the ids.
    const fault: Fault = { ...rule, method: rule.method.toUpperCase(), id: this.nextId++, left: rule.times ?? null };
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  take(method: string, pattern: string | undefined, path: string): Fault | null {
    // The oldest matching rule wins. The pattern is undefined when no route matched, which leaves
    // the concrete path to compare.
    const fault = this.faults.find((f) => (f.method === '*' || f.method === method) && (f.path === path || f.path === pattern));
    if (!fault) return null;
    // With times at 2, the first match leaves 1 and the second leaves 0 and removes the rule,
    // which is still returned to be played that last time.
    if (fault.left !== null) {
      fault.left -= 1;
      if (fault.left <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

export function installFaults(app: FastifyInstance, book: FaultBook): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? request.url;
    // Test control requests are exempt, so a rule cannot block the calls that manage the rules.
    if (path.startsWith('/__test/')) return;
    const fault = book.take(request.method, request.routeOptions.url, path);
    if (!fault) return;
    switch (fault.kind) {
      case 'status':
        return reply.code(fault.status ?? 500).send({ error: 'Erreur simulée par le serveur de test.' });
      case 'html':
        return reply.code(fault.status ?? 502).type('text/html; charset=utf-8').send(ERROR_PAGE);
      case 'empty':
        return reply.code(fault.status ?? 200).send();
      case 'delay':
        // Returning nothing after the wait lets the request go on to its real handler.
        await new Promise((resolve) => setTimeout(resolve, fault.ms ?? 3000));
        return;
      case 'hang':
        // No answer at all: the connection stays open until the client gives up or the server stops.
        reply.hijack();
        // Returning the reply from an async hook tells Fastify that the request ends here.
        return reply;
    }
  });
}
