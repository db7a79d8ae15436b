export type Convocation = {
  /** "CONFIRMEE" once confirmed; any other value means not yet. */
  statut: string;
  dateConvocation: string;
  eleveNom: string;
  classeNom: string;
  demandePar: string;
  motif: string;
  message?: string | null;
  confirmedAt?: string | null;
};

export type ConfirmConvocationData = Pick<Convocation, 'statut' | 'confirmedAt'>;

export type Communique = {
  titre: string;
  urgent: boolean;
  auteur: string;
  createdAt: string;
  corps: string;
  /** Missing, null or empty means not yet acknowledged. */
  ackedAt?: string | null;
};

export type AccuseCommuniqueData = Pick<Communique, 'ackedAt'>;
