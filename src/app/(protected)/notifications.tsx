export { NotificationsPage as default } from '@/account/notifications/NotificationsPage';
