export { ChangerMotDePasseRoute as default } from '@/shell/lazyRoutes';
