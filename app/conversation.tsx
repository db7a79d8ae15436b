export { default } from '@/screens/conversation/ConversationScreen';
