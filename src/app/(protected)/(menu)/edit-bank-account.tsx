export { EditBankAccount as default } from '@/finance/form/EditBankAccount';
