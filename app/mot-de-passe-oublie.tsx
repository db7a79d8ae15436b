export { MotDePasseOublieRoute as default } from '@/shell/lazyRoutes';
