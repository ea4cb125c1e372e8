/** The Brazilian activity sectors a store's tax record offers; a record stores the chosen text itself. */
export const BRAZIL_ACTIVITY_SECTORS: readonly string[] = [
  'Armazém Geral',
  'Armazem de Estoque',
  'Atacado',
  'Centro de Distribuição',
  'Comércio',
  'Construção Civil',
  'Consumidor Final',
  'Cooperativa',
  'Cooperativa das Fazendas',
  'Depósito Alfandegado',
  'Distribuidor',
  'Distribuidor de Água',
  'Entidades sem fins lucrativos',
  'Extrator',
  'Fornecedores de Refeição',
  'Importador',
  'Indústria',
  'Indústria Audiovisual',
  'Indústria de Radiodifusão',
  'Leiloeiro',
  'Produtor Rural',
  'Serviço Marítimo',
  'Serviço de Comunicação',
  'Templos de Qualquer Adoração',
  'Transportador',
  'Varejo',
];

/** The Brazilian federal tax regimes, stored as their text. */
export const BRAZIL_FEDERAL_TAX_REGIMES: readonly string[] = [
  'Optante do simples',
  'Lucro real',
  'Lucro presumido',
  'Micro Empreendedor individual',
  'Pessoa Física',
  'Não Aplicável',
];
