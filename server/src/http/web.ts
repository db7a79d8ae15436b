import { existsSync, type Stats } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { Readable } from 'node:stream';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { chooseEncoding, compressible, CompressedFiles } from './compression.ts';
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

// A hashed file never changes, so it is kept for a year without asking again; any other file,
// index.html first, is asked for again at each use, so that a new build is seen at once.
function cacheControl(path: string): string {
  return HASHED.test(basename(path)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// Answers whose body is a file of the build, and which file.
const servedFiles = new WeakMap<object, { path: string; stat: Stats }>();

// A file of the build goes out compressed when the client accepts it (brotli or gzip).
function installCompression(app: FastifyInstance): void {
  const files = new CompressedFiles();
  app.addHook('onSend', async (request, reply, payload) => {
    const file = servedFiles.get(reply.raw);
    if (!file || reply.statusCode !== 200 || !compressible(file.path)) return payload;
    reply.header('vary', 'Accept-Encoding');
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    let body: Buffer;
    try {
      body = await files.get(file.path, file.stat, encoding);
    } catch {
      // The file goes out as it is rather than not at all.
      return payload;
    }
    if (payload instanceof Readable) payload.destroy();
    reply.removeHeader('content-length');
    reply.removeHeader('accept-ranges');
    reply.header('content-encoding', encoding);
    return body;
  });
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
      cacheControl: false,
      setHeaders: (res, path, stat) => {
        res.setHeader('cache-control', cacheControl(path));
        servedFiles.set(res, { path, stat });
      },
    });
    installCompression(app);
  }
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if ((request.method === 'GET' || request.method === 'HEAD') && !isApiPath(path) && !hidden(path)) {
      if (built) return reply.sendFile('index.html');
      return reply.code(503).type('text/html; charset=utf-8').send(MISSING_BUILD);
    }
    return reply.code(404).send({ error: MESSAGES.routeNotFound });
  });
}
