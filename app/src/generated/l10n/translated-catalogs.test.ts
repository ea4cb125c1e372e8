import { describe, expect, it } from 'vitest';
import english from '../intl/intl_en.json' with { type: 'json' };
import spanish from '../intl/intl_es.json' with { type: 'json' };
import { parseLocaleTag } from './locale-names.ts';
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
const messageKeys = (catalog: Catalog) => Object.keys(catalog).filter((key) => !key.startsWith('@'));
const places = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1]).sort();
const valuePlaces = (text: string) => places(text, /\{([1-9])\}/g);
const settingPlaces = (text: string) => places(text, /\{([A-Za-z]+)\}/g);

function withSettings(text: string): string {
  return text.replace(/\{([A-Za-z]+)\}/g, (_, name: keyof typeof textSettings) => textSettings[name]);
}

const getterNames = Object.entries(Object.getOwnPropertyDescriptors(S.prototype))
  .filter(([, descriptor]) => descriptor.get !== undefined)
  .map(([name]) => name);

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

const catalogs = [{ locale: 'en', file: english as Catalog }];

describe.each(catalogs)('the catalog of $locale', ({ locale, file }) => {
  it('serves its locale', () => {
    expect(file['@@locale']).toBe(locale);
  });

  it('has an entry for every key that an accessor reads, and marks every other entry as unread', () => {
    expect(readKeys(file)).toEqual(readKeys(es));
    expect(messageKeys(file).filter((key) => !(key in es))).toEqual([]);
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
    const faults = messageKeys(file).filter((key) => {
      const own = file[key] as string;
      const count = valuePlaces(es[key] as string).at(-1) ?? '0';
      return (
        valuePlaces(own).some((place) => place > count) ||
        settingPlaces(own).join() !== settingPlaces(es[key] as string).join() ||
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
    expect(messages.map(({ name }) => name).sort()).toEqual(
      readKeys(es)
        .filter((key) => /\{[1-9]\}/.test(es[key] as string))
        .sort(),
    );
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
