export { CodePage as default } from '@/signup/email/CodePage';
