export { AbsencesRoute as default } from '@/shell/lazyRoutes';
