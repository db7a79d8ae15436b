/*
 * Provides the sample conversations between a parent and teachers, with times relative to the seed
 * clock instead of fixed dates. seedThreads picks the threads by comparing the whole `key`: two
 * keys have their own set, a third gets the usual thread plus homework notes, and any other key
 * gets the usual thread alone. Each message carries a `When`, which moment turns into a Date
 * through the clock.
 */
import type { SeedClock } from './dates.ts';

/**
 * Either a day and a time of day, or a distance back from now; the presence of `minutesAgo` tells
 * the two apart.
 */
export type When = { daysAgo: number; hour: number; minute: number } | { minutesAgo: number };
/**
 * In the data below `unread` is set only on messages by 'professeur'.
 */
export type SeedMessage = { by: 'parent' | 'professeur'; when: When; corps: string; unread?: boolean };
/**
 * A thread names only its subject, neither teacher nor pupil, so `matiere` has to be spelt as in
 * the subject list.
 */
export type SeedThread = { matiere: string; messages: SeedMessage[] };

export function moment(clock: SeedClock, when: When): Date {
  // { daysAgo: 2, hour: 18, minute: 5 } becomes clock.at(2, 18, 5), and { minutesAgo: 150 }
  // becomes clock.earlierToday(150).
  return 'minutesAgo' in when ? clock.earlierToday(when.minutesAgo) : clock.at(when.daysAgo, when.hour, when.minute);
}

/**
 * Ordered from the oldest note to the newest. The number of entries also sets the dates, so adding
 * one at the end moves all the earlier notes back by a day.
 */
const HOMEWORK = [
  'lire le chapitre 6 du manuel, pages 112 à 115.',
  'apprendre la leçon sur la Révolution française.',
  'compléter la carte des fleuves de France.',
  'répondre aux questions 1 à 4 du document.',
  'préparer l’exposé par groupes de trois.',
  'réviser les dates clés pour l’interrogation.',
  'terminer la frise chronologique.',
  'lire l’article distribué en classe.',
  'apporter des crayons de couleur pour le croquis.',
  'revoir le vocabulaire de la leçon.',
  'relire la correction du contrôle.',
];

// Threads of the main demo pupils, then the one every other pupil has; the second pupil of a
// family with many children gets a teacher's daily homework notes, still unread.
export function seedThreads(key: string, prenom: string, parentCivility: string): SeedThread[] {
  // The pupil's name is written into these texts, so `prenom` has no effect here; `parentCivility`
  // is used in this branch alone.
  if (key === 'demo@sorelia.test#0') {
    // Messages run from oldest to newest within a thread. The last two, 150 and 148 minutes back,
    // keep that order because the larger number is the earlier moment.
    return [
      {
        matiere: 'Mathématiques',
        messages: [
          { by: 'parent', when: { daysAgo: 2, hour: 18, minute: 5 }, corps: `Bonjour Monsieur Lefort,\nYanis a eu du mal avec les exercices sur les équations. Pourriez-vous lui conseiller des exercices supplémentaires ?` },
          { by: 'professeur', when: { daysAgo: 2, hour: 19, minute: 32 }, corps: `Bonjour ${parentCivility}, bien sûr. Je lui remettrai demain une fiche d’exercices corrigés.` },
          { by: 'professeur', when: { daysAgo: 2, hour: 19, minute: 34 }, corps: 'Il peut aussi s’entraîner avec le manuel numérique : chapitre 4, exercices 12 à 18.' },
          { by: 'parent', when: { daysAgo: 1, hour: 7, minute: 48 }, corps: 'Merci beaucoup, il s’y met ce soir.' },
          { by: 'professeur', when: { minutesAgo: 150 }, corps: 'Yanis a très bien participé ce matin, ses efforts paient !', unread: true },
          { by: 'professeur', when: { minutesAgo: 148 }, corps: 'Pensez à signer le carnet pour le contrôle de vendredi.', unread: true },
        ],
      },
      {
        matiere: 'Français',
        messages: [
          { by: 'parent', when: { daysAgo: 12, hour: 20, minute: 15 }, corps: 'Bonjour Madame, Yanis sera absent jeudi matin pour un rendez-vous médical.' },
          { by: 'professeur', when: { daysAgo: 11, hour: 12, minute: 40 }, corps: 'Bonjour, merci de m’avoir prévenue. Il pourra récupérer le cours auprès d’un camarade.' },
        ],
      },
      {
        // still waiting for the teacher's answer
        matiere: 'Physique-Chimie',
        messages: [
          { by: 'parent', when: { daysAgo: 1, hour: 20, minute: 40 }, corps: 'Bonjour Monsieur, faut-il une blouse pour le TP de la semaine prochaine ?' },
        ],
      },
    ];
  }
  // These texts are fixed as well: neither `prenom` nor `parentCivility` changes them.
  if (key === 'demo@sorelia.test#1') {
    return [
      {
        matiere: 'Anglais',
        messages: [
          { by: 'parent', when: { daysAgo: 5, hour: 17, minute: 10 }, corps: 'Bonjour Monsieur, Inès aimerait participer au club de théâtre en anglais. Reste-t-il des places ?' },
          { by: 'professeur', when: { daysAgo: 4, hour: 8, minute: 5 }, corps: 'Bonjour Madame, oui, il reste deux places. Les séances ont lieu le mardi de 12h30 à 13h20.', unread: true },
        ],
      },
      {
        matiere: 'Sciences et technologie',
        messages: [
          { by: 'professeur', when: { daysAgo: 20, hour: 16, minute: 50 }, corps: 'Bonjour, la sortie au parc de la Tête d’Or aura lieu jeudi prochain. Merci de prévoir un pique-nique et des chaussures de marche.' },
        ],
      },
    ];
  }
  // Built only after the two special keys have returned, and shared by the last two cases. It ends
  // with an unread answer, so each of these pupils has something new to open.
  const usual: SeedThread = {
    matiere: 'Mathématiques',
    messages: [
      { by: 'parent', when: { daysAgo: 6, hour: 19, minute: 0 }, corps: `Bonjour, ${prenom} n’a pas compris le dernier exercice du devoir maison. Pourriez-vous le réexpliquer en classe ?` },
      { by: 'professeur', when: { daysAgo: 5, hour: 12, minute: 15 }, corps: 'Bonjour, bien sûr, nous le reprendrons ensemble au début du prochain cours.', unread: true },
    ],
  };
  // With 11 tasks, index 0 is dated 11 days ago and index 10 one day ago, so the notes fall on
  // consecutive days and none is dated today.
  if (key === 'famille@sorelia.test#1') {
    return [
      usual,
      {
        matiere: 'Histoire-Géographie',
        messages: HOMEWORK.map((task, index) => ({
          by: 'professeur' as const,
          when: { daysAgo: HOMEWORK.length - index, hour: 17, minute: 30 },
          corps: `Devoirs pour demain : ${task}`,
          unread: true,
        })),
      },
    ];
  }
  // Also the answer for an unknown key: there is no error and no empty list.
  return [usual];
}

// Answers of a teacher in the demo, one after the other.
export const TEACHER_REPLIES = [
  'Bonjour, merci pour votre message. Je regarde cela et je reviens vers vous rapidement.',
  'C’est noté, merci de m’avoir prévenu. Bonne fin de journée.',
  'Bien sûr, nous pouvons en parler lors d’un rendez-vous. Je vous propose mardi à 17h.',
  'Merci, je transmets l’information à l’équipe pédagogique.',
];
