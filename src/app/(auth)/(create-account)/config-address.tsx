export { ConfigAddressPage as default } from '@/signup/address/ConfigAddressPage';
