export { default } from '@/screens/auth/ChangerMotDePasseScreen';
