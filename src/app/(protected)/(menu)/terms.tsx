export { TermsScreen as default } from '@/info/documentScreens';
