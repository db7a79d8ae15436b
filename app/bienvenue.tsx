export { BienvenueRoute as default } from '@/shell/lazyRoutes';
