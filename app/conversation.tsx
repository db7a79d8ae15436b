export { ConversationRoute as default } from '@/shell/lazyRoutes';
