export { default } from '@/screens/bulletins/BulletinsScreen';
