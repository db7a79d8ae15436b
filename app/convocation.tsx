export { ConvocationRoute as default } from '@/components/shell/lazyRoutes';
