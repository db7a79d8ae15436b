export { ParametresRoute as default } from '@/shell/lazyRoutes';
