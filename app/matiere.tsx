export { MatiereRoute as default } from '@/shell/lazyRoutes';
