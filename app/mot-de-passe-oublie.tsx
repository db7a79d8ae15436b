export { MotDePasseOublieRoute as default } from '@/components/shell/lazyRoutes';
