/*
 * Holds the privacy policy page as constant data, put together once when the module loads.
 * Sections made of a lead-in and bullets pass through `listSection`, which calls `bulletList` for
 * the bullets. Sections of plain prose or with subtitles are written out as object literals. Both
 * routes end in the same section shape, so the page mixes them freely in one array. The frame that
 * draws the page adds no space between the entries of a box, so the gaps around a list come from
 * line breaks inside the texts.
 */
import type { InfoDocument, InfoParagraph, InfoSection } from '../infoDocument';

// Every paragraph is an entry of its own. A list is one entry whose items each
// start on a new line, the first one too, so one empty line stands between the
// lead-in and the list; a closing sentence starts with a line break for the
// same empty line below the list.

function bulletList(items: readonly string[]): InfoParagraph {
  // Each item brings its own leading break, which is why the join uses no separator: `['a', 'b']`
  // becomes `\n• a\n• b`. Joining with a line break instead would leave an empty line between the
  // bullets. The result has no break at its end, so whatever follows the list has to bring its own
  // gap. An empty array gives an empty text, not a missing entry.
  return { text: items.map((item) => `\n• ${item}`).join('') };
}

/**
 * Builds a titled box of two or three entries: the lead-in, the whole list as a single text and,
 * if given, the closing sentence. Callers pass plain strings without bullets or outer line breaks,
 * because those are added here and in `bulletList`; a break in the argument would widen the gap.
 * For the lead-in `L`, the items `a` and `b` and the closing `C`, the texts are `L`, `\n• a\n• b`
 * and `\nC`.
 */
function listSection(
  title: string,
  leadIn: string,
  items: readonly string[],
  closing?: string,
): InfoSection {
  // The order is the drawing order, so the lead-in must come before the bullets. The array is
  // typed as mutable because the next step may append to it; the returned section exposes it as
  // read-only.
  const paragraphs: InfoParagraph[] = [{ text: leadIn }, bulletList(items)];
  // Only an omitted closing is skipped, as in section 1, which ends with its last bullet and has
  // two entries. Section 3 passes a closing and gets three. The break belongs to the closing text
  // itself, so a section without one has no stray empty line at the bottom of its box.
  if (closing !== undefined) paragraphs.push({ text: `\n${closing}` });
  // The title is always set here, although the section type allows a box without one; an untitled
  // box has to be written as a literal, as the opening section of the policy is.
  return { title, paragraphs };
}

/**
 * Array order is page order, and the numbers are part of the titles, so inserting or moving a
 * section means renumbering the later ones by hand, including 9.1 to 9.3. Section 9 is a literal
 * because its subtitles need `isSubtitle`, which `listSection` can't set. Long texts are joined
 * from pieces with `+`, and each piece but the last ends in a space; without it two words would
 * run together. The joins add no line break. In section 12 the e-mail and the address are separate
 * entries, which puts them on separate lines.
 */
export const privacyPolicyDocument: InfoDocument = {
  headerTitle: 'Política de Privacidade',
  pageTitle: 'Política de Privacidade',
  caption: 'Última atualização: 2025',
  showScrollBar: false,
  compactTitleBlock: true,
  sections: [
    {
      paragraphs: [
        {
          text:
            'A [razão social], inscrita no CNPJ [a informar], com sede em [endereço], CEP [a informar], ' +
            '[cidade], responsável pela plataforma TAVIX, apresenta esta Política de Privacidade para ' +
            'explicar como os dados pessoais dos usuários são coletados, usados, armazenados e ' +
            'protegidos, de acordo com a Lei Geral de Proteção de Dados Pessoais – LGPD (Lei 13.709/2018).',
        },
      ],
    },
    listSection('1. DADOS COLETADOS', 'Coletamos os seguintes dados para o funcionamento da plataforma:', [
      'Dados cadastrais: nome, CPF, data de nascimento, telefone, e-mail, endereço, foto e documentos pessoais e do veículo;',
      'Dados de geolocalização: a localização do aparelho durante o uso do aplicativo, inclusive em segundo plano durante as viagens;',
      'Dados financeiros: contas bancárias para repasse, valores recebidos e histórico de saques;',
      'Dados de uso: viagens realizadas, avaliações, chamadas aceitas e canceladas e contatos com o suporte;',
      'Dados técnicos: modelo do aparelho, sistema operacional, endereço IP, identificadores do aparelho e registros de acesso.',
    ]),
    listSection('2. FINALIDADE DO USO DOS DADOS', 'Usamos os dados coletados para:', [
      'criar e manter a sua conta e confirmar a sua identidade;',
      'conectar motoristas a passageiros e calcular rotas, tempos e valores;',
      'processar pagamentos e repasses;',
      'proteger motoristas e passageiros e prevenir fraudes;',
      'cumprir obrigações legais e regulatórias;',
      'melhorar o aplicativo e prestar suporte.',
    ]),
    listSection(
      '3. COMPARTILHAMENTO DE DADOS',
      'Os dados podem ser compartilhados com:',
      [
        'passageiros, no que for necessário à viagem, como nome, foto, veículo e localização;',
        'prestadores de serviços de pagamento, mapas, hospedagem e notificações que atuam em nosso nome;',
        'autoridades públicas, quando houver obrigação legal ou ordem judicial;',
        'empresas parceiras, nas viagens parceiras, somente com os dados necessários ao serviço.',
      ],
      'A TAVIX não vende dados pessoais em nenhuma hipótese.',
    ),
    listSection(
      '4. ARMAZENAMENTO E TEMPO DE RETENÇÃO',
      'Os dados são armazenados:',
      [
        'em servidores seguros, com acesso restrito a pessoas autorizadas;',
        'pelo tempo necessário às finalidades descritas nesta política;',
        'pelos prazos que a lei exige para documentos fiscais, registros de acesso e obrigações contratuais.',
      ],
      'Depois da exclusão da conta, os dados são eliminados, exceto os que precisam ser guardados ' +
        'para cumprir obrigações legais ou para o exercício de direitos em processos.',
    ),
    listSection(
      '5. DIREITOS DO TITULAR (USUÁRIO)',
      'Como titular dos dados, você pode:',
      [
        'confirmar se tratamos os seus dados e ter acesso a eles;',
        'corrigir dados incompletos, inexatos ou desatualizados;',
        'pedir a anonimização, o bloqueio ou a eliminação de dados desnecessários ou tratados em desacordo com a lei;',
        'pedir a portabilidade dos seus dados;',
        'revogar o consentimento e pedir a eliminação dos dados tratados com base nele.',
      ],
      'Os pedidos devem ser enviados para o e-mail [e-mail de suporte] e são respondidos nos prazos da LGPD.',
    ),
    listSection('6. BASES LEGAIS', 'Tratamos os dados com base nas seguintes hipóteses do art. 7º da LGPD:', [
      'inciso I – consentimento do titular;',
      'inciso II – cumprimento de obrigação legal ou regulatória;',
      'inciso V – execução de contrato do qual o titular é parte;',
      'inciso IX – legítimo interesse.',
    ]),
    listSection(
      '7. SEGURANÇA DA INFORMAÇÃO',
      'Adotamos medidas técnicas e administrativas para proteger os dados, entre elas:',
      [
        'criptografia dos dados em trânsito e guarda segura das credenciais;',
        'controle de acesso por perfil e autenticação;',
        'monitoramento e registro dos acessos aos sistemas;',
        'treinamento da equipe e plano de resposta a incidentes.',
      ],
    ),
    listSection('8. COOKIES E TECNOLOGIAS DE RASTREAMENTO', 'Usamos cookies e tecnologias semelhantes para:', [
      'manter a sua sessão ativa;',
      'lembrar as suas preferências;',
      'medir o desempenho e a estabilidade do aplicativo;',
      'identificar usos suspeitos e prevenir fraudes.',
    ]),
    {
      title: '9. POLÍTICA TÉCNICA DO ALGORITMO DE DISTRIBUIÇÃO DE CORRIDAS',
      paragraphs: [
        {
          text:
            'As corridas são distribuídas por um sistema automatizado que oferece cada chamada ao ' +
            'motorista mais adequado, de forma equilibrada entre os motoristas disponíveis.',
        },
        { text: '9.1. Critérios avaliados', isSubtitle: true },
        {
          text:
            'O sistema considera a distância e o tempo estimado até o ponto de embarque, a avaliação ' +
            'média, a taxa de aceitação, a categoria do motorista e o tipo de veículo pedido.',
        },
        { text: '9.2. Governança e LGPD', isSubtitle: true },
        {
          text:
            'Os critérios usam apenas os dados necessários à distribuição, tratados conforme a LGPD, ' +
            'e não levam em conta características como raça, gênero, religião ou orientação sexual.',
        },
        { text: '9.3. Auditoria algorítmica', isSubtitle: true },
        {
          text:
            'O funcionamento do sistema é revisado periodicamente para encontrar erros e distorções. ' +
            'O motorista pode pedir a revisão de decisões tomadas somente com base em tratamento ' +
            'automatizado que afetem os seus interesses, como prevê o art. 20 da LGPD.',
        },
      ],
    },
    {
      title: '10. ALTERAÇÕES DA POLÍTICA',
      paragraphs: [
        {
          text:
            'Esta política pode ser atualizada. As mudanças relevantes são avisadas no aplicativo ' +
            'antes de entrarem em vigor.',
        },
      ],
    },
    {
      title: '11. FORO',
      paragraphs: [
        {
          text:
            'Fica eleito o foro da comarca de [cidade] – [UF] para resolver as questões relativas a ' +
            'esta política, ressalvado o direito do titular de recorrer ao foro do seu domicílio.',
        },
      ],
    },
    {
      title: '12. CONTATO DO ENCARREGADO (DPO)',
      paragraphs: [
        { text: 'E-mail oficial: [e-mail do encarregado]' },
        { text: 'Endereço: [endereço], CEP [a informar], [cidade] – [UF]' },
      ],
    },
  ],
};
