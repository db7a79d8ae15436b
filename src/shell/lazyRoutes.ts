import { fetchAccueil, fetchBulletins, fetchCompte, fetchEnfants, fetchMessagerie, fetchNotifications } from '@/services/api';

import { lazyScreen, type LazyRoute } from './lazyScreen';

// Every screen but the sign-in form, each fetched and run at its first visit rather than at start.
export const AbsencesRoute = lazyScreen(() => import('@/screens/absences/AbsencesScreen'));
export const AccueilRoute = lazyScreen(() => import('@/screens/accueil/AccueilScreen'));
export const BienvenueRoute = lazyScreen(() => import('@/screens/bienvenue/BienvenueScreen'));
export const BulletinRoute = lazyScreen(() => import('@/screens/bulletin/BulletinScreen'));
export const BulletinsRoute = lazyScreen(() => import('@/screens/bulletins/BulletinsScreen'));
export const ChangerMotDePasseRoute = lazyScreen(() => import('@/screens/auth/ChangerMotDePasseScreen'));
export const CommuniqueRoute = lazyScreen(() => import('@/screens/communique/CommuniqueScreen'));
export const ConversationRoute = lazyScreen(() => import('@/screens/conversation/ConversationScreen'));
export const ConvocationRoute = lazyScreen(() => import('@/screens/convocation/ConvocationScreen'));
export const EdtRoute = lazyScreen(() => import('@/screens/edt/EdtScreen'));
export const IntrouvableRoute = lazyScreen(() => import('@/screens/introuvable/IntrouvableScreen'));
export const MatiereRoute = lazyScreen(() => import('@/screens/matiere/MatiereScreen'));
export const MessagerieRoute = lazyScreen(() => import('@/screens/messagerie/MessagerieScreen'));
export const MotDePasseOublieRoute = lazyScreen(() => import('@/screens/auth/MotDePasseOublieScreen'));
export const NotesRoute = lazyScreen(() => import('@/screens/notes/NotesScreen'));
export const NotificationsRoute = lazyScreen(() => import('@/screens/notifications/NotificationsScreen'));
export const ParametresRoute = lazyScreen(() => import('@/screens/parametres/ParametresScreen'));
export const PlusRoute = lazyScreen(() => import('@/screens/plus/PlusScreen'));
export const ProfilRoute = lazyScreen(() => import('@/screens/profil/ProfilScreen'));

const quietly = (route: LazyRoute) => route.preload().catch(() => undefined);

// The readers of the answers a sign-in asks for before home is drawn: fetched with home's code,
// so that a sign-in on a slow link sends its requests without waiting for a free connection.
const HOME_READS = [fetchCompte, fetchEnfants, fetchAccueil, fetchBulletins, fetchMessagerie, fetchNotifications];

/**
 * Home's code and readers, then the code of the tabs behind the bar's buttons, fetched and run ahead
 * of their first visit; the other screens stay lazy. A failed fetch is left to the visit, which asks again.
 */
export function preloadTabScreens(): void {
  for (const fetcher of HOME_READS) void fetcher.read.preload();
  void quietly(AccueilRoute).then(() => Promise.all([NotesRoute, EdtRoute, MessagerieRoute].map(quietly)));
}
