export { default } from '@/screens/absences/AbsencesScreen';
