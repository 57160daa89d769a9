export { PasswordPage as default } from '@/shell/reset-password/PasswordPage';
