// Test support: a report-card detail as the back office sends it.
export const reportCard = {
  periode: { nom: 'Trimestre 2', anneeScolaire: '2025-2026' },
  ecole: { nom: 'Collège Les Tilleuls' },
  eleve: { prenom: 'Yanis', nom: 'Benali', classe: '4e A', matricule: 'TIL-0137', effectif: 32 },
  moyenneGenerale: 13.456,
  mention: 'Assez bien',
  rang: 3,
  notes: [
    { matiere: 'Mathématiques', appreciation: 'Bon trimestre.', moyenne: 14.5, coefficient: 4 },
    { matiere: 'Français', appreciation: 'Des progrès en maths comme en français.', moyenne: 12, coefficient: '1,5' },
    { matiere: 'Anglais', appreciation: 'Travail correct.', moyenne: 9.25, coefficient: 2 },
  ],
  appreciationGenerale: 'Trimestre satisfaisant.',
  dateGeneration: '14/03/2026',
};
