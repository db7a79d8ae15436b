export { default } from '@/screens/bienvenue/BienvenueScreen';
