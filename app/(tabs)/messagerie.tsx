export { default } from '@/screens/messagerie/MessagerieScreen';
