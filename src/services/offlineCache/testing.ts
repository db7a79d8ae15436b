// An in-memory stand-in for expo-file-system's File and Paths, and expo-crypto's random source,
// for the tests of the kept copy: `jest.mock('expo-file-system', () => jest.requireActual('…/testing').memoryFileSystem())`.

export function memoryFileSystem() {
  // Shared by all File objects of one call and keyed by uri, so two objects with the same name see
  // the same bytes; a second call starts empty.
  const files = new Map<string, Uint8Array>();
  class File {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    get exists() {
      return files.has(this.uri);
    }
    async bytes() {
      const bytes = files.get(this.uri);
      if (!bytes) throw new Error(`no file at ${this.uri}`);
      // A copy, as in write, so changing the array on either side leaves the file as it was.
      return bytes.slice();
    }
    write(content: Uint8Array) {
      files.set(this.uri, content.slice());
    }
    delete() {
      // Map.delete answers false for a missing key, which makes a second delete throw.
      if (!files.delete(this.uri)) throw new Error(`no file at ${this.uri}`);
    }
  }
  return { files, File, Paths: { document: { uri: 'file:///documents/' } } };
}

export type MemoryFileSystem = ReturnType<typeof memoryFileSystem>;

export function nodeRandom() {
  const { webcrypto } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    getRandomValues: (array: Uint8Array<ArrayBuffer>) => {
      webcrypto.getRandomValues(array);
      return array;
    },
  };
}
