export { MessagerieRoute as default } from '@/shell/lazyRoutes';
