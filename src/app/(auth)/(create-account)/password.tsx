export { PasswordPage as default } from '@/signup/personal/PasswordPage';
