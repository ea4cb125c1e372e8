import { beforeAll, describe, expect, it } from 'vitest';
import spanish from '../intl/intl_es.json' with { type: 'json' };
import { lookup, setDefaultLocale } from './messages-all.ts';
import { S } from './s.ts';
import { decimalText, valueText, wholeText } from './text-forms.ts';
import { textSettings } from './text-settings.ts';

type Catalog = Record<string, unknown>;
const catalog = spanish as Catalog;

/** The keys an accessor reads: every message key not marked as read by none. */
function readKeys(): string[] {
  return Object.keys(catalog).filter(
    (key) =>
      !key.startsWith('@') && (catalog[`@${key}`] as { accessor?: boolean } | undefined)?.accessor !== false,
  );
}

const takesValues = (key: string) => /\{[1-9]\d*\}/.test(catalog[key] as string);
const getterNames = readKeys().filter((key) => !takesValues(key));
const methodNames = readKeys().filter(takesValues);

function read(texts: S, key: string): string {
  return (texts as unknown as Record<string, string>)[key];
}

function call(texts: S, key: string, args: unknown[]): string {
  const accessor = (texts as unknown as Record<string, (...values: unknown[]) => string>)[key];
  return accessor.apply(texts, args);
}

/** Runs the reader once with the Spanish catalog in force and once with a locale that has no catalog. */
async function inSpanishAndWithoutCatalog(reader: () => string): Promise<[string, string]> {
  await S.load({ languageCode: 'es' });
  const fromCatalog = reader();
  await S.load({ languageCode: 'fr' });
  const fromDefault = reader();
  return [fromCatalog, fromDefault];
}

describe('S and the Spanish catalog', () => {
  beforeAll(async () => {
    await S.load({ languageCode: 'es' });
  });

  it('has a text for every fixed message and a function for every message with values', () => {
    expect(getterNames).toHaveLength(1820);
    expect(methodNames).toHaveLength(67);
    const texts = S.current as unknown as Record<string, unknown>;
    expect(getterNames.filter((key) => typeof texts[key] !== 'string')).toEqual([]);
    expect(methodNames.filter((key) => typeof texts[key] !== 'function')).toEqual([]);
    expect(texts.noSuchKey).toBeUndefined();
  });

  it('carries no text of its own: every text comes from a catalog', async () => {
    const source = (await import('./s.ts?raw')).default;
    expect(source).not.toContain(catalog.aboutNuvDescription as string);
    expect(source).not.toContain('Aceptar');
  });

  it('gives, with "es" in force, exactly the default text of every fixed-text accessor', async () => {
    await S.load({ languageCode: 'es' });
    const fromCatalog = getterNames.map((key) => read(S.current, key));
    await S.load({ languageCode: 'fr' });
    const fromDefault = getterNames.map((key) => read(S.current, key));
    expect(fromCatalog).toEqual(fromDefault);
    expect(fromCatalog.filter((text) => text === '')).toEqual([]);
  });

  it('keeps keys that differ only in case apart', async () => {
    await S.load({ languageCode: 'es' });
    const s = S.current;
    expect([s.lastName, s.lastname]).toEqual(['Apellido', 'Apellidos']);
    expect(lookup('lastName')).toBe('Apellido');
    expect(lookup('lastname')).toBe('Apellidos');
    expect([s.backHome, s.backhome, s.crediNuv, s.credinuv]).toEqual([
      catalog.backHome,
      catalog.backhome,
      catalog.crediNuv,
      catalog.credinuv,
    ]);
  });

  it('gives the empty lists\' button "Explorar categorías", not the text with its first letters lost to "§"', async () => {
    await S.load({ languageCode: 'es' });
    expect(S.current.browseCategories).toBe('Explorar categorías');
  });

  it('reads the keys that no screen reads like any other', () => {
    expect([S.current.call, S.current.first, S.current.map]).toEqual(['Llamar', 'Primera', 'Mapa']);
  });

  it('fills the texts that name a setting with the setting', () => {
    const s = S.current;
    expect(s.emailPlaceholder).toBe(textSettings.exampleEmail);
    expect(s.emailInvalid).toBe(
      `Formato incorrecto. Por favor, ingresa un correo electrónico válido. Ejemplo: ${textSettings.exampleEmail}`,
    );
    expect(s.exampleAddress).toBe(`Ej: ${textSettings.exampleStreetAddress}`);
    expect(s.rfcMoralPlaceholder).toMatch(/^[A-Z]{3}\d{6}XXX$/);
    expect(s.rfcPhysicalPlaceholder).toMatch(/^[A-Z]{4}\d{6}XXX$/);
    for (const text of [s.termsAndConditionCO, s.termsAndConditionMX]) {
      expect(text).toContain(
        ` contáctanos en ${textSettings.privacyContactEmail} para solicitudes o reclamos.`,
      );
      expect(text).toContain('"Recibir código"');
      expect(text).toContain(s.fullAuthorization.toLowerCase());
      expect(text).toContain(s.privacyPolicyText);
    }
  });
});

describe('messages with values', () => {
  // Each message with values, its values in parameter order and the text it must give.
  const templates: [string, unknown[], string][] = [
    ['atLeastLetters', ['<count>'], 'Mínimo <count> letras'],
    ['benefitFee', [2], '2.0% sobre el valor de los pagos seleccionados para ampliar plazo'],
    ['changeMethodTo', ['<method>'], 'Cambiar método a <method>'],
    ['completeInYourPurchases', ['<amount>'], 'Completa <amount> en tus compras'],
    [
      'completeYourApplication',
      ['<points>'],
      'Completa tu solicitud y recibe <points> en NUVPuntos para tus próximas compras en NUV.',
    ],
    ['countDays', [40], '40 días'],
    ['dateDayBetweenStartAndEnd', ['<date>', '<start>', '<end>'], '<date> entre <start> y <end>'],
    ['daysOfAdditionalTerm', [3], '3 días de plazo adicional.'],
    ['deliveryCodeName', ['<deliveryCode>'], 'Entrega <deliveryCode>'],
    ['deliveryNumberOfTotal', [3, 7], 'Entrega 3 de 7'],
    ['deniedLocationPermissions', [40], 'Permisos de localización denegados (valor actual: 40).'],
    ['earnForReferringFriend', ['<amount>'], 'Gana hasta <amount> por invitar a un amigo.'],
    ['expiresInDays', [40], 'Vence en: 40 días'],
    ['fieldFormatRequiredError', ['<field>'], 'Formato de <field> incorrecto.'],
    ['fieldRequiredError', ['<field>'], '<field> requerido'],
    [
      'freePointsForPaying',
      ['<percent>'],
      'Si pagas en este momento se te darán <percent>% del total de tu orden en NUV Puntos.',
    ],
    ['goTo', ['<destination>'], 'Ir a <destination>'],
    ['inManyQuotes', [40], 'En 40 cuotas'],
    ['inManyQuotesTicket', [40], 'En 40 pagos con Boleto'],
    [
      'interestPaidDuringTheFirstDaysAfterPurchase',
      [3, 7],
      '3% de interés pagando durante los primeros 7 días después de la compra.',
    ],
    [
      'itWasNotPossibleToProcessYourDeliveryForTodayWeHaveANewDate',
      ['<deliveryCode>'],
      'No fue posible procesar tu entrega <deliveryCode> para el día de hoy, tenemos una nueva fecha para el',
    ],
    [
      'makeSureYourPDFOfXIsNotPasswordProtected',
      ['<document>'],
      'Asegurate que tu <document> en PDF a1[no] esté protegido con contraseña.\nSi tu <document> necesita una contraseña para abrirlo, no podremos revisarlo.',
    ],
    [
      'messageInvitation',
      [40, '<link>'],
      '¡40 te ha invitado a unirte a NUV! Tu App para comprar materiales de construcción y herramientas. Descárgala ya aquí. <link>',
    ],
    ['moreOffersFrom', [3], '3 ofertas más a partir de'],
    ['newCodeTimer', [40], 'Solicitar nuevo código en 40 segundos'],
    ['onTheValueOfYourPayment', [2], '2.0% sobre el valor de tu pago'],
    ['orderNum', [40], 'Pedido #40'],
    ['orderNuvCodeNew', ['<orderCode>'], 'Pedido #<orderCode>'],
    [
      'orderShareTextValue',
      [40, '<date>', '<delivery>', '<total>'],
      'Pedido 40  <date>  Entrega <delivery>  Total: <total>',
    ],
    ['payUntilDays', [40], 'Pagando hasta 40 días'],
    ['paymentsAvailableForExtend', [3], 'Tienes 3 pagos disponibles para ampliar su plazo'],
    ['pendingPaymentFor', [40], 'Tienes un pago pendiente por 40'],
    ['pleaseEnterDifferentThanNuv', [40], 'Por favor, ingresa un 40 diferente al de NUV'],
    [
      'registerCompanyValue',
      ['<taxId>'],
      'Si eres tornillero, regístrate con tu <taxId> para obtener precios y promociones exclusivas',
    ],
    ['requestHelpWithOrder', [40], 'Solicito ayuda con la orden %2340'],
    [
      'selectEnterAddressClientWorkProject',
      ['<client>'],
      'Selecciona o ingresa una dirección de tu <client>, obra o proyecto.',
    ],
    ['sellerMinimumX', ['<amount>'], 'Mínimo del vendedor <amount>'],
    [
      'supportWithNuviaHelloMessageWithName',
      [40],
      'Hola 40, soy Nuvia, tu asistente virtual. ¿En qué puedo ayudarte?',
    ],
    [
      'theServiceIsNotAvailableAtTheMoment',
      ['<service>'],
      'El servicio de <service> no se encuentra disponible en el momento',
    ],
    ['thereAreDaysLeft', ['<days>'], 'Te quedan <days> días'],
    [
      'typeYourEmailBancolombia',
      ['<bank>'],
      'Ingresa tu correo registrado en <bank> para continuar. Te redireccionaremos directo a tu banco para que completes el pago.',
    ],
    ['updatedAccountAs', ['<accountType>'], 'Actualizaste tu cuenta como <accountType>'],
    ['valueOneNuvPointToMoney', [40], '1 NUV Punto = 1 40'],
    ['weDidnotFindResultsForSections', [40, 41], 'No encontramos 40 en 41.'],
    ['weHaveAErrorContactSuport', ['<detail>'], 'Error <detail> \nSi el error persiste, contacta a soporte'],
    [
      'weHaveAProblemContactSuport',
      ['<detail>'],
      'Error <detail>. Intenta de nuevo. Si el error persiste, contacta a soporte',
    ],
    [
      'weHaveGivenYouBackAmountInNuvPointsForShippingFeeDifference',
      ['<amount>'],
      'Te hemos devuelto <amount> en NUV Puntos de la diferencia en el costo de envío',
    ],
    ['weHaveXPaymentMethodsAvailable', ['<count>'], 'Tenemos <count> métodos de pago disponibles'],
    [
      'weOnlyHaveUnitsForImmediateDelivery',
      [3, 7],
      'Solo tenemos 3 unidades para entrega inmediata. Para órdenes más grandes debes llevar al menos 7 unidades que hemos agregado a tu carrito',
    ],
    [
      'willLosePoints',
      ['<points>'],
      'Si no finalizas el flujo, perderás <points>, que podrías usar en tus compras',
    ],
    ['winPercentNuvPointsInPurchase', ['<percent>'], 'Gana <percent> en Nuv puntos por tus compras'],
    ['xAdditionalDays', [40], '40 Días adicionales'],
    ['xDays', [40], '40 días'],
    ['xNuvPointsAreAboutToExpire', ['<points>'], '¡<points> NUV Puntos están por vencerse!'],
    ['xUnit', [3], 'X3 Unids'],
    ['xUnits', [3], 'x 3 Unid'],
    ['youCanGetUp', ['<amount>'], 'Puedes obtener hasta <amount> para tus compras en NUV.'],
    ['youHavePaymentsAboutToExpire', [3], 'Tienes 3 pagos próximos a vencer'],
    [
      'youHaveTimeToPayUntil',
      ['<date>', '<time>'],
      'Tienes hasta el <date> a las <time> para completar el pago',
    ],
    ['youNeedXToComplete', ['<amount>'], 'Te falta <amount> por completar'],
    ['youWinNuvPoints', ['<amount>'], 'Ganarás <amount> en Nuv puntos'],
    [
      'yourDeliveryCodeWasSuccessfullyRescheduled',
      ['<deliveryCode>'],
      '¡Tu entrega #<deliveryCode> fue reprogramada con éxito!',
    ],
    [
      'yourMinimumPurchaseAdditionalBonusCoins',
      ['<minimum>', '<points>'],
      'Cuando tu referido haga su primera compra y esta es mínimo de <minimum>, ganarás <points> NUV puntos',
    ],
    ['yourQuotaExpiredXDaysAgo', [3], 'Tu cuota venció hace 3 días'],
    ['yourRegistersReceivePoints', ['<points>'], 'Si se registra, ganarás <points> NUV puntos'],
    [
      'yourRequestExceedsXWeNeedAdditionalValidationNew',
      ['<amount>'],
      'Tu solicitud supera los <amount>, por esto necesitamos hacer una validación adicional para poder aprobarla.',
    ],
    [
      'yourWinningPercentage',
      [2, 7],
      'Gana el 2.0% en NUV puntos por todas las compras que haga tu referido hasta por 7 meses. Recuerda se cargarán mensualmente.',
    ],
  ];

  it('covers every message with values', () => {
    expect(templates.map(([key]) => key).sort()).toEqual([...methodNames].sort());
  });

  it.each(templates)(
    '%s builds its text from the catalog and from its default alike',
    async (key, args, expected) => {
      const [fromCatalog, fromDefault] = await inSpanishAndWithoutCatalog(() => call(S.current, key, args));
      expect(fromCatalog).toBe(expected);
      expect(fromDefault).toBe(expected);
    },
  );

  it.each<[string, unknown[], string]>([
    ['orderNum', [123], 'Pedido #123'],
    ['orderNuvCodeNew', [''], 'Pedido #'],
    ['deliveryNumberOfTotal', [2, 3], 'Entrega 2 de 3'],
    [
      'interestPaidDuringTheFirstDaysAfterPurchase',
      [0, 30],
      '0% de interés pagando durante los primeros 30 días después de la compra.',
    ],
    ['benefitFee', [0.5], '0.5% sobre el valor de los pagos seleccionados para ampliar plazo'],
    ['onTheValueOfYourPayment', [2], '2.0% sobre el valor de tu pago'],
    [
      'yourWinningPercentage',
      [1.5, 6],
      'Gana el 1.5% en NUV puntos por todas las compras que haga tu referido hasta por 6 meses. Recuerda se cargarán mensualmente.',
    ],
    [
      'yourWinningPercentage',
      [5, 3],
      'Gana el 5.0% en NUV puntos por todas las compras que haga tu referido hasta por 3 meses. Recuerda se cargarán mensualmente.',
    ],
    [
      'makeSureYourPDFOfXIsNotPasswordProtected',
      ['CSF'],
      'Asegurate que tu CSF en PDF a1[no] esté protegido con contraseña.\nSi tu CSF necesita una contraseña para abrirlo, no podremos revisarlo.',
    ],
    ['weHaveAErrorContactSuport', ['500'], 'Error 500 \nSi el error persiste, contacta a soporte'],
    [
      'weHaveAProblemContactSuport',
      [''],
      'Error . Intenta de nuevo. Si el error persiste, contacta a soporte',
    ],
    ['requestHelpWithOrder', ['123'], 'Solicito ayuda con la orden %23123'],
    [
      'orderShareTextValue',
      ['#A1', 'Lun 3', '#1 B2', '$ 10'],
      'Pedido #A1  Lun 3  Entrega #1 B2  Total: $ 10',
    ],
    ['xUnit', [6], 'X6 Unids'],
    ['xUnits', [6], 'x 6 Unid'],
    ['youHavePaymentsAboutToExpire', [-2], 'Tienes -2 pagos próximos a vencer'],
    ['deniedLocationPermissions', ['denied'], 'Permisos de localización denegados (valor actual: denied).'],
  ])('%s with %j gives its exact text', async (key, args, expected) => {
    const [fromCatalog, fromDefault] = await inSpanishAndWithoutCatalog(() => call(S.current, key, args));
    expect(fromCatalog).toBe(expected);
    expect(fromDefault).toBe(expected);
  });

  it('fills in the values that the accessor passes itself', async () => {
    const [pdfNote] = await inSpanishAndWithoutCatalog(() =>
      S.current.makeSureYourPDFOfXIsNotPasswordProtected(),
    );
    expect(pdfNote).toBe(S.current.makeSureYourPDFOfXIsNotPasswordProtected('CSF'));
    const [invitation, invitationDefault] = await inSpanishAndWithoutCatalog(() =>
      S.current.messageInvitation('Ana'),
    );
    expect(invitation).toBe(
      `¡Ana te ha invitado a unirte a NUV! Tu App para comprar materiales de construcción y herramientas. Descárgala ya aquí. ${textSettings.invitationLink}`,
    );
    expect(invitationDefault).toBe(invitation);
  });

  it('can be handed around as a function value', async () => {
    await S.load({ languageCode: 'es' });
    const { weDidnotFindResultsForSections: notFound, supportWithNuviaHelloMessageWithName: hello } =
      S.current;
    expect(notFound('taladro', 'Marcas')).toBe('No encontramos taladro en Marcas.');
    expect(hello('Ana')).toBe('Hola Ana, soy Nuvia, tu asistente virtual. ¿En qué puedo ayudarte?');
  });

  it('refuses a lookup with a different number of values than the message takes', async () => {
    await S.load({ languageCode: 'es' });
    expect(() => lookup('deliveryNumberOfTotal', [1])).toThrow(/takes 2 values, 1 given/);
    expect(lookup('accept', ['ignored'])).toBe('Aceptar');
  });
});

describe('text forms of values', () => {
  it.each<[number | bigint, string]>([
    [0, '0'],
    [-15, '-15'],
    [1234567, '1234567'],
    [2 ** 60, '1152921504606846976'],
    [12345678901234567890n, '12345678901234567890'],
  ])('whole number %s is written %s', (value, text) => {
    expect(wholeText(value)).toBe(text);
  });

  it.each<[number, string]>([
    [0.5, '0.5'],
    [2, '2.0'],
    [5, '5.0'],
    [-3, '-3.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('decimal number %s is written %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('writes any other value by its ordinary text form', async () => {
    await S.load({ languageCode: 'es' });
    expect(valueText('denied')).toBe('denied');
    expect(valueText(12)).toBe('12');
    expect(valueText({ toString: () => 'granted' })).toBe('granted');
    expect(valueText(null)).toBe('null');
    expect(valueText(Object.create(null))).toBe('[object Object]');
    expect(valueText({ [Symbol.toPrimitive]: () => ({}) })).toBe('[object Object]');
    expect(S.current.orderNum(Object.create(null))).toBe('Pedido #[object Object]');
  });
});

describe('S.current', () => {
  it('answers in the locale in force whichever instance is asked', async () => {
    const earlier = await S.load({ languageCode: 'es', countryCode: 'CO' });
    await S.load({ languageCode: 'es', countryCode: 'MX' });
    expect(S.current).not.toBe(earlier);
    expect(earlier.youDeposit).toBe('Pagas');
    setDefaultLocale('es_CO');
    expect(S.current.youDeposit).toBe('Abonas');
  });
});
