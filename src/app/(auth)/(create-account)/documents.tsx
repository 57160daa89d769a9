export { DocumentsPage as default } from '@/signup/documents/DocumentsPage';
