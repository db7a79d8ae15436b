export { default } from '@/screens/notes/NotesScreen';
