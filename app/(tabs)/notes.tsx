export { NotesRoute as default } from '@/components/shell/lazyRoutes';
