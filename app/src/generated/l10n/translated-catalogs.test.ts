import { describe, expect, it } from 'vitest';
import english from '../intl/intl_en.json' with { type: 'json' };
import spanish from '../intl/intl_es.json' with { type: 'json' };
import portuguese from '../intl/intl_pt_BR.json' with { type: 'json' };
import { parseLocaleTag } from './locale-names.ts';
import { lookup } from './messages-all.ts';
import { S } from './s.ts';
import { textSettings } from './text-settings.ts';

type Catalog = Record<string, unknown>;
const es = spanish as Catalog;

function isRead(catalog: Catalog, key: string): boolean {
  return (
    !key.startsWith('@') && (catalog[`@${key}`] as { accessor?: boolean } | undefined)?.accessor !== false
  );
}

const readKeys = (catalog: Catalog) => Object.keys(catalog).filter((key) => isRead(catalog, key));
const readMessageKeys = readKeys(es)
  .filter((key) => /\{[1-9]\}/.test(es[key] as string))
  .sort();
const messageKeys = (catalog: Catalog) => Object.keys(catalog).filter((key) => !key.startsWith('@'));
const places = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1]).sort();
const valuePlaces = (text: string) => places(text, /\{([1-9])\}/g);
const settingPlaces = (text: string) => places(text, /\{([A-Za-z]+)\}/g);

function withSettings(text: string): string {
  return text.replace(/\{([A-Za-z]+)\}/g, (_, name: keyof typeof textSettings) => textSettings[name]);
}

// The fixed-text accessors: every key an accessor reads whose Spanish text takes no value. (The
// accessors are answered by a proxy, so the class itself declares none that could be listed.)
const getterNames = readKeys(es).filter((key) => !/\{[1-9]\d*\}/.test(es[key] as string));

function text(key: string): string {
  return (S.current as unknown as Record<string, string>)[key];
}

function call(key: string, args: unknown[]): string {
  const accessor = (S.current as unknown as Record<string, (...values: unknown[]) => string>)[key];
  return accessor.apply(S.current, args);
}

interface MessageCase {
  name: string;
  args: unknown[];
  text: string;
}

// Texts that write out in their own words what the Spanish text takes from a setting: the English
// terms sentence names the Mexican company as "NUV MX s. RL of C.V.", and the Portuguese e-mail check
// and business-address hint give Brazilian examples where the Spanish ones are Colombian.
const spelledOutSettings = [
  { locale: 'en', key: 'readLegalNuvMx' },
  { locale: 'pt_BR', key: 'emailInvalid' },
  { locale: 'pt_BR', key: 'exampleAddress' },
];

// The Portuguese catalog carries every key of the product's catalogs, those that no screen reads and
// that the Spanish catalog leaves out among them; the English one only the keys the Spanish one has.
const catalogs = [
  { locale: 'en', file: english as Catalog, carriesEveryKey: false },
  { locale: 'pt_BR', file: portuguese as Catalog, carriesEveryKey: true },
];

describe.each(catalogs)('the catalog of $locale', ({ locale, file, carriesEveryKey }) => {
  const own = messageKeys(file).filter((key) => !(key in es));

  it('serves its locale', () => {
    expect(file['@@locale']).toBe(locale);
  });

  it('has an entry for every key that an accessor reads, and marks every other entry as unread', () => {
    expect(readKeys(file).filter((key) => key in es)).toEqual(readKeys(es));
    if (!carriesEveryKey) expect(own).toEqual([]);
  });

  it('holds keys the Spanish catalog lacks only as fixed texts that name no value and no description', () => {
    const faults = own.filter(
      (key) =>
        valuePlaces(file[key] as string).length > 0 ||
        settingPlaces(file[key] as string).some((name) => !(name in textSettings)) ||
        file[`@${key}`] !== undefined ||
        file[key] === '',
    );
    expect(faults).toEqual([]);
  });

  it('declares the values of each message as the Spanish catalog does', () => {
    const declared = (catalog: Catalog) =>
      Object.fromEntries(
        messageKeys(file)
          .filter((key) => /\{[1-9]\}/.test(es[key] as string))
          .map((key) => [key, catalog[`@${key}`]]),
      );
    expect(declared(file)).toEqual(declared(es));
  });

  it('takes in each text the values and settings of the Spanish text, and leaves no text empty', () => {
    const faults = messageKeys(file)
      .filter((key) => key in es)
      .filter((key) => {
        const own = file[key] as string;
        const count = valuePlaces(es[key] as string).at(-1) ?? '0';
        const settings = settingPlaces(own).join();
        return (
          valuePlaces(own).some((place) => place > count) ||
          (settings !== settingPlaces(es[key] as string).join() &&
            !spelledOutSettings.some((spelled) => spelled.locale === locale && spelled.key === key)) ||
          (own === '' && es[key] !== '')
        );
      });
    expect(faults).toEqual([]);
  });

  it('answers every fixed-text accessor from its own entry', async () => {
    await S.load(parseLocaleTag(locale));
    const shown = Object.fromEntries(getterNames.map((key) => [key, text(key)]));
    const own = Object.fromEntries(getterNames.map((key) => [key, withSettings(file[key] as string)]));
    expect(shown).toEqual(own);
  });
});

describe('the English catalog', () => {
  // Every message with values that an accessor reads, with its values in parameter order.
  const messages: MessageCase[] = [
    { name: 'atLeastLetters', args: ['<count>'], text: 'Minimum <count> letters' },
    { name: 'benefitFee', args: [2], text: '2.0% on the value of the selected payments to extend the term' },
    { name: 'changeMethodTo', args: ['<method>'], text: 'Change method to <method>' },
    { name: 'completeInYourPurchases', args: ['<amount>'], text: 'Complete <amount> on your purchases' },
    {
      name: 'completeYourApplication',
      args: ['<points>'],
      text: 'Complete your application and receive <points> in NUVPoints for your next purchases at NUV.',
    },
    { name: 'countDays', args: ['<days>'], text: '<days> days' },
    {
      name: 'dateDayBetweenStartAndEnd',
      args: ['<date>', '<start>', '<end>'],
      text: '<date> between <start> and <end>',
    },
    { name: 'daysOfAdditionalTerm', args: [3], text: '3 days of additional time.' },
    { name: 'deliveryCodeName', args: ['<deliveryCode>'], text: 'Delivery <deliveryCode>' },
    { name: 'deliveryNumberOfTotal', args: [3, 7], text: 'Delivery 3 of 7' },
    {
      name: 'deniedLocationPermissions',
      args: ['<permission>'],
      text: 'Location permissions denied (current value: <permission>).',
    },
    {
      name: 'earnForReferringFriend',
      args: ['<amount>'],
      text: 'Earn up to <amount> for inviting a friend.',
    },
    { name: 'expiresInDays', args: ['<days>'], text: 'Expires in: <days> days' },
    { name: 'fieldFormatRequiredError', args: ['<field>'], text: 'Incorrect <field> format.' },
    { name: 'fieldRequiredError', args: ['<field>'], text: '<field> required' },
    {
      name: 'freePointsForPaying',
      args: ['<percent>'],
      text: 'If you pay at this time you will be given <percent>% of your order total in NUV Points.',
    },
    { name: 'goTo', args: ['<destination>'], text: 'Go <destination>' },
    { name: 'inManyQuotes', args: ['<count>'], text: 'In <count> instalments' },
    { name: 'inManyQuotesTicket', args: ['<count>'], text: 'In <count> payments with Boleto' },
    {
      name: 'interestPaidDuringTheFirstDaysAfterPurchase',
      args: [3, 7],
      text: '3% interest payable for the first 7 days after purchase.',
    },
    {
      name: 'itWasNotPossibleToProcessYourDeliveryForTodayWeHaveANewDate',
      args: ['<deliveryCode>'],
      text: 'We were unable to process your delivery <deliveryCode> today. We have a new option on',
    },
    {
      name: 'makeSureYourPDFOfXIsNotPasswordProtected',
      args: ['<document>'],
      text: 'Make sure your <document> in PDF a1[no] is password protected.\nIf your <document> requires a password to open it, we will not be able to review it.',
    },
    {
      name: 'messageInvitation',
      args: ['<name>', '<link>'],
      text: '<name> has invited you to join NUV! Your App to buy building materials and tools. Download it now here. <link>',
    },
    { name: 'moreOffersFrom', args: [3], text: '3 offers more from' },
    { name: 'newCodeTimer', args: ['<seconds>'], text: 'Request new code in <seconds> seconds' },
    { name: 'onTheValueOfYourPayment', args: [2], text: '2.0% of the value of your payment' },
    { name: 'orderNum', args: ['<orderNumber>'], text: 'Order #<orderNumber>' },
    { name: 'orderNuvCodeNew', args: ['<orderCode>'], text: 'Order #<orderCode>' },
    {
      name: 'orderShareTextValue',
      args: ['<orderCode>', '<date>', '<delivery>', '<total>'],
      text: 'Order <orderCode> <date> Total: <total>',
    },
    { name: 'payUntilDays', args: ['<days>'], text: 'Paying up to <days> days' },
    {
      name: 'paymentsAvailableForExtend',
      args: [3],
      text: 'You have 3 payments available to extend your term',
    },
    { name: 'pendingPaymentFor', args: ['<method>'], text: 'You have an outstanding payment for <method>' },
    {
      name: 'pleaseEnterDifferentThanNuv',
      args: ['<field>'],
      text: 'Please enter a <field> different from NUV',
    },
    {
      name: 'registerCompanyValue',
      args: ['<taxId>'],
      text: 'If you are an screwsmith, register with your <taxId> to get exclusive prices and promotions.',
    },
    {
      name: 'requestHelpWithOrder',
      args: ['<orderCode>'],
      text: 'I need help with the order %23 <orderCode>',
    },
    {
      name: 'selectEnterAddressClientWorkProject',
      args: ['<client>'],
      text: 'Select or enter an address for your <client>, work or project.',
    },
    { name: 'sellerMinimumX', args: ['<amount>'], text: "Seller's minimum <amount>" },
    {
      name: 'supportWithNuviaHelloMessageWithName',
      args: ['<name>'],
      text: "Hello <name>, I'm Nuvia, your virtual assistant. How can I help you?",
    },
    {
      name: 'theServiceIsNotAvailableAtTheMoment',
      args: ['<service>'],
      text: 'The <service> service is not available at the moment.',
    },
    { name: 'thereAreDaysLeft', args: ['<days>'], text: 'You have <days> days left' },
    {
      name: 'typeYourEmailBancolombia',
      args: ['<bank>'],
      text: 'Enter your email registered in <bank> to continue. We will redirect you to your Bank to complete the payment.',
    },
    { name: 'updatedAccountAs', args: ['<accountType>'], text: 'You updated your account as <accountType>' },
    { name: 'valueOneNuvPointToMoney', args: ['<currency>'], text: '1 NUV Point = 1 <currency>' },
    {
      name: 'weDidnotFindResultsForSections',
      args: ['<query>', '<section>'],
      text: 'We did not find <query> at <section>.',
    },
    {
      name: 'weHaveAErrorContactSuport',
      args: ['<detail>'],
      text: 'Error <detail>. If the error persists, contact Support.',
    },
    {
      name: 'weHaveAProblemContactSuport',
      args: ['<detail>'],
      text: 'Error <detail>. Please, try again. If the error persists, contact support',
    },
    {
      name: 'weHaveGivenYouBackAmountInNuvPointsForShippingFeeDifference',
      args: ['<amount>'],
      text: 'We have refunded you <amount> in NUV Points, of the difference in the cost of shipping',
    },
    {
      name: 'weHaveXPaymentMethodsAvailable',
      args: ['<count>'],
      text: 'We have <count> payment methods available',
    },
    {
      name: 'weOnlyHaveUnitsForImmediateDelivery',
      args: [3, 7],
      text: 'We only have {3} units for immediate delivery. For larger orders you must buy at least {7} units that we have added to your cart',
    },
    {
      name: 'willLosePoints',
      args: ['<points>'],
      text: "If you don't finish the flow, you will lose <points>, which you could use for your purchases.",
    },
    {
      name: 'winPercentNuvPointsInPurchase',
      args: ['<percent>'],
      text: 'Earn <percent> in Razir points for your purchases',
    },
    { name: 'xAdditionalDays', args: ['<days>'], text: '<days> Additional days' },
    { name: 'xDays', args: ['<days>'], text: '<days> days' },
    {
      name: 'xNuvPointsAreAboutToExpire',
      args: ['<points>'],
      text: '<points> NUV Points are about to expire!',
    },
    { name: 'xUnit', args: [3], text: 'X3 Units' },
    { name: 'xUnits', args: [3], text: 'x 3 Unit' },
    {
      name: 'youCanGetUp',
      args: ['<amount>'],
      text: 'You can get up to <amount> for your purchases at NUV.',
    },
    { name: 'youHavePaymentsAboutToExpire', args: [3], text: 'You have 3 payments coming due' },
    {
      name: 'youHaveTimeToPayUntil',
      args: ['<date>', '<time>'],
      text: 'You have until <date> at <time> to complete payment',
    },
    { name: 'youNeedXToComplete', args: ['<amount>'], text: 'You are missing <amount> to complete' },
    { name: 'youWinNuvPoints', args: ['<amount>'], text: 'You will gain <amount> in Nuv points' },
    {
      name: 'yourDeliveryCodeWasSuccessfullyRescheduled',
      args: ['<deliveryCode>'],
      text: 'Your delivery #<deliveryCode> has been successfully rescheduled!',
    },
    {
      name: 'yourMinimumPurchaseAdditionalBonusCoins',
      args: ['<minimum>', '<points>'],
      text: 'When your referral makes their first purchase and it is a minimum of <minimum>, you will earn <points> NUV points',
    },
    { name: 'yourQuotaExpiredXDaysAgo', args: [3], text: 'Your instalment was due 3 days ago' },
    {
      name: 'yourRegistersReceivePoints',
      args: ['<points>'],
      text: 'If you register, you will earn <points> NUV points',
    },
    {
      name: 'yourRequestExceedsXWeNeedAdditionalValidationNew',
      args: ['<amount>'],
      text: 'Your request exceeds <amount>, so we need to do an additional validation in order to approve it.',
    },
    {
      name: 'yourWinningPercentage',
      args: [2, 3],
      text: 'Earn 2.0% in NUV points for all purchases made by your referral for up to 3 months. Remember they will be charged monthly.',
    },
  ];

  it('covers every message with values that an accessor reads', () => {
    expect(messages.map(({ name }) => name).sort()).toEqual(readMessageKeys);
  });

  it.each(messages)('$name builds its English text', async ({ name, args, text: expected }) => {
    await S.load({ languageCode: 'en' });
    expect(call(name, args)).toBe(expected);
  });

  it.each([
    { name: 'a device in English without a region', locale: { languageCode: 'en' } },
    { name: 'a region without a catalog of its own', locale: { languageCode: 'en', countryCode: 'US' } },
  ])('is in force for $name', async ({ locale }) => {
    await S.load(locale);
    expect(S.current.accept).toBe('Accept');
    expect([S.current.backHome, S.current.backhome]).toEqual(['Back to Home', 'Back to Home']);
    expect([S.current.lastName, S.current.lastname]).toEqual(['Surname', 'Surname(s)']);
  });

  it('keeps blanks, quotes and odd capitals as written', async () => {
    await S.load({ languageCode: 'en' });
    expect(S.current.failure).toBe('Error: ');
    expect(S.current.comeBackAnotherTime).toBe(' Come back another time');
    expect(S.current.specialCharacters).toBe(
      'It should not have special characters such as $#&"/ and others.',
    );
    expect(S.current.winNuvEasy).toBe('wINNING IN RAZIR IS VERY EASY!');
    expect(S.current.restart).toBe('restart');
    expect(S.current.readLegalNuvMx).toBe(
      'I declare that I have read and accept the Terms & Conditions of Use and the Privacy Policy of NUV MX s. RL of C.V.',
    );
    expect(english.newLinesDownHere).toBe('');
  });

  it('fills in the settings and the fixed values that the accessors pass', async () => {
    await S.load({ languageCode: 'en' });
    expect(S.current.emailInvalid).toBe(
      `Incorrect format. Please enter a valid email address. Example: ${textSettings.exampleEmail}`,
    );
    expect(S.current.exampleAddress).toBe(`E.g.: ${textSettings.exampleStreetAddress}`);
    expect(S.current.termsAndConditionMX).toContain(
      ` contact us at ${textSettings.privacyContactEmail} for requests or complaints.`,
    );
    expect(S.current.makeSureYourPDFOfXIsNotPasswordProtected()).toBe(
      'Make sure your CSF in PDF a1[no] is password protected.\nIf your CSF requires a password to open it, we will not be able to review it.',
    );
    expect(S.current.messageInvitation('Ana')).toBe(
      `Ana has invited you to join NUV! Your App to buy building materials and tools. Download it now here. ${textSettings.invitationLink}`,
    );
    expect(S.current.interestPaidDuringTheFirstDaysAfterPurchase(0, 30)).toBe(
      '0% interest payable for the first 30 days after purchase.',
    );
  });

  it.each([
    {
      name: 'an empty value',
      key: 'weHaveAProblemContactSuport',
      args: [''],
      text: 'Error . Please, try again. If the error persists, contact support',
    },
    {
      name: 'the third value left out',
      key: 'orderShareTextValue',
      args: ['#A1', 'Mon 3', '#1, B2', '$ 10'],
      text: 'Order #A1 Mon 3 Total: $ 10',
    },
    { name: 'a value with signs', key: 'orderNum', args: ['%#\n'], text: 'Order #%#\n' },
    {
      name: 'a decimal with a fraction',
      key: 'yourWinningPercentage',
      args: [1.5, 6],
      text: 'Earn 1.5% in NUV points for all purchases made by your referral for up to 6 months. Remember they will be charged monthly.',
    },
  ])('inserts $name as it is', async ({ key, args, text: expected }) => {
    await S.load({ languageCode: 'en' });
    expect(call(key, args)).toBe(expected);
  });
});

describe('the Portuguese catalog', () => {
  const pt = portuguese as Catalog;
  const brazil = { languageCode: 'pt', countryCode: 'BR' };

  // Every message with values that an accessor reads, with its values in parameter order.
  const messages: MessageCase[] = [
    { name: 'atLeastLetters', args: ['<count>'], text: 'Mínimo de <count> letras' },
    {
      name: 'benefitFee',
      args: [2],
      text: '2.0% sobre o valor dos pagamentos selecionados para estender o prazo',
    },
    { name: 'changeMethodTo', args: ['<method>'], text: 'Alterar o método para <method>' },
    { name: 'completeInYourPurchases', args: ['<amount>'], text: 'Complete <amount> em suas compras.' },
    {
      name: 'completeYourApplication',
      args: ['<points>'],
      text: 'Complete a sua solicitação e receba <points> em NUV Moedas para as suas próximas compras na NUV.',
    },
    { name: 'countDays', args: ['<days>'], text: '<days> dias' },
    {
      name: 'dateDayBetweenStartAndEnd',
      args: ['<date>', '<start>', '<end>'],
      text: '<date> entre <start> e <end>',
    },
    { name: 'daysOfAdditionalTerm', args: [3], text: '3 dias de prazo adicional' },
    { name: 'deliveryCodeName', args: ['<deliveryCode>'], text: 'Entrega <deliveryCode>' },
    { name: 'deliveryNumberOfTotal', args: [3, 7], text: 'Entrega 3 de 7' },
    {
      name: 'deniedLocationPermissions',
      args: ['<permission>'],
      text: 'Permissão de localização negada (valor atual: <permission>).',
    },
    { name: 'earnForReferringFriend', args: ['<amount>'], text: 'Ganhe até <amount> por convidar um amigo.' },
    { name: 'expiresInDays', args: ['<days>'], text: 'Expira em: <days> dias' },
    { name: 'fieldFormatRequiredError', args: ['<field>'], text: 'Formato <field> incorreto.' },
    { name: 'fieldRequiredError', args: ['<field>'], text: '<field> obrigatório' },
    {
      name: 'freePointsForPaying',
      args: ['<percent>'],
      text: 'Se você pagar agora, receberá <percent>% do total do seu pedido em NUV Moedas.',
    },
    { name: 'goTo', args: ['<destination>'], text: 'Ir para <destination>' },
    { name: 'inManyQuotes', args: ['<count>'], text: 'Em <count> parcelas' },
    { name: 'inManyQuotesTicket', args: ['<count>'], text: 'Em <count> parcelas com Boleto.' },
    {
      name: 'interestPaidDuringTheFirstDaysAfterPurchase',
      args: [3, 7],
      text: '3% de juros a serem pagos nos primeiros 7 dias após a compra.',
    },
    {
      name: 'itWasNotPossibleToProcessYourDeliveryForTodayWeHaveANewDate',
      args: ['<deliveryCode>'],
      text: 'Não foi possível processar sua entrega <deliveryCode> hoje. Temos uma nova opção em',
    },
    {
      name: 'makeSureYourPDFOfXIsNotPasswordProtected',
      args: ['<document>'],
      text: 'Certifique-se de que seu <document> em PDF a1[no] esteja protegido por senha.\nSe o seu <document> exigir uma senha para ser aberto, não poderemos analisá-lo.',
    },
    {
      name: 'messageInvitation',
      args: ['<name>', '<link>'],
      text: '<name> convidou-o a juntar-se à NUV! Seu aplicativo para comprar materiais e ferramentas de construção. Faça o download aqui. <link>',
    },
    { name: 'moreOffersFrom', args: [3], text: '3 oferece mais de' },
    { name: 'newCodeTimer', args: ['<seconds>'], text: 'Solicitar novo código em <seconds> segundos' },
    { name: 'onTheValueOfYourPayment', args: [2], text: '2.0% do valor de seu pagamento' },
    { name: 'orderNum', args: ['<orderNumber>'], text: 'Pedido #<orderNumber>' },
    { name: 'orderNuvCodeNew', args: ['<orderCode>'], text: 'Pedido #<orderCode>' },
    {
      name: 'orderShareTextValue',
      args: ['<orderCode>', '<date>', '<delivery>', '<total>'],
      text: 'Pedido <orderCode> <date> Total: <total>',
    },
    { name: 'payUntilDays', args: ['<days>'], text: 'Pagando até <days> dias' },
    {
      name: 'paymentsAvailableForExtend',
      args: [3],
      text: 'Você tem 3 pagamentos disponíveis para estender seu prazo',
    },
    { name: 'pendingPaymentFor', args: ['<method>'], text: 'Você tem um pagamento pendente para <method>' },
    {
      name: 'pleaseEnterDifferentThanNuv',
      args: ['<field>'],
      text: 'Por favor, insira um <field> diferente do da NUV',
    },
    {
      name: 'registerCompanyValue',
      args: ['<taxId>'],
      text: 'Se você é lojista, cadastre-se com o seu <taxId> para obter preços e promoções exclusivos',
    },
    {
      name: 'requestHelpWithOrder',
      args: ['<orderCode>'],
      text: 'Preciso de ajuda com o pedido %23<orderCode>',
    },
    {
      name: 'selectEnterAddressClientWorkProject',
      args: ['<client>'],
      text: 'Selecione ou adicione um endereço para do seu <client>, obra ou prejeto.',
    },
    { name: 'sellerMinimumX', args: ['<amount>'], text: 'Mínimo do vendedor <amount>' },
    {
      name: 'supportWithNuviaHelloMessageWithName',
      args: ['<name>'],
      text: 'Olá <name>, sou Nuvia, seu assistente virtual. O que posso ajudar?',
    },
    {
      name: 'theServiceIsNotAvailableAtTheMoment',
      args: ['<service>'],
      text: 'O serviço <service> não está disponível no momento.\n',
    },
    { name: 'thereAreDaysLeft', args: ['<days>'], text: 'Restam <days> dias' },
    {
      name: 'typeYourEmailBancolombia',
      args: ['<bank>'],
      text: 'Digite o e-mail que você cadastrou no <bank>, para continuar. Você será redirecionado para o seu Banco, para finalizar o pagamento.',
    },
    {
      name: 'updatedAccountAs',
      args: ['<accountType>'],
      text: 'Você atualizou sua conta como <accountType>',
    },
    { name: 'valueOneNuvPointToMoney', args: ['<currency>'], text: '1 NUV Moedas = 1 <currency>' },
    {
      name: 'weDidnotFindResultsForSections',
      args: ['<query>', '<section>'],
      text: 'Não encontramos <query> em <section>.',
    },
    {
      name: 'weHaveAErrorContactSuport',
      args: ['<detail>'],
      text: 'Erro <detail>. Se o erro persistir, entre em contato com o Suporte.',
    },
    {
      name: 'weHaveAProblemContactSuport',
      args: ['<detail>'],
      text: 'Erro <detail>. Por favor, tente novamente. Se o erro persistir, entre em contato com o suporte',
    },
    {
      name: 'weHaveGivenYouBackAmountInNuvPointsForShippingFeeDifference',
      args: ['<amount>'],
      text: 'Reembolsamos a você <amount> em NUV Moedas, pela diferença no custo de envio',
    },
    {
      name: 'weHaveXPaymentMethodsAvailable',
      args: ['<count>'],
      text: 'Temos <count> métodos de pagamento disponíveis',
    },
    {
      name: 'weOnlyHaveUnitsForImmediateDelivery',
      args: [3, 7],
      text: 'Temos apenas 3 unidades para entrega imediata. Para pedidos maiores, você deve levar, pelo menos, 7 unidades que adicionamos ao seu carrinho',
    },
    {
      name: 'willLosePoints',
      args: ['<points>'],
      text: 'Se você não concluir o processo, perderá <points>, que poderia usar nas suas compras',
    },
    {
      name: 'winPercentNuvPointsInPurchase',
      args: ['<percent>'],
      text: 'Complete e ganhe <percent> de volta',
    },
    { name: 'xAdditionalDays', args: ['<days>'], text: '<days> Dias adicionais' },
    { name: 'xDays', args: ['<days>'], text: '<days> dias' },
    {
      name: 'xNuvPointsAreAboutToExpire',
      args: ['<points>'],
      text: '<points> NUV Moedas estão quase expirando!',
    },
    { name: 'xUnit', args: [3], text: 'X 3 Unidades' },
    { name: 'xUnits', args: [3], text: 'x 3 Unidade' },
    {
      name: 'youCanGetUp',
      args: ['<amount>'],
      text: 'Você pode obter até <amount> para as suas compras na NUV.',
    },
    { name: 'youHavePaymentsAboutToExpire', args: [3], text: 'Você tem 3 pagamentos a vencer' },
    {
      name: 'youHaveTimeToPayUntil',
      args: ['<date>', '<time>'],
      text: 'Você tem até <date> às <time> para concluir o pagamento',
    },
    { name: 'youNeedXToComplete', args: ['<amount>'], text: 'Faltam <amount> para completar' },
    { name: 'youWinNuvPoints', args: ['<amount>'], text: 'Você vai ganhar <amount> em NUV Moedas' },
    {
      name: 'yourDeliveryCodeWasSuccessfullyRescheduled',
      args: ['<deliveryCode>'],
      text: 'Sua entrega #<deliveryCode> foi reagendada com sucesso!',
    },
    {
      name: 'yourMinimumPurchaseAdditionalBonusCoins',
      args: ['<minimum>', '<points>'],
      text: 'Quando o seu indicado fizer a primeira compra e ela for de no mínimo <minimum>, você ganhará <points> NUV Moedas',
    },
    { name: 'yourQuotaExpiredXDaysAgo', args: [3], text: 'Sua parcela venceu há 3 dias' },
    {
      name: 'yourRegistersReceivePoints',
      args: ['<points>'],
      text: 'Se ele se cadastrar, você ganhará <points> NUV Moedas',
    },
    {
      name: 'yourRequestExceedsXWeNeedAdditionalValidationNew',
      args: ['<amount>'],
      text: 'Sua solicitação excede <amount>, portanto, precisamos fazer uma validação adicional para aprová-la.',
    },
    {
      name: 'yourWinningPercentage',
      args: [2, 3],
      text: 'Ganhe 2.0% em NUV Moedas por todas as compras que o seu indicado fizer por até 3 meses. Lembre-se de que elas serão creditadas mensalmente.',
    },
  ];

  it('covers every message with values that an accessor reads', () => {
    expect(messages.map(({ name }) => name).sort()).toEqual(readMessageKeys);
  });

  it.each(messages)('$name builds its Portuguese text', async ({ name, args, text: expected }) => {
    await S.load(brazil);
    expect(call(name, args)).toBe(expected);
  });

  it("is the catalog of Brazil's country locale, and of no Portuguese without Brazil", async () => {
    await S.load(brazil);
    expect([S.current.accept, S.current.zoneTop, S.current.cancel]).toEqual([
      'Aceitar',
      'Top na sua região',
      'Cancelar',
    ]);
    await S.load({ languageCode: 'pt', countryCode: 'PT' });
    expect(S.current.accept).toBe('Aceptar');
  });

  it.each([
    {
      name: 'an empty value',
      key: 'weHaveAProblemContactSuport',
      args: [''],
      text: 'Erro . Por favor, tente novamente. Se o erro persistir, entre em contato com o suporte',
    },
    {
      name: 'another text of the catalog',
      key: 'weHaveAProblemContactSuport',
      args: [pt.noGetAdress],
      text: 'Erro : não conseguimos obter seu endereço. Por favor, tente novamente. Se o erro persistir, entre em contato com o suporte',
    },
    {
      name: 'a real number without a fraction',
      key: 'benefitFee',
      args: [5],
      text: '5.0% sobre o valor dos pagamentos selecionados para estender o prazo',
    },
    {
      name: 'the interest that is always 0',
      key: 'interestPaidDuringTheFirstDaysAfterPurchase',
      args: [0, 30],
      text: '0% de juros a serem pagos nos primeiros 30 dias após a compra.',
    },
    {
      name: 'the third value left out',
      key: 'orderShareTextValue',
      args: ['#A1', 'Seg 3', '#1, B2', 'R$ 10'],
      text: 'Pedido #A1 Seg 3 Total: R$ 10',
    },
    {
      name: 'a value with signs',
      key: 'requestHelpWithOrder',
      args: ['%#\n'],
      text: 'Preciso de ajuda com o pedido %23%#\n',
    },
  ])('inserts $name as it is', async ({ key, args, text: expected }) => {
    await S.load(brazil);
    expect(call(key, args)).toBe(expected);
  });

  it('fills in the fixed values that the accessors pass', async () => {
    await S.load(brazil);
    expect(S.current.makeSureYourPDFOfXIsNotPasswordProtected()).toBe(
      'Certifique-se de que seu CSF em PDF a1[no] esteja protegido por senha.\nSe o seu CSF exigir uma senha para ser aberto, não poderemos analisá-lo.',
    );
    expect(S.current.messageInvitation('Ana')).toBe(
      `Ana convidou-o a juntar-se à NUV! Seu aplicativo para comprar materiais e ferramentas de construção. Faça o download aqui. ${textSettings.invitationLink}`,
    );
  });

  it('gives examples written in Portuguese, not the Spanish ones, in its hints and checks', async () => {
    await S.load(brazil);
    expect(S.current.emailInvalid).toBe(
      'Formato incorreto. Digite um endereço de e-mail válido. Exemplo: exemplo@empresa.com.br',
    );
    expect(S.current.exampleAddress).toBe('Ex.: Rua Augusta, 1500');
  });

  it('names the two surnames of the credit application paternal and maternal', async () => {
    await S.load(brazil);
    expect([S.current.firstLastName, S.current.secondLastName]).toEqual([
      'Sobrenome Paterno',
      'Sobrenome Materno',
    ]);
  });

  it('keeps blanks, capitals and keys that differ in case as written', async () => {
    await S.load(brazil);
    const s = S.current;
    expect([s.failure, s.moreThan, s.comeBackAnotherTime, s.payBeforeCancel.at(-1)]).toEqual([
      'Erro: ',
      'Mais de ',
      ' Retornar em outro momento',
      ' ',
    ]);
    expect([s.lastName, s.lastname, s.restart, s.winNuvEasy]).toEqual([
      'Sobrenome',
      'Sobrenome(s)',
      'reiniciar',
      'gANHAR EM NUVE É FÁCIL!',
    ]);
    expect(s.theServiceIsNotAvailableAtTheMoment('PSE')).toBe(
      'O serviço PSE não está disponível no momento.\n',
    );
    expect(pt.newLinesDownHere).toBe('');
  });

  // Keys that two screens read under different names and that say the same thing in Portuguese.
  const twins = [
    { key: 'howDoYouWantToPay', same: 'howDoYouWannaPay' },
    { key: 'sendTimeoutException', same: 'requestTimeoutException' },
    { key: 'undefinedStatusCodeException', same: 'generalErrorException' },
    { key: 'exploreCategories', same: 'browseCategories' },
    { key: 'canAddItemsFromSameSeller', same: 'addMoreProductsOfThisSellerDescription' },
    { key: 'unitedSubTotal', same: 'subtotal' },
    { key: 'physical', same: 'natural' },
    { key: 'youPay', same: 'youDeposit' },
    { key: 'enterTheConsigmentData', same: 'setDataForContinue' },
    { key: 'pendingOfPayment', same: 'paymentPending' },
    { key: 'selectBank', same: 'mustSelectABank' },
    { key: 'backhome', same: 'backHome' },
    { key: 'textTagToBePay', same: 'textTagExpiresSoon' },
    { key: 'ofText', same: 'from' },
    { key: 'cartDocumentType', same: 'cnpj' },
  ];
  it.each(twins)('gives $key the text of $same', ({ key, same }) => {
    expect(pt[key]).toBe(pt[same]);
  });

  it('keeps the about text to its one paragraph of 241 characters without a final stop', () => {
    const text = pt.aboutNuvDescription as string;
    expect([text.length, text.startsWith('Somos o app parceiro'), text.endsWith('.')]).toEqual([
      241,
      true,
      false,
    ]);
  });

  // A screen finds the part to set in bold or as a link by its exact occurrence in the whole text.
  const parts = [
    {
      name: 'the bold word of the completed minimum',
      part: 'filled',
      whole: 'youAlreadyHaveMinimumOrderCompleted',
      form: 'as is',
    },
    {
      name: 'the bold opening of the empty search',
      part: 'searchCompareAndBuy',
      whole: 'searchCompareAndBuyEverythingYouNeed',
      form: 'as is',
    },
    {
      name: 'the first word of the start headline',
      part: 'compare',
      whole: 'numberOneAppToCompareAndSaveConstructionMaterials',
      form: 'lower',
    },
    {
      name: 'the second word of the start headline',
      part: 'saveMoney',
      whole: 'numberOneAppToCompareAndSaveConstructionMaterials',
      form: 'lower',
    },
    {
      name: 'the authorization link of the Colombian consent',
      part: 'fullAuthorization',
      whole: 'termsAndConditionCO',
      form: 'lower',
    },
    {
      name: 'the authorization link of the Mexican consent',
      part: 'fullAuthorization',
      whole: 'termsAndConditionMX',
      form: 'lower',
    },
    {
      name: 'the terms link of the client-data consent',
      part: 'termsAndConditions',
      whole: 'readLegalNuv',
      form: 'as is',
    },
    {
      name: 'the privacy link of the client-data consent',
      part: 'useAndPrivacyPolicy',
      whole: 'readLegalNuv',
      form: 'as is',
    },
    {
      name: 'the terms link of the Mexican consent',
      part: 'termsAndConditions',
      whole: 'readLegalNuvMx',
      form: 'as is',
    },
    {
      name: 'the privacy link of the Mexican consent',
      part: 'useAndPrivacyPolicy',
      whole: 'readLegalNuvMx',
      form: 'as is',
    },
    {
      name: 'the option of the quota-increase modal',
      part: 'payLater',
      whole: 'youCanSelectPayLater',
      form: 'lower first',
    },
    {
      name: 'the bold part of the activation modal',
      part: 'onboardingModalSubtitleBold',
      whole: 'onboardingModalSubtitle',
      form: 'lower first',
    },
    { name: 'the contract link', part: 'contract', whole: 'viewContractAndPromissoryNote', form: 'as is' },
    {
      name: 'the promissory-note link',
      part: 'digitalPromissoryNote',
      whole: 'viewContractAndPromissoryNote',
      form: 'as is',
    },
    {
      name: 'the credit-agreement link',
      part: 'creditContract',
      whole: 'iDeclareThatIHaveReadAndAcceptedTheTermsOfTheCreditAgreementAndItsAnnexes',
      form: 'as is',
    },
    {
      name: 'the promissory-note link of its box',
      part: 'promissoryNote',
      whole: 'iDeclareThatIHaveReadAndAcceptedThePromissoryNote',
      form: 'as is',
    },
    {
      name: 'the documents in the signing lead text',
      part: 'contractAndPromissoryNote',
      whole: 'weWantYouToSignYourContractAndPromissoryNote',
      form: 'lower',
    },
    {
      name: 'the documents in the e-mail option',
      part: 'contractAndPromissoryNote',
      whole: 'yourContractAndPromissoryNoteWillArriveInYourEmail',
      form: 'lower',
    },
    {
      name: 'the bold part of the evaluation rules',
      part: 'creditEvaluateHighline',
      whole: 'creditEvaluate',
      form: 'lower',
    },
    {
      name: 'the bold limit of the payment note',
      part: 'hoursToCompletePayment',
      whole: 'rememberToCompleteThePayment',
      form: 'lower',
    },
    {
      name: 'the bold part of the pay-now split',
      part: 'prepaidAdvance',
      whole: 'payHowNowDescription',
      form: 'lower',
    },
  ];

  it.each(parts)('holds $name', ({ part, whole, form }) => {
    const text = pt[part] as string;
    const shown =
      form === 'lower'
        ? text.toLowerCase()
        : form === 'lower first'
          ? text[0].toLowerCase() + text.slice(1)
          : text;
    expect(pt[whole]).toContain(shown);
  });

  // Texts that no screen reads, carried with the rest: fragments keep their blanks, twins their one text.
  const unread = [
    { key: 'ableToReceiveAlerts', text: ' para poder receber alertas quando um produto baixar de preço. ' },
    {
      key: 'alertlimitdetail',
      text: 'Para ultrapassar os limites da sua conta, você deve ter, no mínimo, R$17.200 no seu saldo disponível.',
    },
    {
      key: 'areYouAColombianCitizen',
      text: 'Você é cidadão, residente ou nacional de outro país sem ser o Brasil?',
    },
    { key: 'areYouSureYouWantToCancelYourOrder', same: 'arYouSureYouWantToCancelYourOrder' },
    { key: 'applyDataphonePageTitlee', same: 'applyDataphonePageTitle' },
    { key: 'attacked', text: 'Atacado' },
    { key: 'btnCotizarHomeTecho', text: 'Cotar crédito ' },
    { key: 'headQuotaCounter', text: 'Cotas (3)' },
    { key: 'loginAuthorizationNewThird', text: ' Declara que leu e aceita nossa ' },
    { key: 'inAlianzWith', text: 'Em parceria com: ' },
    { key: 'moneySymbol', same: 'moneda' },
    {
      key: 'tooltipTimeDays',
      text: '<b>Dias até o vencimento:</b> dias disponíveis para pagamento\naté a data de vencimento. ',
    },
    { key: 'swapformoreInformation', text: 'Deslize para ter mais informações ->' },
    {
      key: 'selectPixCopyPaste',
      text: 'Selecione "Pix copiar e colar" para colar o código e confirmar o pagamento',
    },
    { key: 'yourPersonaldata', same: 'yourPersonalData' },
    { key: 'wepayTechoNuv', text: 'Pagamos o valor a você!' },
    { key: 'wepayDoviRoreda', same: 'wepayTechoNuv' },
    { key: 'scanInvoce', same: 'scanInvoices' },
    { key: 'yourQuotaIs', text: 'Seu Cupo é' },
    { key: 'yourCupoIsFor', text: 'Seu Cupo é de' },
    { key: 'youHaveCreditsAboutToExpire', text: 'Tem {1} faturas próximas a vencer' },
    { key: 'loginAuthorizationNewSecondBR', text: 'Termos e condições' },
  ];
  it.each(unread)('carries $key, which no screen reads', ({ key, text, same }) => {
    expect(pt[key]).toBe(text ?? pt[same as string]);
    expect(isRead(es, key) && key in es).toBe(false);
  });

  it('answers a key no screen reads from the loaded catalog, with its settings filled in', async () => {
    await S.load(parseLocaleTag('pt_BR'));
    expect(lookup('loginAuthorizationNewFour')).toBe(
      `, onde encontram-se os seus direitos. Solicitações e reclamações devem ser enviadas para ${textSettings.privacyContactEmail}.`,
    );
    expect(lookup('zezurPaymentsUseTerms')).toBe(
      `Termos de uso de pagamentos de ${textSettings.paymentsIssuerName}`,
    );
  });

  it('holds no Spanish marks or words outside the texts that keep them', () => {
    const spanish =
      /[¡¿ñ…]|(?<![\p{L}-])(tu|tus|y|el|los|las|del|una|puedes|tienes|ingresa|agrega|dirección|correo|contraseña|cuenta|envío|también|aquí|más|usted|selecciona|cupo|cuota|factura|tarjeta|nuestro|nuestra|ahora|hoy|gracias|hola|bodega|ferretería|sí|recuerda|productos|convenio|proceso|complementarios)(?!\p{L})/iu;
    const withSpanish = messageKeys(pt).filter((key) => spanish.test(pt[key] as string));
    expect(new Set(withSpanish)).toEqual(
      new Set([
        'payWithSubsidiary',
        'similarProducts',
        'substitutesProducts',
        // No screen reads these: they keep the Spanish credit-limit word and a Spanish turn.
        'requestQuotaCredit',
        'weWillInformYouOfTheResultOfThisProcess',
        'yourCupoIsFor',
        'yourQuotaIs',
        // The accented letters a field accepts, "ñ" among them.
        'specialLetters',
      ]),
    );
  });

  it('writes "Por favor," with its comma and "e-mail" with its hyphen', () => {
    const texts = messageKeys(pt).map((key) => (pt[key] as string).replace(/\{[A-Za-z]+\}/g, ''));
    expect(texts.filter((text) => /Por favor(?!,)/.test(text))).toEqual([]);
    expect(texts.filter((text) => /(?<!e-)\bemail\b/i.test(text))).toEqual([]);
  });
});
