export { default } from '@/screens/auth/MotDePasseOublieScreen';
