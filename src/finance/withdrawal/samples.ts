// Fixed sample data of the withdrawal destination and confirmation screens:
// a withdrawal is not sent to the backend yet, so these screens only show
// what the walk will look like.
export const SAMPLE_ACCOUNTS = [
  { id: '1', bank: 'Banco do Brasil', type: 'Conta Corrente', agency: '1234', account: '****1234' },
  { id: '2', bank: 'Caixa Econômica Federal', type: 'Conta Poupança', agency: '5678', account: '****5678' },
  { id: '3', bank: 'Banco Inter', type: 'Conta Corrente', agency: '9012', account: '****9012' },
] as const;

export const SAMPLE_CONFIRMATION = {
  bank: 'Banco do Brasil',
  accountType: 'Conta corrente',
  agency: '1234',
  accountMasked: '****1234',
  holder: 'Maria da Silva Santos',
  amount: 'R$ 100,00',
  balanceAfter: 'R$ 0,00',
} as const;
