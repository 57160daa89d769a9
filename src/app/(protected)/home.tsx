export { HomeRoute as default } from '@/shell/drawer/HomeRoute';
