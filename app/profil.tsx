export { ProfilRoute as default } from '@/shell/lazyRoutes';
