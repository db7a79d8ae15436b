export { CommuniqueRoute as default } from '@/shell/lazyRoutes';
