export { MatiereRoute as default } from '@/components/shell/lazyRoutes';
