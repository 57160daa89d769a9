export { ActiveLocationPage as default } from '@/signup/address/ActiveLocationPage';
