export { CommuniqueRoute as default } from '@/components/shell/lazyRoutes';
