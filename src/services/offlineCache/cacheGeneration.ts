// Every wipe starts a new generation: a write prepared before it (a throttled one, one waiting for
// its key) is dropped rather than bringing back what the wipe removed.

let generation = 0;

export function currentGeneration(): number {
  return generation;
}

export function nextGeneration(): void {
  generation += 1;
}
