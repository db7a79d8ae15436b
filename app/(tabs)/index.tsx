export { AccueilRoute as default } from '@/shell/lazyRoutes';
