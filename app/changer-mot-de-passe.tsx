export { ChangerMotDePasseRoute as default } from '@/components/shell/lazyRoutes';
