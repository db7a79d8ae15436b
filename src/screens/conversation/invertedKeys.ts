// Phones scroll the thread by touch alone: there are no scrolling keys to turn round.
export const invertScrollKeys: (node: unknown) => () => void = () => () => undefined;
