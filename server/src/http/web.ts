import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { MESSAGES } from './errors.ts';
import { isApiPath, pathOf } from './headers.ts';

const MISSING_BUILD = `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Sorelia</title></head>
<body style="font-family: system-ui, sans-serif; max-width: 32rem; margin: 3rem auto; padding: 0 1rem; color: #0f172a">
<h1>Version web introuvable</h1>
<p>L’application web de Sorelia n’a pas encore été construite. Lancez <code>npm run demo</code> à la racine du dépôt (ou <code>npx expo export --platform web</code>), puis rechargez la page.</p>
<p>Le serveur de démonstration Ordalis répond déjà sous <code>/api</code>.</p>
</body></html>`;

// A file or folder whose name starts with a dot (".env", ".git/", "..") is never served, however it is written.
function hidden(path: string): boolean {
  try {
    return decodeURIComponent(path).split('/').some((part) => part.startsWith('.'));
  } catch {
    return true;
  }
}

// One origin for the app and its server: files of the web build, and the app's page for every other path.
export async function installWeb(app: FastifyInstance, webDir: string | null): Promise<void> {
  const root = webDir ? resolve(webDir) : null;
  const built = root !== null && existsSync(join(root, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, {
      root,
      extensions: ['html'],
      dotfiles: 'ignore',
      setHeaders: (res, path) => {
        if (path.endsWith('.html')) res.setHeader('cache-control', 'no-cache');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if ((request.method === 'GET' || request.method === 'HEAD') && !isApiPath(path) && !hidden(path)) {
      if (built) return reply.header('cache-control', 'no-cache').sendFile('index.html');
      return reply.code(503).type('text/html; charset=utf-8').send(MISSING_BUILD);
    }
    return reply.code(404).send({ error: MESSAGES.routeNotFound });
  });
}
