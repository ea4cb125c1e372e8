/** The Brazilian activity sectors and federal tax regimes; a record stores the chosen text itself. */
export const DropdownData = {
  get activitySectors(): string[] {
    // Builds a new array at each read, so a caller may sort or change its copy without affecting
    // others. Because records hold the text itself, respelling an entry would leave stored records
    // with a value that is no longer offered.
    return [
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
  },

  get federalTaxRegimes(): string[] {
    // Also a new array at each read. 'Optante do simples' is the regime that the Brazilian form's
    // start-up tests expect as the default.
    return [
      'Optante do simples',
      'Lucro real',
      'Lucro presumido',
      'Micro Empreendedor individual',
      'Pessoa Física',
      'Não Aplicável',
    ];
  },
};
