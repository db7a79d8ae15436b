export { AbsencesRoute as default } from '@/components/shell/lazyRoutes';
