export { EmailPage as default } from '@/shell/reset-password/EmailPage';
