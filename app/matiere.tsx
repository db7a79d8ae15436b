export { default } from '@/screens/matiere/MatiereScreen';
