/*
 * Builds the conduct code as one `InfoDocument` value when the module loads. The paragraph layout
 * is carried by line breaks inside the strings: `bullets` and `list` turn a lead-in and its items
 * into one paragraph, and `box` joins such paragraphs into the single text entry of a titled
 * section. The opening and closing sections have no title and are written out as plain objects
 * instead. Nothing here changes after loading, and `ConductCodeScreen` hands the finished value to
 * the frame.
 */
import type { InfoDocument, InfoSection } from '../infoDocument';

// Each titled box is one text block: its paragraphs stand one blank line
// apart, and a list hangs off its lead-in sentence one item per line.

function box(title: string, paragraphs: readonly string[]): InfoSection {
  // The section gets exactly one entry however many paragraphs are passed. With a single paragraph
  // the join adds nothing. With the four of the dress code box it adds three separators, and the
  // list among them stays one paragraph because its own breaks are single. Paragraphs must
  // therefore come without line breaks at either end: an extra one beside a separator would make
  // three in a row, which the tests reject, as they do a leading break. An empty array would give
  // an empty text, which the tests reject too.
  return { title, paragraphs: [{ text: paragraphs.join('\n\n') }] };
}

/**
 * Markers and items are paired by position, and the types do not tie the two lengths together. A
 * missing marker would be written into the text as the word "undefined", while a surplus one would
 * be dropped silently. Whoever adds an item to the numbered list of disciplinary measures has to
 * add its marker as well, as in "IV – " for a fourth. Each marker includes its own trailing space,
 * because nothing is put between it and the item.
 */
function list(leadIn: string, markers: readonly string[], items: readonly string[]): string {
  // The break goes in front of each item, not behind it, so the first item starts on a new line
  // below the lead-in and the last one leaves no trailing break to add to the blank line that
  // `box` inserts. For the disciplinary measures the result runs "…medidas disciplinares:", then
  // "I – advertência registrada na conta;" on the next line, then "II – " and "III – " on theirs.
  // With no items the lead-in is returned unchanged. The lead-in should end with a colon, which
  // the tests demand of a paragraph that has list lines.
  return leadIn + items.map((item, index) => `\n${markers[index]}${item}`).join('');
}

/**
 * Returns a plain string, so the result stands in a box's paragraph array beside ordinary
 * sentences and may have more paragraphs after it, as in the two boxes that use it. Those have
 * five and three items, which together with the three numbered measures make the 11 list lines the
 * tests count. Adding or removing an item means changing that count and the expected markers
 * there.
 */
function bullets(leadIn: string, items: readonly string[]): string {
  // The markers are derived from the items themselves, so the lengths match for any number of
  // items and the pairing rule of `list` is met without the caller's help.
  return list(leadIn, items.map(() => '• '), items);
}

/**
 * Wording and order are both checked by the tests: 42 sections, of which the 40 between the first
 * and the last have titles, and 61 paragraphs in all. The opening section is the one place with
 * two entries; its second text starts with two line breaks of its own, followed by four
 * paragraphs, so that section counts as 1 + 4 = 5. Long sentences are split over several literals
 * joined by `+`, and each piece but the last ends with a space; losing that space would run two
 * words together. The service name must stay in capitals, and the closing section must keep the
 * word "aqui".
 */
export const conductCodeDocument: InfoDocument = {
  headerTitle: 'Código da Comunidade TAVIX',
  pageTitle: 'Código da Comunidade TAVIX',
  caption: 'Brasil',
  showScrollBar: true,
  compactTitleBlock: false,
  sections: [
    {
      paragraphs: [
        {
          text:
            'Este Código da Comunidade reúne as regras de convivência que valem para todas as pessoas ' +
            'que usam a TAVIX: usuários que pedem viagens e entregas, motoristas e entregadores ' +
            'parceiros, estabelecimentos e empresas parceiras, e também todo contato com a equipe e o ' +
            'suporte da TAVIX. Em alguns casos, condutas fora da plataforma que cheguem ao ' +
            'conhecimento da TAVIX também podem ser levadas em conta.',
        },
        {
          text:
            '\n\n' +
            [
              'Obrigado por ajudar a manter a comunidade TAVIX um lugar acolhedor, seguro e respeitoso para todos.',
              'As diretrizes a seguir estão organizadas por tema. Descumprir qualquer uma delas pode ' +
                'levar à perda de parte ou de todo o acesso à plataforma.',
              'As diretrizes não esgotam todas as situações possíveis: a TAVIX pode avaliar outras ' +
                'condutas que ponham em risco a segurança ou o bem-estar da comunidade.',
              'Leia o documento inteiro com atenção.',
            ].join('\n\n'),
        },
      ],
    },
    box('Um código para todos', [
      'Todas as pessoas que têm uma conta na TAVIX seguem este código, seja qual for o seu papel ' +
        'na plataforma. Ele se apoia em três pilares, detalhados a seguir: tratar todas as pessoas ' +
        'com respeito, contribuir para a segurança de todos e cumprir a lei.',
    ]),
    box('Padrão de vestimenta e postura profissional', [
      'O motorista parceiro representa a qualidade do serviço em cada viagem. Por isso, deve se ' +
        'apresentar limpo, com roupas adequadas e em bom estado, e manter uma postura cordial e ' +
        'profissional do embarque ao desembarque.',
      'É proibido dirigir com roupas informais demais para o atendimento, como camiseta regata, ' +
        'roupa de praia ou de banho, chinelo ou peças com mensagens ofensivas.',
      'O descumprimento do padrão de vestimenta e postura é uma infração a este código.',
      list(
        'Conforme a gravidade e a repetição da infração, a TAVIX pode aplicar as seguintes medidas disciplinares:',
        ['I – ', 'II – ', 'III – '],
        [
          'advertência registrada na conta;',
          'suspensão temporária do acesso à plataforma;',
          'desativação definitiva da conta.',
        ],
      ),
    ]),
    box('Som no veículo', [
      'Durante a viagem, mantenha o som em volume moderado ou desligado. Não toque conteúdo ' +
        'ofensivo, violento ou impróprio e dê preferência ao gosto do usuário: se ele pedir para ' +
        'baixar o volume, trocar a música ou desligar o som, atenda ao pedido.',
    ]),
    box('Contribua para a segurança de todos', [
      'A segurança vem em primeiro lugar. Todas as pessoas da comunidade devem agir de modo a não ' +
        'pôr em risco a própria integridade nem a dos outros, antes, durante e depois de cada viagem ' +
        'ou entrega.',
    ]),
    box('Cumpra a lei', [
      'Respeite as leis e as normas de trânsito e de transporte do lugar onde você estiver, ' +
        'inclusive as regras próprias de aeroportos, rodoviárias e outros locais com normas ' +
        'específicas de embarque e desembarque.',
    ]),
    box('Seu feedback vale muito', [
      'Se algo der errado ou se você presenciar uma conduta contrária a este código, conte para a ' +
        'gente pelo aplicativo ou fale com o suporte da TAVIX. Cada relato é analisado e ajuda a ' +
        'melhorar a experiência de toda a comunidade.',
    ]),
    box('Trate todas as pessoas com respeito', [
      'Trate usuários, motoristas, entregadores, funcionários de estabelecimentos e a equipe de ' +
        'suporte com respeito e cortesia, como você gostaria de ser tratado.',
      'Pequenas atitudes fazem diferença: cumprimentar no embarque, confirmar o destino, perguntar ' +
        'se a temperatura do ar-condicionado está agradável e evitar comentários sobre aparência, ' +
        'vida pessoal, religião ou política.',
      'Respeite também a privacidade e o espaço pessoal de cada um. Discussões, gritos e ofensas ' +
        'não são aceitos em nenhuma circunstância.',
    ]),
    box('Contato físico', [
      'Não toque em pessoas que você não conhece nem nos pertences delas sem permissão. A exceção ' +
        'é a ajuda pedida ou claramente necessária, como apoiar alguém com mobilidade reduzida ao ' +
        'entrar ou sair do veículo, sempre com o consentimento da pessoa.',
    ]),
    box('Violência e má conduta sexual', [
      'A TAVIX não tolera nenhuma forma de violência, agressão física ou má conduta sexual. Essas ' +
        'condutas podem levar à desativação imediata da conta e ser comunicadas às autoridades.',
      bullets('São exemplos de condutas proibidas:', [
        'comentários ou gestos de cunho sexual;',
        'perguntas sobre a vida íntima de outra pessoa;',
        'toques, beijos ou qualquer contato físico sem consentimento;',
        'exibição de imagens ou de conteúdo sexual;',
        'convites para encontros ou insistência depois de uma recusa.',
      ]),
      'O contato sexual entre usuários e parceiros é proibido durante o uso da plataforma, mesmo ' +
        'que pareça haver consentimento.',
    ]),
    box('Ameaças e comportamento grosseiro', [
      'Comportamentos agressivos, ameaçadores ou intimidadores não são permitidos, seja por ' +
        'palavras, gestos, mensagens ou pelo modo de dirigir. Isso inclui usar linguagem obscena, ' +
        'levantar a voz para intimidar ou fazer comentários que deixem a outra pessoa constrangida.',
    ]),
    box('Comunicação pós-viagem', [
      'O contato entre usuário e parceiro termina com a viagem ou a entrega. Não procure a outra ' +
        'pessoa depois disso, seja por telefone, mensagem, redes sociais ou pessoalmente. A única ' +
        'exceção é a devolução de um objeto esquecido, combinada pelos canais do aplicativo.',
    ]),
    box('Discriminação', [
      'Não é permitido discriminar ninguém por raça, cor, origem, religião, sexo, identidade de ' +
        'gênero, orientação sexual, idade, deficiência, estado civil ou qualquer outra ' +
        'característica protegida por lei.',
      bullets('São exemplos de discriminação:', [
        'recusar ou cancelar uma viagem por causa de uma dessas características;',
        'dar uma avaliação negativa a alguém por esse motivo;',
        'fazer comentários ou piadas depreciativas sobre essas características.',
      ]),
      'Os parceiros devem atender pessoas com deficiência, levar animais de serviço e acomodar ' +
        'cadeiras de rodas dobráveis e outros equipamentos de assistência, como manda a lei.',
    ]),
    box('Danos à propriedade', [
      'Não danifique o veículo, os objetos ou a propriedade de outras pessoas. Quem causar danos, ' +
        'como sujeira excessiva, quebra de peças ou vandalismo, pode ter de pagar a limpeza ou o ' +
        'conserto, além de estar sujeito às medidas deste código.',
    ]),
    box('Compartilhamento de conta', [
      'A conta é pessoal e intransferível. Não deixe outra pessoa usar a sua conta para dirigir, ' +
        'entregar ou pedir viagens, e não use a conta de terceiros. Quem dirige deve ser sempre o ' +
        'parceiro cujo cadastro foi aprovado.',
    ]),
    box('Menores de 18 anos', [
      'É preciso ter 18 anos ou mais para criar uma conta de usuário e para viajar sozinho. ' +
        'Menores de idade só podem viajar acompanhados de um adulto responsável, e o motorista pode ' +
        'recusar a viagem quando essa condição não for cumprida.',
    ]),
    box('Usuários extras e usuários sem conta', [
      'No veículo ficam apenas o titular da conta e quem viaja com ele, respeitado o número de ' +
        'lugares com cinto de segurança. O motorista não leva outras pessoas durante a viagem, e ' +
        'quem não tem conta só viaja na companhia de quem fez o pedido.',
    ]),
    box('Informações do veículo', [
      'Use apenas o veículo cadastrado e aprovado na plataforma. Mantenha os dados do veículo, ' +
        'como placa, modelo e cor, e os seus documentos sempre atualizados no aplicativo.',
    ]),
    box('Cinto de segurança', [
      'Todas as pessoas no veículo, motorista e passageiros, devem usar o cinto de segurança ' +
        'durante todo o trajeto, como exige a lei de trânsito.',
    ]),
    box('Uso de câmeras veiculares', [
      'Câmeras no veículo só podem ser usadas para a segurança e dentro da lei. Os passageiros ' +
        'devem ser avisados de que estão sendo filmados, e as imagens não podem ser divulgadas nem ' +
        'compartilhadas sem o consentimento das pessoas gravadas, salvo a pedido das autoridades.',
    ]),
    box('Esteja sempre alerta', [
      'Dirigir cansado põe todos em risco. Faça pausas regulares, descanse o suficiente entre os ' +
        'períodos de trabalho e fique offline sempre que sentir sono ou cansaço.',
    ]),
    box('Manutenção adequada do veículo', [
      'Mantenha o veículo limpo, com a manutenção em dia e em boas condições de segurança, ' +
        'incluindo freios, pneus, luzes e equipamentos obrigatórios.',
    ]),
    box('Trânsito consciente', [
      'Dirija com atenção e respeito a todos que dividem a via: pedestres, ciclistas, ' +
        'motociclistas e outros motoristas. Não pare em locais proibidos para embarque ou ' +
        'desembarque e não mexa no celular com o veículo em movimento.',
    ]),
    box('Emergências públicas', [
      'Em emergências públicas, como epidemias ou desastres naturais, a TAVIX pode adotar medidas ' +
        'extras de segurança, como o uso de máscara ou um limite de passageiros, que todos devem ' +
        'seguir enquanto estiverem em vigor.',
    ]),
    box('Outras diretrizes para estabelecimentos e entregadores parceiros', [
      'Além das regras acima, estabelecimentos e entregadores parceiros seguem as diretrizes a ' +
        'seguir, próprias das entregas de objetos e pedidos.',
    ]),
    box('Manuseio adequado dos objetos e pedidos', [
      'Os estabelecimentos devem ter as licenças exigidas para a sua atividade e seguir as normas ' +
        'de higiene e de segurança dos alimentos no preparo, na guarda e na embalagem dos pedidos.',
    ]),
    box('Entrega adequada dos objetos e pedidos', [
      'Os entregadores levam os pedidos com cuidado, em embalagem fechada e adequada, sem abri-los ' +
        'nem violá-los, e os entregam ao destinatário no endereço indicado no aplicativo.',
    ]),
    box('Local seguro para retiradas', [
      'Estabelecimentos e usuários devem indicar um local seguro e de fácil acesso para a retirada ' +
        'dos pedidos, que não obrigue o entregador a parar em lugar proibido ou perigoso.',
    ]),
    box('Entrega de bebidas alcoólicas', [
      'Bebidas alcoólicas só são entregues a maiores de 18 anos, com apresentação de documento com ' +
        'foto. O entregador deve recusar a entrega se o destinatário não comprovar a idade ou ' +
        'aparentar estar embriagado.',
    ]),
    box('Itens proibidos', [
      'Os estabelecimentos não podem vender nem enviar pela plataforma itens ilegais ou ' +
        'proibidos, como drogas, armas, remédios controlados sem receita, produtos falsificados ou ' +
        'animais.',
    ]),
    box('Cumpra todas as leis', [
      'Todas as pessoas que usam a plataforma devem cumprir as leis aplicáveis, inclusive as de ' +
        'trânsito, durante todo o uso da TAVIX.',
      'Os usuários não devem pedir ao motorista que desrespeite a lei, por exemplo correndo acima ' +
        'do limite, parando em local proibido ou levando mais passageiros do que o permitido. A ' +
        'condução do veículo cabe somente ao motorista.',
    ]),
    box('Transporte de bebês e crianças', [
      'Bebês e crianças viajam no dispositivo de retenção adequado à idade, à altura e ao peso, ' +
        'como bebê-conforto, cadeirinha ou assento de elevação, como exige a lei de trânsito. Cabe ' +
        'ao adulto responsável levar o dispositivo, e o motorista pode recusar a viagem sem ele.',
    ]),
    box('Animais de serviço e equipamentos de assistência à deficiência', [
      'Os motoristas parceiros devem aceitar cães-guia e outros animais de serviço, bem como ' +
        'cadeiras de rodas e demais equipamentos de assistência, mesmo que tenham alergia ou ' +
        'restrições pessoais. A recusa é uma forma de discriminação.',
    ]),
    box('Drogas e bebidas alcoólicas', [
      'É proibido dirigir sob efeito de álcool ou de qualquer substância que afete a capacidade de ' +
        'conduzir. Os usuários também não podem usar drogas ilícitas nem levar bebida alcoólica ' +
        'aberta no veículo.',
      'Se o usuário suspeitar que o motorista está sob efeito de álcool ou drogas, deve pedir para ' +
        'encerrar a viagem na hora, descer do veículo em local seguro e relatar o ocorrido à TAVIX ' +
        'pelo aplicativo. Em caso de perigo, ligue para o 190.',
    ]),
    box('Proibição de armas', [
      'Não é permitido portar armas de nenhum tipo ao usar a plataforma, como usuário ou como ' +
        'parceiro, ressalvados os casos expressamente autorizados por lei.',
    ]),
    box('Fraudes', [
      'Fraudes abalam a confiança da comunidade e são proibidas. Quem cometer fraude pode ter a ' +
        'conta desativada e responder na Justiça.',
      'São exemplos de fraude: aceitar viagens sem a intenção de fazê-las, alongar de propósito o ' +
        'tempo ou a distância do trajeto, criar contas falsas, usar dados de terceiros, falsear a ' +
        'localização do aparelho ou cobrar valores além dos informados no aplicativo.',
    ]),
    box('Solicitação de viagens fora da plataforma', [
      'Não ofereça, peça nem aceite viagens ou pagamentos por fora do aplicativo enquanto usa a ' +
        'TAVIX. Viagens feitas fora da plataforma não contam com a proteção nem com o suporte da ' +
        'TAVIX.',
    ]),
    box('Outras atividades inaceitáveis', [
      'Não é permitido usar a marca, o nome, o logotipo ou outros elementos da identidade da TAVIX ' +
        'sem autorização prévia e por escrito, nem se apresentar como representante da TAVIX.',
    ]),
    box('Avaliações', [
      'Ao final de cada viagem, usuários e parceiros podem avaliar uns aos outros. As avaliações ' +
        'devem ser honestas e refletir a experiência real, sem troca de favores nem pressão.',
      'Para continuar na plataforma, o parceiro precisa manter uma avaliação média mínima, ' +
        'definida pela TAVIX conforme a região. Quem ficar abaixo dela é avisado e pode ter o ' +
        'acesso limitado se a média não melhorar.',
    ]),
    box('Aceitação de entregas e viagens', [
      'O parceiro pode recusar pedidos, mas recusas e cancelamentos frequentes prejudicam o ' +
        'serviço. Se não puder atender chamadas por um tempo, fique offline no aplicativo.',
    ]),
    box('Como a TAVIX aplica o Código da Comunidade', [
      'A TAVIX analisa os relatos recebidos e as informações disponíveis na plataforma. Conforme a ' +
        'gravidade, a conta pode receber uma advertência, ser suspensa durante a análise ou ser ' +
        'desativada de vez.',
      'A TAVIX também pode verificar os antecedentes criminais e a situação dos documentos dos ' +
        'parceiros, no cadastro e periodicamente, dentro dos limites da lei.',
    ]),
    {
      paragraphs: [
        {
          text: [
            'Os usuários encontram os termos gerais de uso da plataforma no aplicativo. Os motoristas ' +
              'e entregadores parceiros encontram os contratos que mantêm com a TAVIX aqui, nas ' +
              'páginas de informação do aplicativo.',
            'Motoristas e entregadores parceiros são profissionais independentes: não são agentes ' +
              'nem empregados da TAVIX.',
          ].join('\n\n'),
        },
      ],
    },
  ],
};
