export { default } from '@/screens/accueil/AccueilScreen';
