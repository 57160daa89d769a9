export { PersonalDataPage as default } from '@/signup/personal/PersonalDataPage';
