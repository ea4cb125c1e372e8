import { DocumentType } from '../app/src/core/models/country.ts';

/** Two of Colombia's client document types, as the country's record offers them: a company's and a person's. */
export const colombianClientDocuments = (): DocumentType[] => [
  new DocumentType({ value: 'NIT', text: 'NIT' }),
  new DocumentType({ value: 'CC', text: 'Cédula de ciudadanía' }),
];
