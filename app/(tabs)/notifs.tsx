export { NotificationsRoute as default } from '@/components/shell/lazyRoutes';
