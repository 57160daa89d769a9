export { CRLVPage as default } from '@/signup/documents/capturePageScreens';
