import { existsSync, realpathSync } from 'node:fs';
import { basename, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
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

// The bundler names scripts and assets after a hash of their content ("entry-<hash>.js",
// "icons.<hash>.ttf", "close-icon.<hash>@2x.png"): a new content gets a new address.
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/i;

// The web build writes a brotli and a gzip copy beside each text file ("entry-<hash>.js.br").
const COMPRESSED_COPY = /\.(br|gz)$/;

// A hashed file never changes, so it is kept for a year without asking again; any other file,
// index.html first, is asked for again at each use, so that a new build is seen at once.
function cacheControl(path: string): string {
  return HASHED.test(basename(path).replace(COMPRESSED_COPY, '')) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// A link inside the web folder may point anywhere: a file is served only when its real path is in the folder.
function within(root: string, path: string): boolean {
  try {
    const rest = relative(root, realpathSync(path));
    return rest !== '' && rest !== '..' && !rest.startsWith(`..${sep}`) && !isAbsolute(rest);
  } catch {
    return false;
  }
}

// Answers whose body is a file of the build, and which file.
const servedFiles = new WeakMap<object, string>();

// A file whose real path lies outside the folder goes as a missing one, before any of it is sent.
function refuseOutsideFiles(app: FastifyInstance, root: string): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const path = servedFiles.get(reply.raw);
    if (path === undefined || within(root, path)) return payload;
    if (payload instanceof Readable) payload.destroy();
    for (const name of reply.raw.getHeaderNames()) reply.raw.removeHeader(name);
    for (const name of ['content-length', 'content-encoding', 'content-range', 'accept-ranges', 'etag', 'last-modified']) reply.removeHeader(name);
    return reply.code(404).type('application/json; charset=utf-8').serialize({ error: MESSAGES.routeNotFound });
  });
}

// One origin for the app and its server: files of the web build, and the app's page for every other path.
export async function installWeb(app: FastifyInstance, webDir: string | null): Promise<void> {
  const root = webDir && existsSync(join(webDir, 'index.html')) ? realpathSync(resolve(webDir)) : null;
  if (root !== null) {
    await app.register(fastifyStatic, {
      root,
      extensions: ['html'],
      dotfiles: 'ignore',
      cacheControl: false,
      // Compressed once by the web build; a file without a copy goes out as it is.
      preCompressed: true,
      setHeaders: (res, path) => {
        res.setHeader('cache-control', cacheControl(path));
        // The same address answers in several codings, 304 and 206 included: a cache keeps them apart.
        res.setHeader('vary', 'Accept-Encoding');
        servedFiles.set(res, path);
      },
    });
    refuseOutsideFiles(app, root);
  }
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if ((request.method === 'GET' || request.method === 'HEAD') && !isApiPath(path) && !hidden(path)) {
      if (root !== null) return reply.sendFile('index.html');
      return reply.code(503).type('text/html; charset=utf-8').send(MISSING_BUILD);
    }
    return reply.code(404).send({ error: MESSAGES.routeNotFound });
  });
}
