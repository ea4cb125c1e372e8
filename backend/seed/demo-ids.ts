// The ids of the demo data set that the seed writes and the tests sign in with or look up: one
// place for them, so that a test names the account it means instead of repeating its uuid.

/** The uuid of the demo store owner `n` (two hexadecimal digits, "01" to "ff"). */
export const demoClientUuid = (n: string): string => `6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e${n}`;

/** The demo store owners that tests name, by name (the second Camila Restrepo holds the wallet accounts). */
export const DEMO_CLIENT_UUIDS = {
  /** Jorge Ramírez, Ferretería El Tornillo (Colombia), approved. */
  jorgeRamirez: demoClientUuid('01'),
  /** Luz Marina Ospina, Depósito La Esquina (Colombia), pending. */
  luzMarinaOspina: demoClientUuid('02'),
  /** Ricardo Hernández, Tlapalería Hernández (Mexico), approved. */
  ricardoHernandez: demoClientUuid('03'),
  /** Guadalupe Torres, Materiales Torres (Mexico), blocked. */
  guadalupeTorres: demoClientUuid('04'),
  /** Paulo Souza, Casa do Parafuso (Brazil), approved. */
  pauloSouza: demoClientUuid('05'),
  /** María José Andrade, Ferretería Andrade (Ecuador), approved. */
  mariaJoseAndrade: demoClientUuid('06'),
  /** Andrés Cárdenas, Ferretería Cárdenas (Colombia), approved. */
  andresCardenas: demoClientUuid('11'),
  /** Fernanda Ruiz, Ferretería Ruiz (Mexico), approved. */
  fernandaRuiz: demoClientUuid('12'),
  /** Ana Lima, Loja Lima Materiais (Brazil), approved. */
  anaLima: demoClientUuid('13'),
  /** Diego Salazar, Ferretería Salazar (Ecuador), approved. */
  diegoSalazar: demoClientUuid('14'),
  /** Jorge Castillo, Ferretería Castillo (Mexico), approved. */
  jorgeCastillo: demoClientUuid('22'),
  /** Héctor Ríos, Tlapalería Ríos (Mexico), approved. */
  hectorRios: demoClientUuid('24'),
  /** Rosa Navarro, Ferretería Navarro (Mexico), approved. */
  rosaNavarro: demoClientUuid('25'),
  /** María Fernanda Gómez Pardo, Ferretería Gómez (Colombia), approved. */
  mariaFernandaGomez: demoClientUuid('41'),
  /** Arturo Salinas, Ferretería Salinas (Mexico), approved. */
  arturoSalinas: demoClientUuid('46'),
  /** Gabriela Herrera, Tlapalería Herrera (Mexico), approved. */
  gabrielaHerrera: demoClientUuid('49'),
  /** Julián Ortiz, Ferretería Ortiz (Colombia), approved. */
  julianOrtiz: demoClientUuid('51'),
  /** Camila Restrepo, Ferretería Restrepo (Colombia), approved. */
  camilaRestrepo: demoClientUuid('61'),
  /** Alejandra Gómez, Tlapalería Gómez (Mexico), approved. */
  alejandraGomez: demoClientUuid('63'),
  /** Gloria Montoya, Ferretería Montoya (Colombia), approved. */
  gloriaMontoya: demoClientUuid('71'),
  /** Diego Murillo, Ferretería Murillo (Colombia), approved. */
  diegoMurillo: demoClientUuid('81'),
  /** Rosa Cevallos, Ferretería Cevallos (Ecuador), approved. */
  rosaCevallos: demoClientUuid('97'),
  /** Camila Restrepo, Ferretería Restrepo (Colombia), approved. */
  walletCamilaRestrepo: demoClientUuid('a1'),
  /** Rodrigo Barrera, Ferretería Barrera (Colombia), approved. */
  rodrigoBarrera: demoClientUuid('b1'),
  /** Carla Mendes, Casa Mendes (Brazil), approved. */
  carlaMendes: demoClientUuid('b3'),
  /** Natalia Vargas, Ferretería Vargas (Colombia), approved. */
  nataliaVargas: demoClientUuid('c1'),
  /** Mateo Salazar, Ferretería Salazar (Colombia), approved. */
  mateoSalazar: demoClientUuid('c2'),
  /** Lucía Cárdenas, Ferretería Cárdenas (Colombia), approved. */
  luciaCardenas: demoClientUuid('e1'),
  /** Andrés Mejía, Ferretería Mejía (Colombia), approved. */
  andresMejia: demoClientUuid('e2'),
  /** Gloria Benítez, Ferretería Benítez (Colombia), approved. */
  gloriaBenitez: demoClientUuid('f1'),
  /** Ramiro Villalobos, Tlapalería Villalobos (Mexico), approved. */
  ramiroVillalobos: demoClientUuid('f4'),
  /** Patrícia Moura, Ferragens Moura (Brazil), approved. */
  patriciaMoura: demoClientUuid('f7'),
} as const;

/** The cellphones the main demo store owners sign in with. */
export const DEMO_CELLPHONES = {
  jorgeRamirez: '3001234567',
  luzMarinaOspina: '3109876543',
  ricardoHernandez: '5512345678',
  guadalupeTorres: '3311122233',
  pauloSouza: '11987654321',
  mariaJoseAndrade: '0991234567',
} as const;
