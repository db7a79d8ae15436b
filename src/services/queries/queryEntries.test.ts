/*
 * Reads source files as text and checks the two entry files from both sides. One test collects the
 * names imported by value from each library, in the app, in the files the entries reach and in the
 * persister, and expects the entry to give them. The other expects each re-exported name to exist
 * in the file it is taken from.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

// The bundle reads TanStack Query through metro/reactQuery.js and metro/queryCore.js (metro.config.js):
// a name left out of them would be undefined in the app, silently, while the tests use the whole library.
const root = join(__dirname, '..', '..', '..');
const ENTRIES = { '@tanstack/react-query': join(root, 'metro/reactQuery.js'), '@tanstack/query-core': join(root, 'metro/queryCore.js') };

type Binding = { names: string[]; from: string };

/**
 * Keeps the name before `as`, the library's own: `a as b, type C` yields only `a`.
 */
const names = (list: string) =>
  list
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item && !item.startsWith('type '))
    .map((item) => item.split(/\s+as\s+/)[0]);

function bindings(text: string, keyword: 'import' | 'export'): Binding[] {
  // `[^}]*` also spans line breaks, so a list written over several lines is read; an `import type`
  // statement is skipped, as it leaves nothing in the bundle.
  const pattern = new RegExp(`^${keyword} (?!type )\\{([^}]*)\\} from ['"]([^'"]+)['"]`, 'gm');
  return [...text.matchAll(pattern)].map((match) => ({ names: names(match[1]), from: match[2] }));
}

const exported = (file: string) => {
  const text = readFileSync(file, 'utf8');
  // Here the name after `as` counts, the one importers use; `$` keeps out statements that go on
  // with `from`.
  const local = [...text.matchAll(/^export \{([^}]*)\};?$/gm)].flatMap((match) => match[1].split(',').map((item) => item.trim().split(/\s+as\s+/).pop()!));
  return new Set([...local, ...bindings(text, 'export').flatMap((binding) => binding.names)]);
};

// Every file an entry reaches, through its re-exports and the relative imports of the library's files.
function reached(entry: string): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    // Files may import each other in a circle; without this stop the visit would not end.
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const { from } of [...bindings(text, 'export'), ...bindings(text, 'import')]) if (from.startsWith('.')) visit(resolve(dirname(file), from));
  };
  visit(entry);
  return [...seen];
}

function appSources(): string[] {
  // Folders are tested relative to the root, so one named `testing` above it excludes nothing.
  return ['app', 'src'].flatMap((folder) =>
    (readdirSync(join(root, folder), { recursive: true }) as string[])
      .map((name) => join(root, folder, name))
      .filter((path) => /\.tsx?$/.test(path) && !/\.(test|bench)\.tsx?$/.test(path) && !relative(root, path).split(sep).includes('testing') && !/testing\.tsx?$/.test(path)),
  );
}

// The persister of the offline copy reads the core through the same entry.
function persisterSources(): string[] {
  const folder = join(root, 'node_modules/@tanstack/query-persist-client-core/build/modern');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name));
}

describe('the bundle’s entries to TanStack Query', () => {
  test.each(Object.entries(ENTRIES))('%s names every value the app and the React bindings take from it', (library, entry) => {
    const files = [...appSources(), ...Object.values(ENTRIES).flatMap(reached), ...persisterSources()];
    // An import of `isCancelledError, QueryClient, type Query` adds the first two names.
    const used = new Set(files.flatMap((file) => bindings(readFileSync(file, 'utf8'), 'import').filter((binding) => binding.from === library).flatMap((binding) => binding.names)));
    const named = exported(entry);
    expect([...used].filter((name) => !named.has(name))).toEqual([]);
  });

  test.each(Object.entries(ENTRIES))('each name the entry for %s gives is one its file exports', (_, entry) => {
    for (const binding of bindings(readFileSync(entry, 'utf8'), 'export')) {
      const file = resolve(dirname(entry), binding.from);
      const found = exported(file);
      // The file stands on both sides so that a failure shows it beside the names not found.
      expect({ file, missing: binding.names.filter((name) => !found.has(name)) }).toEqual({ file, missing: [] });
    }
  });
});
