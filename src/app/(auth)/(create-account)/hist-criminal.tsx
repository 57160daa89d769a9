export { HistCriminalPage as default } from '@/signup/documents/capturePageScreens';
