export { ProtectedLayout as default } from '@/shell/layout/ProtectedLayout';
