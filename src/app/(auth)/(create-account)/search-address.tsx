export { SearchAddressPage as default } from '@/signup/places/SearchAddressPage';
