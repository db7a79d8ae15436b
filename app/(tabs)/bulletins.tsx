export { BulletinsRoute as default } from '@/shell/lazyRoutes';
