export { BulletinsRoute as default } from '@/components/shell/lazyRoutes';
