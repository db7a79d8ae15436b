export { EdtRoute as default } from '@/shell/lazyRoutes';
