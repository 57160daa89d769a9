export { SearchAddressPage as default } from '@/account/profile/SearchAddressPage';
