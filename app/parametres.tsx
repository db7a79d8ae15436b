export { default } from '@/screens/parametres/ParametresScreen';
