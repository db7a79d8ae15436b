export { ProfilRoute as default } from '@/components/shell/lazyRoutes';
