export { Index as default } from '@/shell/layout/Index';
