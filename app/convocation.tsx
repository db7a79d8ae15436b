export { default } from '@/screens/convocation/ConvocationScreen';
