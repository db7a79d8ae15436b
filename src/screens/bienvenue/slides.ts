// The onboarding slides and the paging rules of the carousel.

export type SlideKey = 'notes' | 'temps' | 'messages';

export type Slide = { key: SlideKey; title: string; body: string };

export const SLIDES: readonly Slide[] = [
  {
    key: 'notes',
    title: 'Suivez les notes',
    body: 'Moyennes, évaluations et bulletins de vos enfants, clairement présentés.',
  },
  {
    key: 'temps',
    title: 'Absences et emploi du temps',
    body: 'Restez informé des absences, retards et du planning de la journée.',
  },
  {
    key: 'messages',
    title: 'Échangez avec l’école',
    body: 'Messagerie avec les professeurs et notifications importantes au même endroit.',
  },
];

const LAST = SLIDES.length - 1;

// The slide under a scroll offset, or the current one when the offset names none.
export function slideAtOffset(offsetX: number, width: number, current: number): number {
  if (width <= 0) return current;
  // `|| 0` turns the -0 of a small overscroll at the start into 0
  const index = Math.round(offsetX / width) || 0;
  return index >= 0 && index <= LAST ? index : current;
}

export function isLastSlide(index: number): boolean {
  return index >= LAST;
}

export function nextSlide(index: number): number {
  return Math.min(Math.max(index + 1, 0), LAST);
}

export function mainButtonLabel(index: number): string {
  return isLastSlide(index) ? 'Commencer' : 'Suivant';
}
