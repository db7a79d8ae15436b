export { default } from '@/screens/plus/PlusScreen';
