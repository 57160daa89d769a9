export { CNHPage as default } from '@/signup/documents/capturePageScreens';
