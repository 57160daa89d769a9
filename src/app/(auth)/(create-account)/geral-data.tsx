export { GeralDataPage as default } from '@/signup/personal/GeralDataPage';
