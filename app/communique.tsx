export { default } from '@/screens/communique/CommuniqueScreen';
