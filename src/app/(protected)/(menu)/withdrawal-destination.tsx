export { WithdrawalDestination as default } from '@/finance/withdrawal/WithdrawalDestination';
