export { CodePage as default } from '@/shell/reset-password/CodePage';
