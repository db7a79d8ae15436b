export { NotificationsRoute as default } from '@/shell/lazyRoutes';
