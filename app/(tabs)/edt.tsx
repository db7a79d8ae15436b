export { default } from '@/screens/edt/EdtScreen';
