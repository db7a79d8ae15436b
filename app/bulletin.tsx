export { default } from '@/screens/bulletin/BulletinScreen';
