export { BulletinRoute as default } from '@/shell/lazyRoutes';
