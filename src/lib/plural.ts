// The "s" of each variable word of a counted text: `${n} non lue${pluralS(n)}`.
export function pluralS(count: number): 's' | '' {
  return count > 1 ? 's' : '';
}
