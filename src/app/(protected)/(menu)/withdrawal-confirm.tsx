export { WithdrawalConfirm as default } from '@/finance/withdrawal/WithdrawalConfirm';
