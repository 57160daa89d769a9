export { FinanceRoute as default } from '@/finance/FinanceRoute';
