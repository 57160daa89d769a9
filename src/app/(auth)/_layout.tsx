export { AuthLayout as default } from '@/shell/layout/AuthLayout';
