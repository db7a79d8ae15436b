export { ParametresRoute as default } from '@/components/shell/lazyRoutes';
