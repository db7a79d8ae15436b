// "Mme Awa Diop", or "M. Diallo" for a teacher known by surname only.
export function teacherName(teacher: { civilite: string | null; prenom: string | null; nom: string }): string {
  return [teacher.civilite, teacher.prenom, teacher.nom].filter(Boolean).join(' ');
}
