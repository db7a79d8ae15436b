// Demo parents: each one opens a path of the app. The identifiers are the sign-in e-mails.
// The password can be changed with ORDALIS_DEMO_PASSWORD; it is stored hashed like any other.
export const DEMO_PASSWORD = process.env.ORDALIS_DEMO_PASSWORD || 'demo1234';

export type DemoChild = {
  prenom: string;
  nom: string;
  classe: string;
  relation: string;
  // Overall level of the pupil out of 20, around which the marks are drawn.
  niveau: number;
  // Averages of this pupil are sent as numeric text, as some school software does.
  averagesAsText?: boolean;
};

export type DemoAccount = {
  identifier: string;
  purpose: string;
  prenom: string;
  nom: string;
  telephone: string | null;
  twoFactorEnabled: boolean;
  mustChangePassword: boolean;
  termsAccepted: boolean;
  // The parent's school, when it is not the main one (its contacts differ).
  school?: 'sansContact';
  enfants: DemoChild[];
};

export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    identifier: 'demo@sorelia.test',
    purpose: 'démo principale : deux enfants (4e A et 6e B)',
    prenom: 'Nadia',
    nom: 'Benali',
    telephone: '06 12 34 56 78',
    twoFactorEnabled: false,
    mustChangePassword: false,
    termsAccepted: true,
    enfants: [
      { prenom: 'Yanis', nom: 'Benali', classe: '4e A', relation: 'Mère', niveau: 12.5 },
      { prenom: 'Inès', nom: 'Benali', classe: '6e B', relation: 'Mère', niveau: 16.8, averagesAsText: true },
    ],
  },
  {
    identifier: '2fa@sorelia.test',
    purpose: 'connexion en deux étapes (code à 6 chiffres)',
    prenom: 'Marc',
    nom: 'Lefèvre',
    telephone: '06 98 76 54 32',
    twoFactorEnabled: true,
    mustChangePassword: false,
    termsAccepted: true,
    enfants: [{ prenom: 'Hugo', nom: 'Lefèvre', classe: '5e B', relation: 'Père', niveau: 11.2 }],
  },
  {
    identifier: 'nouveau@sorelia.test',
    purpose: 'changement de mot de passe exigé par l’établissement',
    prenom: 'Sophie',
    nom: 'Girard',
    telephone: null,
    twoFactorEnabled: false,
    mustChangePassword: true,
    termsAccepted: true,
    enfants: [{ prenom: 'Léa', nom: 'Girard', classe: '3e C', relation: 'Mère', niveau: 14.1 }],
  },
  {
    identifier: 'conditions@sorelia.test',
    purpose: 'conditions d’utilisation pas encore acceptées',
    prenom: 'Karim',
    nom: 'Haddad',
    telephone: '07 11 22 33 44',
    twoFactorEnabled: false,
    mustChangePassword: false,
    termsAccepted: false,
    enfants: [{ prenom: 'Sami', nom: 'Haddad', classe: '6e A', relation: 'Père', niveau: 9.4 }],
  },
  {
    identifier: 'famille@sorelia.test',
    purpose: 'cinq enfants dans quatre classes (recherche et filtres)',
    prenom: 'Aminata',
    nom: 'Ndiaye',
    telephone: '06 55 44 33 22',
    twoFactorEnabled: false,
    mustChangePassword: false,
    termsAccepted: true,
    enfants: [
      { prenom: 'Moussa', nom: 'Ndiaye', classe: '3e C', relation: 'Mère', niveau: 13.2 },
      { prenom: 'Fatou', nom: 'Ndiaye', classe: '4e A', relation: 'Mère', niveau: 15.1, averagesAsText: true },
      { prenom: 'Ibrahima', nom: 'Ndiaye', classe: '5e B', relation: 'Mère', niveau: 10.6 },
      { prenom: 'Aïssatou', nom: 'Ndiaye', classe: '6e A', relation: 'Mère', niveau: 14.4 },
      { prenom: 'Mariama', nom: 'Ndiaye', classe: '6e A', relation: 'Mère', niveau: 12.9 },
    ],
  },
  {
    identifier: 'sansenfant@sorelia.test',
    purpose: 'aucun enfant lié au compte ; établissement sans téléphone ni e-mail',
    prenom: 'Julien',
    nom: 'Moreau',
    telephone: '06 01 02 03 04',
    twoFactorEnabled: false,
    mustChangePassword: false,
    termsAccepted: true,
    school: 'sansContact',
    enfants: [],
  },
];
