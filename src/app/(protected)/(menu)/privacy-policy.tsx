export { PrivacyPolicyScreen as default } from '@/info/documentScreens';
