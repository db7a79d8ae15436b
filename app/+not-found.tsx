export { default } from '@/screens/introuvable/IntrouvableScreen';
