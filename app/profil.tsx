export { default } from '@/screens/profil/ProfilScreen';
