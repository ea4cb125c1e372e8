/** The language a country's demo data is written in: Portuguese for Brazil, Spanish elsewhere. */
export const languageOf = (country: string): 'es' | 'pt' => (country === 'BR' ? 'pt' : 'es');
