import type { Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Texts, scripts and fonts of a web build; pictures are compressed already.
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|xml|ttf|otf|ico|wasm)$/i;

export const compressible = (path: string): boolean => COMPRESSIBLE.test(path);

/**
 * The coding to answer with, from the client's Accept-Encoding: brotli, else gzip, whichever weighs
 * more (brotli when equal); none when the client accepts neither.
 */
export function chooseEncoding(header: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [coding = '', ...params] = part.trim().toLowerCase().split(';');
    if (!coding) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(coding.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: Encoding): number => weights.get(coding) ?? weights.get('*') ?? 0;
  const [best] = (['br', 'gzip'] as const).filter((coding) => weightOf(coding) > 0).sort((a, b) => weightOf(b) - weightOf(a));
  return best ?? null;
}

// Brotli at 9 rather than 11: nearly as small, and the first request of a large script stays quick.
function compress(raw: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(raw, { level: 9 });
  return brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } });
}

/** Each file compressed once per coding and version (its size and modification time), held in memory. */
export class CompressedFiles {
  private readonly held = new Map<string, { version: string; body: Promise<Buffer> }>();

  get(path: string, stat: Stats, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding} ${path}`;
    const version = `${stat.size} ${stat.mtimeMs}`;
    const entry = this.held.get(key);
    if (entry?.version === version) return entry.body;
    const body = readFile(path).then((raw) => compress(raw, encoding));
    this.held.set(key, { version, body });
    // A failure is not kept: the next request tries again.
    body.catch(() => {
      if (this.held.get(key)?.body === body) this.held.delete(key);
    });
    return body;
  }
}
