/*
 * Pins the choice by child count: 2 or 1 gives the caller's sentence, 0 gives NO_CHILD_LINKED.
 */
import { NO_CHILD_LINKED, noChildContent } from './noChild';

describe('a child screen without a child shown', () => {
  const choose = 'Choisissez un enfant ci-dessus pour voir ses notes.';
  it.each<[string, number, { title: string; body: string }]>([
    ['children to choose from', 2, { title: 'Aucun enfant sélectionné', body: choose }],
    ['one child not yet selected', 1, { title: 'Aucun enfant sélectionné', body: choose }],
    ['no child at all: nothing above to choose', 0, NO_CHILD_LINKED],
  ])('with %s', (_case, count, expected) => {
    // A partial match: the first two rows leave the icon unchecked, the last compares it too.
    expect(noChildContent(count, choose)).toMatchObject(expected);
  });
});
