export { BulletinRoute as default } from '@/components/shell/lazyRoutes';
