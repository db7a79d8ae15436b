export { ConvocationRoute as default } from '@/shell/lazyRoutes';
