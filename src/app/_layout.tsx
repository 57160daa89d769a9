export { RootLayout as default } from '@/shell/layout/RootLayout';
