export { WithdrawalAmount as default } from '@/finance/withdrawal/WithdrawalAmount';
