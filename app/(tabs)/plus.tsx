export { PlusRoute as default } from '@/shell/lazyRoutes';
