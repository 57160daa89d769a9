export { ResendDataPage as default } from '@/signup/resend/ResendDataPage';
