export { RegisterBankAccount as default } from '@/finance/form/RegisterBankAccount';
