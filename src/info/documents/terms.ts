/*
 * Holds the driver's terms of use as constant data, built once when the module loads. Each box
 * goes through `section`, which turns a title and a list of strings into the section shape that
 * the page frame draws. The position of a string in its list is therefore the only thing that
 * places it on the page. List markers, clause numbers and inner headings are ordinary characters
 * in the strings, with no structure behind them.
 */
import type { InfoDocument, InfoSection } from '../infoDocument';

// No text holds a line break: every clause, lead-in and list item is an entry
// of its own, and entries follow one another with no empty line.

function section(title: string, paragraphs: readonly string[]): InfoSection {
  // Wraps each string in an object of its own, keeping the order and leaving the input array
  // untouched: `['x', 'y']` becomes `[{ text: 'x' }, { text: 'y' }]`. The parentheses around `{
  // text }` are needed, since without them the braces would be read as a function body and the
  // arrow would return nothing. `isSubtitle` is never set, so inner headings such as 6.3 are drawn
  // in the paragraph style. An empty array would pass through as a box without paragraphs, which
  // breaks the rule that a section has at least one.
  return { title, paragraphs: paragraphs.map((text) => ({ text })) };
}

/**
 * Within a section a comma ends an entry and `+` continues it, so swapping one for the other
 * splits a clause over two entries or merges two clauses. Some facts are written twice and must
 * change together: the caption's date also closes section 13, and the one-star deduction of 15
 * points appears in the star table and in the note below it. The formula in section 13 is text
 * only; nothing here computes it. Its weights add up to 1, so factors from 0 to 1 keep the index
 * in that range: 0.5, 1, 0.5 and 0 give 0.2 + 0.3 + 0.1 + 0 = 0.6.
 */
export const termsDocument: InfoDocument = {
  headerTitle: 'Termos de uso',
  pageTitle: 'TERMO DE USO E SERVIÇO DA PLATAFORMA TAVIX - MOTORISTA PARCEIRO',
  caption: 'Última modificação: 19 de fevereiro de 2026',
  showScrollBar: true,
  compactTitleBlock: true,
  sections: [
    section('INTRODUÇÃO', [
      'Ao se cadastrar como motorista parceiro, você declara que leu, entendeu e aceita este Termo ' +
        'de Uso e Serviço da plataforma TAVIX, operada por [razão social], inscrita no CNPJ ' +
        '[a informar], com sede em [endereço], CEP [a informar], [cidade].',
      'Este termo é um contrato de adesão: ao se cadastrar, acessar ou usar a plataforma TAVIX, ' +
        'você concorda com todas as suas condições.',
    ]),
    section('1. OBJETO E FINALIDADE', [
      '1.1. A plataforma TAVIX é uma ferramenta tecnológica que aproxima motoristas parceiros e ' +
        'usuários para a prestação dos seguintes serviços:',
      '- transporte individual privado de passageiros;',
      '- entregas de objetos e pedidos;',
      '- outros serviços de mobilidade urbana oferecidos no aplicativo.',
      '1.2. Este termo estabelece as regras de acesso e de uso da plataforma TAVIX pelo motorista ' +
        'parceiro e os direitos e deveres das partes.',
      '1.3. A TAVIX atua somente como intermediadora tecnológica e não presta serviços de transporte.',
    ]),
    section('2. NATUREZA DA RELAÇÃO', [
      '2.1. O motorista parceiro é um prestador de serviços independente, sem vínculo empregatício, ' +
        'societário ou de representação com a TAVIX, e decide quando e por quanto tempo usa a plataforma.',
      '2.2. O motorista parceiro é o único responsável pelo serviço prestado aos usuários e pelas ' +
        'obrigações legais, fiscais e previdenciárias da sua atividade.',
    ]),
    section('3. CADASTRO E ELEGIBILIDADE', [
      '3.1. Para dirigir na plataforma TAVIX, o motorista parceiro deve:',
      '- ser maior de 18 anos;',
      '- ter Carteira Nacional de Habilitação (CNH) válida, com a observação de que exerce atividade remunerada;',
      '- usar um veículo que atenda aos requisitos de ano, modelo e conservação aceitos pela TAVIX;',
      '- apresentar os documentos pessoais e do veículo pedidos no cadastro;',
      '- manter o cadastro e os documentos sempre atualizados.',
      '3.2. A TAVIX pode verificar as informações e os documentos apresentados, inclusive os ' +
        'antecedentes criminais, e recusar ou suspender os cadastros que não atendam aos requisitos.',
    ]),
    section('4. DIREITOS DO MOTORISTA PARCEIRO', [
      'São direitos do motorista parceiro:',
      'a) usar a plataforma TAVIX escolhendo livremente os horários em que fica online;',
      'b) aceitar ou recusar chamadas;',
      'c) receber os valores das viagens realizadas, nas condições mostradas no aplicativo;',
      'd) consultar o histórico de viagens, de ganhos e de avaliações;',
      'e) contar com o suporte da TAVIX e pedir a revisão de decisões que afetem a sua conta.',
    ]),
    section('5. DEVERES DO MOTORISTA PARCEIRO', [
      'São deveres do motorista parceiro:',
      'a) prestar o serviço com cordialidade e segurança, respeitando o Código da Comunidade TAVIX;',
      'b) cumprir as leis de trânsito e as normas municipais de transporte;',
      'c) manter o veículo em boas condições de conservação, limpeza e segurança;',
      'd) manter em dia os documentos pessoais e do veículo;',
      'e) não compartilhar a conta com outras pessoas;',
      'f) usar os dados dos usuários apenas para realizar a viagem e mantê-los em sigilo.',
    ]),
    section('6. PADRÕES DE CONDUTA E AVALIAÇÃO', [
      '6.1. O desempenho do motorista parceiro é medido pelas avaliações que os usuários dão ao ' +
        'final de cada viagem, em cada critério avaliado.',
      '6.2. Avaliações baixas e repetidas podem levar a advertência, suspensão temporária ou ' +
        'desativação da conta, conforme o Código da Comunidade TAVIX.',
      '6.3. SISTEMA DE PONTUAÇÃO',
      'a) PONTOS POR AVALIAÇÃO',
      '⭐ = -15 pontos',
      '⭐⭐ = +10 pontos',
      '⭐⭐⭐ = +15 pontos',
      'Os pontos de cada critério avaliado em cada viagem somam-se ao saldo de pontos do motorista parceiro.',
      'PREMIAÇÃO POR PONTUAÇÃO',
      '- ao alcançar 15.000 pontos no período de apuração: +2% nos ganhos por 2 meses;',
      '- ao alcançar 30.000 pontos no período de apuração: +3% nos ganhos por 2 meses.',
      'Observação: cada avaliação de 1 estrela desconta 15 pontos do saldo, em qualquer critério.',
    ]),
    section('7. PAGAMENTOS, TAXAS E REPASSES', [
      '7.1. O motorista parceiro recebe pelas viagens realizadas os valores mostrados no aplicativo.',
      '7.2. Sobre os valores recebidos podem incidir:',
      '- a taxa de intermediação da plataforma TAVIX;',
      '- as tarifas de transferência bancária e dos meios de pagamento;',
      '- os tributos previstos em lei.',
      '7.3. O motorista parceiro autoriza a TAVIX a descontar automaticamente dos seus repasses as ' +
        'taxas, as tarifas e os valores devidos à plataforma ou aos usuários.',
    ]),
    section('8. RESPONSABILIDADE', [
      '8.1. O motorista parceiro responde pelos danos que causar aos usuários, a terceiros ou à ' +
        'TAVIX durante a prestação do serviço.',
      '8.2. A TAVIX não responde por atos de motoristas parceiros ou de usuários, por objetos ' +
        'esquecidos nos veículos nem por falhas de conexão, de aparelho ou de serviços de terceiros ' +
        'fora do seu controle.',
    ]),
    section('9. SEGURANÇA E COMPLIANCE', [
      '9.1. A TAVIX adota medidas de segurança e de prevenção a fraudes, e pode monitorar o uso da ' +
        'plataforma, confirmar a identidade do motorista parceiro e bloquear atividades suspeitas.',
    ]),
    section('10. RESCISÃO E BLOQUEIO', [
      '10.1. O motorista parceiro pode encerrar a sua conta a qualquer momento, pelo aplicativo ou pelo suporte.',
      '10.2. A TAVIX pode suspender ou desativar a conta em caso de descumprimento deste termo, do ' +
        'Código da Comunidade TAVIX ou da lei, informando o motivo ao motorista parceiro.',
    ]),
    section('11. ALTERAÇÕES DO TERMO', [
      'A TAVIX pode alterar este termo e avisa as mudanças no aplicativo. Continuar usando a ' +
        'plataforma depois do aviso significa aceitar o termo alterado.',
    ]),
    section('12. DISTRIBUIÇÃO DE CHAMADAS', [
      'As chamadas são distribuídas por critérios automatizados, que consideram sobretudo a ' +
        'proximidade do motorista parceiro, o seu desempenho e a sua disponibilidade no momento do pedido.',
    ]),
    section('13. POLÍTICA DE CHAMADAS', [
      'Critérios: a oferta de cada chamada leva em conta a distância até o ponto de embarque, a ' +
        'avaliação média, a taxa de aceitação e a categoria do motorista parceiro.',
      'Governança: os dados usados na distribuição são tratados conforme a Lei Geral de Proteção ' +
        'de Dados Pessoais (LGPD), apenas na medida necessária a essa finalidade.',
      'Prioridade: entre os motoristas parceiros disponíveis, a chamada é oferecida primeiro a ' +
        'quem tem o maior índice de prioridade (IP).',
      'Fórmula do índice de prioridade:',
      'IP = 0,4 × proximidade + 0,3 × avaliação + 0,2 × aceitação + 0,1 × categoria',
      'Cada fator é normalizado numa escala de 0 a 1 antes do cálculo, para que nenhum pese mais ' +
        'que os outros apenas pela unidade em que é medido.',
      'Os pesos e os critérios podem ser ajustados por regras internas da TAVIX para manter o ' +
        'equilíbrio e a qualidade do serviço.',
      'Esta política de chamadas vale a partir de 19 de fevereiro de 2026.',
    ]),
    section('14. FORO', [
      'Fica eleito o foro da comarca de [cidade] – [UF] para resolver as questões relativas a este termo.',
    ]),
    section('15. CONTATO OFICIAL DA EMPRESA', [
      'E-mail: [e-mail de suporte]',
      'Endereço: [endereço], CEP [a informar], [cidade]',
    ]),
  ],
};
