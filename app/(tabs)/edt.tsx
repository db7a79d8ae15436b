export { EdtRoute as default } from '@/components/shell/lazyRoutes';
