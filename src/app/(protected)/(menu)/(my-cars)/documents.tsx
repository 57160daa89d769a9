export { DocumentsPage as default } from '@/account/vehicles/DocumentsPage';
