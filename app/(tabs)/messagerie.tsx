export { MessagerieRoute as default } from '@/components/shell/lazyRoutes';
