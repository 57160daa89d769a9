export { EmailPage as default } from '@/signup/email/EmailPage';
