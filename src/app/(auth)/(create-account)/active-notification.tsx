export { ActiveNotificationPage as default } from '@/signup/address/ActiveNotificationPage';
