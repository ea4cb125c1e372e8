/*
 * Compares the texts shown in each country locale with the Spanish defaults plus a table of that
 * country's own wording. The names to compare come from the Spanish catalog, and the texts are
 * read through `S.current` after `S.load` has switched the locale. That locale is shared by the
 * whole module, so each load has to be awaited and its texts copied before the next one starts.
 */
import { describe, expect, it } from 'vitest';
import spanishCatalog from '../intl/intl_es.json' with { type: 'json' };
import { parseLocaleTag } from './locale-names.ts';
import { S } from './s.ts';

// The country texts that accessors read; every other accessor shows its Spanish default in these locales.
const overrides: Record<string, Record<string, string>> = {
  es_MX: {
    confirmDeposit: 'Confirmar pago',
    expeditionDepartment: 'Municipio de expedición',
    featuredSellers: 'Vendedores destacados',
    flexPaymentPending: 'Pago pendiente',
    flexPaymentsSummary: 'Resumen de pagos',
    howMuchDoYouWantToDeposit: '¿Cuánto quieres pagar?',
    itWillBeReturnedInNuvPoints:
      'Si cancelas tu pedido y pagaste con Tarjeta o con SPEI, recibirás el dinero en NUV Puntos, para que los uses en tu próxima compra',
    payCreditCard: 'Tarjeta de crédito/débito',
    payingInInstallments: 'Con crédito',
    payingTodayLoweCase: 'Paga hoy',
    personType: 'Tipo de persona',
    reviewMyOrder: 'Revisar mi pedido',
    youDeposit: 'Pagas',
    youHavePendingDeposits: 'Tienes pagos pendientes',
  },
  es_EC: {
    accountNumber: 'Número de cuenta',
    accountSavedSucces: '¡Cuenta bancaria guardada con éxito!',
    accountSavedSuccesMessage: 'Esta cuenta será usada para comprobar el pago con cheque.',
    addCheckAccount: 'AGREGAR CUENTA DE CHEQUE',
    availableAccounts: 'Cuentas disponibles:',
    bankName: 'Nombre del banco',
    checkInsideBox: 'Coloca el cheque dentro del recuadro',
    checkNumber: 'Número del cheque',
    checkPhoto: 'Foto del cheque:',
    checkValue: 'Valor del cheque',
    close: 'Cerrar',
    completeBankAccountData: 'Completa los siguientes datos para asociar una cuenta bancaria:',
    confirmAccount: 'Confirmar cuenta',
    dateOfIssue: 'Fecha de emisión',
    editCheckAccount: 'EDITAR CUENTA DE CHEQUE',
    emptyField: 'Campo vacio',
    featuredSellers: 'Vendedores destacados',
    ifNotBlurredPhoto: 'Si la foto no está borrosa puedes continuar',
    insertAccountNumber: 'Introduce un número de cuenta',
    insertBankName: 'Introduce el nombre de un banco',
    insertChecknumber: 'Inserta el numero dle cheque',
    insertDocumentNumber: 'Inserta un número de documento',
    insertIssueDate: 'Inserta la fecha de emisión',
    insertName: 'Introduce un nombre',
    insertPhoto: 'Toma una foto del cheque',
    name: 'Nombre',
    payCreditCard: 'Tarjeta de débito',
    payWithCheck: 'PAGO CON CHEQUE',
    saveAccount: 'Guardar cuenta',
    scanCheck: 'Escanea el cheque',
    selectOneAccount: 'Selecciona una de tus cuentas bancarias o agrega una nueva para realizar el pago.',
    setDataForContinue: 'Ingresa los siguientes datos para continuar:',
    takeAnother: 'Toma otra',
    takeCheckPhoto:
      'Toma una foto del cheque donde se muestre el monto, el número de cheque, número de la cuenta y la firma. ',
    tapHereUploadPhoto: 'Toca aquí para subir la foto',
    thereWasAProblemWithTheCamera: 'Hay un problema con la camara',
    uploadedFile: 'Archivo subido',
  },
  es_CO: {
    payingInInstallments: 'Con crédito',
    payingTodayLoweCase: 'Paga hoy',
  },
  en_MX: {
    featuredSellers: 'Featured Sellers',
  },
};

const spanish = spanishCatalog as Record<string, unknown>;
/**
 * Keeps the keys that can be read as plain properties. Dropped are the '@' entries holding
 * metadata, keys whose metadata sets `accessor` to false (no metadata counts as having one), and
 * texts with a numbered placeholder from 1 up: '{1}' or '{12}' excludes a key, '{0}' does not.
 */
const getterNames = Object.keys(spanish).filter(
  (key) =>
    !key.startsWith('@') &&
    (spanish[`@${key}`] as { accessor?: boolean } | undefined)?.accessor !== false &&
    !/\{[1-9]\d*\}/.test(spanish[key] as string),
);

/**
 * Copies the values into a plain object, so a result keeps the texts of its locale after another
 * one is loaded.
 */
function allTexts(): Record<string, string> {
  const texts = S.current as unknown as Record<string, string>;
  return Object.fromEntries(getterNames.map((name) => [name, texts[name]]));
}

/**
 * Loads first and reads afterwards. Running two of these at once could read the texts of the wrong
 * locale, since both would switch the same `S.current`.
 */
async function textsOf(localeName: string): Promise<Record<string, string>> {
  await S.load(parseLocaleTag(localeName));
  return allTexts();
}

describe('country catalogs', () => {
  it.each(Object.keys(overrides))(
    '%s shows its own texts and the Spanish default for every other key',
    async (name) => {
      // 'fr' is not among the supported locales, so what it shows serves as the fallback texts to
      // compare with.
      const spanishDefaults = await textsOf('fr');
      // The country's entries are spread last and win over the defaults. An entry whose key is not
      // in `getterNames` would add a property that the texts read back do not have, and the
      // comparison would fail, so misspelled keys are noticed.
      const expected = { ...spanishDefaults, ...overrides[name] };
      expect(await textsOf(name)).toEqual(expected);
    },
  );

  it('gives the Mexican payment and tax wording, and not the Ecuadorian texts', async () => {
    await S.load({ languageCode: 'es', countryCode: 'MX' });
    expect(S.current.payingInInstallments).toBe('Con crédito');
    expect(S.current.payCreditCard).toBe('Tarjeta de crédito/débito');
    expect(S.current.accountNumber).toBe('Número de cuenta');
    // The accent tells the two apart: the Ecuadorian catalog writes 'Campo vacio'.
    expect(S.current.emptyField).toBe('Campo vacío');
  });

  it('changes only two texts for Colombia', async () => {
    const spanish = await textsOf('es');
    const colombian = await textsOf('es_CO');
    // The names come out in the key order of the Spanish catalog, so the expected list has to
    // follow it. Only a differing value counts: a country entry repeating the Spanish text would
    // not appear.
    expect(getterNames.filter((name) => colombian[name] !== spanish[name])).toEqual([
      'payingInInstallments',
      'payingTodayLoweCase',
    ]);
  });

  it('keeps the Ecuadorian texts as written', async () => {
    await S.load({ languageCode: 'es', countryCode: 'EC' });
    expect(S.current.emptyField).toBe('Campo vacio');
    // The blank at the end belongs to the text, so trimming the catalog's values would break this.
    expect(S.current.takeCheckPhoto.endsWith('firma. ')).toBe(true);
    expect(S.current.payCreditCard).toBe('Tarjeta de débito');
  });

  it('shows Spanish for Mexican English except its two texts', async () => {
    await S.load({ languageCode: 'en', countryCode: 'MX' });
    expect(S.current.featuredSellers).toBe('Featured Sellers');
    // The language is English, yet a key without an entry of its own falls back to Spanish and not
    // to the English catalog.
    expect(S.current.accept).toBe('Aceptar');
    // This text takes an argument, so it is checked through a call, which shows that the fallback
    // also holds for texts with a value filled in.
    expect(S.current.orderNum(7)).toBe('Pedido #7');
  });
});
