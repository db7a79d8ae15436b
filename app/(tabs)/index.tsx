export { AccueilRoute as default } from '@/components/shell/lazyRoutes';
