export { PlusRoute as default } from '@/components/shell/lazyRoutes';
