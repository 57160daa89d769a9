export { PhotoPage as default } from '@/signup/documents/capturePageScreens';
