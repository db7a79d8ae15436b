/** One child of the signed-in parent, in the order the server gives. */
export type Enfant = {
  id: string;
  prenom: string;
  nom: string;
  classe: string;
  cycle: string;
  matricule: string;
};
