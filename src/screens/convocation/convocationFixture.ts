import type { Convocation } from '@/services/api';

// A convocation as the server sends it. Moments without a zone are local time: the texts
// drawn from them do not depend on the machine's zone.
export function convocationPayload(over: Record<string, unknown> = {}): Convocation {
  return {
    statut: 'EN_ATTENTE',
    dateConvocation: '2026-03-12T17:00:00',
    eleveNom: 'Yanis Benali',
    classeNom: '4e A',
    demandePar: 'M. Paul Lefort',
    motif: 'Point sur les résultats.',
    message: 'Salle 14.',
    ...over,
  } as Convocation;
}
