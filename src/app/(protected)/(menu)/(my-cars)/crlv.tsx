export { CRLVPage as default } from '@/account/vehicles/CRLVPage';
