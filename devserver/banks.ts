// A stand-in of the public list of Brazilian banks: a handful of real-looking
// entries, unsorted as the public service answers, with a few that a client
// must drop (no code, no name) or keep (no code member at all).
export const SEEDED_BANKS: readonly unknown[] = [
  { ispb: '60746948', name: 'BCO BRADESCO S.A.', code: 237, fullName: 'Banco Bradesco S.A.' },
  { ispb: '00000000', name: 'BCO DO BRASIL S.A.', code: 1, fullName: 'Banco do Brasil S.A.' },
  { ispb: '18236120', name: 'NU PAGAMENTOS - IP', code: 260, fullName: 'NU PAGAMENTOS S.A. - INSTITUIÇÃO DE PAGAMENTO' },
  { ispb: '00360305', name: 'CAIXA ECONOMICA FEDERAL', code: 104, fullName: 'CAIXA ECONOMICA FEDERAL' },
  { ispb: '60701190', name: 'ITAÚ UNIBANCO S.A.', code: 341, fullName: 'ITAÚ UNIBANCO S.A.' },
  { ispb: '90400888', name: 'BCO SANTANDER (BRASIL) S.A.', code: 33, fullName: 'Banco Santander (Brasil) S.A.' },
  { ispb: '00416968', name: 'BANCO INTER', code: 77, fullName: 'Banco Inter S.A.' },
  { ispb: '10573521', name: 'MERCADO PAGO IP LTDA.', code: 323, fullName: 'MERCADO PAGO INSTITUIÇÃO DE PAGAMENTO LTDA.' },
  { ispb: '00000001', name: 'SEM CÓDIGO S.A.', code: null, fullName: 'Banco sem código' },
  { ispb: '00000002', name: '', code: 999, fullName: 'Banco sem nome curto' },
  { ispb: '00000003', code: 998, fullName: 'Banco sem nome' },
  { ispb: '31872495', name: 'BCO C6 S.A.', code: 336, fullName: 'Banco C6 S.A.' },
];
