export { NotesRoute as default } from '@/shell/lazyRoutes';
