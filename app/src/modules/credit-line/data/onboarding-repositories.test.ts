// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BadRequestException } from '@/core/errors/app-exception.ts';
import type { AppOnBackend } from '../../../../../test-support/app-on-backend.ts';
import { startCreditBackend } from '../../../../../test-support/credit-backend.ts';
import { demoClientUuid } from '../../../../../test-support/demo-ids.ts';
import { requestLog, resetHooks } from '../../../../../test-support/local-backend.ts';
import { Model, sendBody } from '../presentation/onboarding-form/onboarding-form-bloc.ts';
import { AcceptTermsRepository } from './accept-terms-repository.ts';
import { ContractConditionsRepository } from './contract-conditions-repository.ts';
import { ContractRepository } from './contract-repository.ts';
import { ChargingFrequency } from './credit-request.ts';
import { EmptyOnboardingUuidError, ONBOARDING_PATHS } from './onboarding-paths.ts';
import {
  ONBOARDING_FORM_PATHS,
  ONBOARDING_VENDOR_UUID,
  OnboardingRepository,
} from './onboarding-repository.ts';
import { PromissoryNoteErrorRepository } from './promissory-note-error-repository.ts';
import { SignDocumentRepository } from './sign-document-repository.ts';
import { TermsAndConditionsRepository } from './terms-and-conditions-repository.ts';

/** Demo clients of the onboarding roads. */
const C = demoClientUuid;
const LOW_RISK_BR = C('13');
const MEDIUM_RISK_CO = C('41');
const SIGNED_CO = C('42');
const EXPIRED_CO = C('43');
const CODE_FROM_ORDER_MX = C('44');
const CODE_FROM_HOME_MX = C('46');
const NOTE_ERROR_CO = C('45');
const TERMS_TO_ACCEPT_MX = C('12');

/**
 * The same two texts as CREDIT_TERMS_PATHS. The repositories take their paths as arguments, so the
 * tests below hand these over.
 */
const TERMS_PATH = '/fin/v1/clnt/tandc/fnd/credit-agreement';
const ACCEPTANCE_PATH = '/fin/v1/clt/or/tandc/cctnc';

const credit = startCreditBackend();
const appAs = (client: string, country: string) =>
  credit.appAs(client, country, '/__test/credit-onboarding/:client/reset');

/**
 * Steps come back in the order they were accepted; two with the same time are ordered by name,
 * which keeps the result steady. A step recorded twice would show up twice, so these lists also
 * prove that a repeated send adds nothing.
 */
const stepsOf = (client: string) =>
  credit.backend.db
    .prepare('SELECT step FROM credit_onboarding_acceptances WHERE client = ? ORDER BY accepted_at, step')
    .all(client)
    .map((row) => (row as { step: string }).step);
/**
 * Asks the back end afresh at every call, so it shows the step that the server now holds and not
 * one remembered from an earlier answer.
 */
const startOf = (app: AppOnBackend) =>
  new OnboardingRepository(app.http.dio, app.appConfig).getCupoNuvOnBoarding();
const conditionsOf = (app: AppOnBackend) =>
  new ContractConditionsRepository(
    app.http.dio,
    app.appConfig,
    TERMS_PATH,
    ACCEPTANCE_PATH,
    new OnboardingRepository(app.http.dio, app.appConfig),
  );
const device = { ip: '', type: 'android' };
/**
 * The second call starts after the first has settled, because array elements are evaluated in
 * order. This tests a repeated send, not two sends at the same time.
 */
const twice = async <T>(call: () => Promise<T>): Promise<[T, T]> => [await call(), await call()];

describe('the onboarding repositories on the local back end', () => {
  it('low risk: the offer of the start record, accepted once even when sent twice', async () => {
    const app = await appAs(LOW_RISK_BR, 'BR');
    const repository = new TermsAndConditionsRepository(app.appConfig, app.http.dio);
    const read = await repository.getCreditDetail();
    expect(read).toMatchObject({ nextPage: 'CREDINUVTYCNORISK', origin: '' });
    // The limit is compared as text and the rate and days as numbers, so '15000' must not be
    // turned into a number on the way.
    expect(read.termsAndConditions).toMatchObject({ limit: '15000', interestRate: 2.1, graceDays: 5 });
    // The uuid sent back is that of the terms inside the offer; the next test shows that an
    // unknown one is refused.
    const body = { uuid: read.termsAndConditions.terms.uuid, device };
    const answers = await twice(() => repository.checkPage(body));
    expect(answers).toEqual(['home', 'home']);
    expect(stepsOf(LOW_RISK_BR)).toEqual(['offer']);
  });

  it('throws a refused acceptance as the exception of its status', async () => {
    const app = await appAs(LOW_RISK_BR, 'BR');
    // The promise is kept without await so that the rejection can be checked below; awaiting it
    // here would throw before the expectation is reached.
    const answer = new TermsAndConditionsRepository(app.appConfig, app.http.dio).checkPage({
      uuid: 'not-the-offer',
      device,
    });
    await expect(answer).rejects.toBeInstanceOf(BadRequestException);
  });

  it('medium risk to e-signature: conditions, agreement, both documents, signing and confirmation', async () => {
    const app = await appAs(MEDIUM_RISK_CO, 'CO');
    const conditions = conditionsOf(app);
    const detail = await conditions.getCreditDetail();
    expect(detail).toMatchObject({
      limit: '4000000',
      firstName: 'María',
      lastName: 'Gómez',
      limitLetters: 'CUATRO MILLONES DE PESOS',
    });
    expect(detail.charges[0]).toMatchObject({ penalty: true, defaultInterestRate: 36 });
    // toBe compares identity, so reading the charge must give the shared ChargingFrequency.month
    // itself and not an equal copy.
    expect(detail.charges[0].frequency).toBe(ChargingFrequency.month);
    // This uuid names the onboarding in the later steps, from checkPage to confirmContract. It is
    // not the uuid of the terms, which acceptTerms takes.
    const start = await conditions.getCupoNuvOnBoarding();
    expect(start.nextPage).toBe('TYCANYRISK');
    const terms = await conditions.getTerms();
    // The placeholder is still in the text, so filling in the client's names is left to whoever
    // shows the terms.
    expect(terms.content).toContain('{{clientNames}}');
    await twice(() => conditions.acceptTerms({ uuid: terms.uuid, device }));
    expect(await twice(() => conditions.checkPage(start.uuid))).toEqual([
      'acceptedTermsAndConditionsWeeTrust',
      'acceptedTermsAndConditionsWeeTrust',
    ]);

    // Both documents accepted in the terms service, as the contract page's terms controllers do.
    for (const type of ['terms-cuponuv-credit_agreement', 'terms-cuponuv-promissory_note']) {
      const document = await app.http.dio.get(`${app.appConfig.one}/vud/v1/clnt/shrd/trms-cnds/typ/${type}`);
      // Each document has its own uuid, looked up by type, and the acceptance carries it both in
      // the path and in the body.
      const documentUuid = (document.data as { uuid: string }).uuid;
      await app.http.dio.post(
        `${app.appConfig.one}/shared/terms-conditions/_client/v1/terms-conditions/${documentUuid}/acceptance`,
        { terms_condition_uuid: documentUuid },
      );
    }
    const contract = new ContractRepository(app.http.dio);
    const [accepted, again] = await twice(() => contract.acceptContract(start.uuid));
    expect(accepted).toMatchObject({ nextPage: 'weeTrustSigningOptions', isSigned: false, isExpired: false });
    // A repeated acceptance and a signature check must both equal the first answer, so a user who
    // comes back to the page finds the same signing under way.
    expect(again.equals(accepted)).toBe(true);
    expect((await contract.checkSignature(start.uuid)).equals(accepted)).toBe(true);
    // Confirming before the signature exists must fail; the same call succeeds further down, once
    // the document is signed.
    await expect(contract.confirmContract(start.uuid)).rejects.toThrow();

    // The signature is made outside the application's client, with a plain post under the signing
    // address, as the signer would do it elsewhere. The repository learns of it at its next check.
    expect((await fetch(`${accepted.signingUrl}/sign`, { method: 'POST' })).ok).toBe(true);
    expect(await contract.checkSignature(start.uuid)).toMatchObject({
      isSigned: true,
      nextPage: 'weeTrustSigned',
    });
    const confirmed = await twice(() => contract.confirmContract(start.uuid));
    expect(confirmed.map((state) => state.nextPage)).toEqual(['home', 'home']);
    // Four steps, each once, although acceptances and confirmation were sent twice. The credit
    // agreement comes before the offer because acceptTerms ran before checkPage. The promissory
    // note accepted in the terms service leaves no step of that name on this road.
    expect(stepsOf(MEDIUM_RISK_CO)).toEqual(['credit_agreement', 'offer', 'e_signature_terms', 'signature']);
    expect((await startOf(app)).nextPage).toBe('home');
  });

  it('e-signature: not ready yet gives the empty status; signed; expired and generated again', async () => {
    const signed = await appAs(SIGNED_CO, 'CO');
    const signedStart = await startOf(signed);
    expect(await new ContractRepository(signed.http.dio).checkSignature(signedStart.uuid)).toMatchObject({
      isSigned: true,
    });
    // Puts the documents' readiness 60,000 ms ahead, which is one minute, so the check that
    // follows at once falls within the wait.
    await fetch(`${credit.origin}/__test/credit-onboarding/${SIGNED_CO}/documents`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ readyInMs: 60_000 }),
    });
    const waiting = await new ContractRepository(signed.http.dio).checkSignature(signedStart.uuid);
    // Not being ready resolves with blank texts and false flags instead of throwing. It says
    // is_signed false even for this client, who had just read as signed, so callers must not take
    // it for a refusal.
    expect(waiting.toMap()).toEqual({
      signing_url: '',
      next_page: '',
      document_url: '',
      is_expired: false,
      is_signed: false,
    });

    const expired = await appAs(EXPIRED_CO, 'CO');
    const contract = new ContractRepository(expired.http.dio);
    const { uuid } = await startOf(expired);
    const before = await contract.checkSignature(uuid);
    expect(before.isExpired).toBe(true);
    const after = await contract.regenerateContract(uuid);
    expect(after).toMatchObject({ isExpired: false, nextPage: 'weeTrustSigningOptions' });
    // New documents come with a new signing address, so a page that holds the old one has to
    // replace it with the one from this answer.
    expect(after.signingUrl).not.toBe(before.signingUrl);
  });

  it('the failed promissory note: the retry is taken, then refused once the retries are spent', async () => {
    const app = await appAs(NOTE_ERROR_CO, 'CO');
    const { uuid } = await startOf(app);
    const repository = new PromissoryNoteErrorRepository(app.http.dio);
    await repository.sendForm(uuid);
    // One retry is enough to use up what this client had: the start record already names the
    // closing step, and the second send below is one too many.
    expect((await startOf(app)).nextPage).toBe('promissoryNoteRetriesCompleted');
    await expect(repository.sendForm(uuid)).rejects.toThrow();
  });

  it('sends no request for the contract conditions without an onboarding uuid', async () => {
    const app = await appAs(EXPIRED_CO, 'CO');
    // Done after appAs, so that whatever was sent while setting up the app does not count in the
    // log read below.
    await resetHooks(credit.origin);
    // The class matters: EmptyOnboardingUuidError is raised on this side, while a refusal by the
    // back end would be another error and would leave an entry in the log.
    await expect(conditionsOf(app).checkPage('')).rejects.toBeInstanceOf(EmptyOnboardingUuidError);
    expect(await requestLog(credit.origin)).toEqual([]);
  });

  // These paths end in a slash and an empty uuid adds nothing to them, so the path requested is
  // the constant itself. Unlike the contract conditions above, these calls do go out and the back
  // end turns them down.
  it.each([
    {
      name: 'the acceptance for e-signature',
      method: 'POST',
      path: ONBOARDING_PATHS.eSignatureAcceptance,
      call: (app: AppOnBackend) => new ContractRepository(app.http.dio).acceptContract(''),
    },
    {
      name: 'the signature check',
      method: 'GET',
      path: ONBOARDING_PATHS.checkSignature,
      call: (app: AppOnBackend) => new ContractRepository(app.http.dio).checkSignature(''),
    },
    {
      name: 'the confirmation',
      method: 'GET',
      path: ONBOARDING_PATHS.confirmSignature,
      call: (app: AppOnBackend) => new ContractRepository(app.http.dio).confirmContract(''),
    },
    {
      name: 'the new documents',
      method: 'PUT',
      path: ONBOARDING_PATHS.regenerate,
      call: (app: AppOnBackend) => new ContractRepository(app.http.dio).regenerateContract(''),
    },
    {
      name: 'the promissory note retry',
      method: 'POST',
      path: ONBOARDING_PATHS.promissoryNoteRetry,
      call: (app: AppOnBackend) => new PromissoryNoteErrorRepository(app.http.dio).sendForm(''),
    },
  ])(
    'sends $name with an empty onboarding uuid to the bare path, which refuses it',
    async ({ method, path, call }) => {
      const app = await appAs(EXPIRED_CO, 'CO');
      await resetHooks(credit.origin);
      await expect(call(app)).rejects.toThrow();
      // The whole log is compared, so exactly one request may leave: a silent second try would
      // fail the test. The /api/co prefix comes from the client's base address for Colombia.
      expect((await requestLog(credit.origin)).map((request) => `${request.method} ${request.path}`)).toEqual(
        [`${method} /api/co${path}`],
      );
    },
  );

  describe('signing with a one-time code', () => {
    // Takes the newest sms to this phone and the first six digits in a row in its text. Without a
    // message or a match it gives '', which the sign-in step would then fail on.
    const lastCode = (phone: string) => {
      const sms = credit.backend.log.entries.filter(
        (entry) => entry.topic === 'sms' && entry.data?.phone === phone,
      );
      return /(\d{6})/.exec(String(sms[sms.length - 1]?.data?.text))?.[1] ?? '';
    };
    // Always differs from a six-digit code and keeps its width: '000041' gives '000042', and
    // '999999' wraps round to '000000' instead of growing to seven digits.
    const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

    it.each([
      { name: 'from the credit home', client: CODE_FROM_HOME_MX, phone: '5530000046', origin: '' },
      { name: 'from an order', client: CODE_FROM_ORDER_MX, phone: '5530000044', origin: 'ORDER' },
    ])(
      '$name: a wrong code fails without the error toast, later failures show theirs, the right one signs once',
      async (road) => {
        const app = await appAs(road.client, 'MX');
        const start = await startOf(app);
        expect(start).toMatchObject({ nextPage: 'PROMISSORYNOTE', origin: road.origin });
        const repository = new SignDocumentRepository(app.http.dio);
        // Has to run before lastCode, which reads the code from the newest sms in the back end's
        // log.
        await repository.lostOtp();
        const code = lastCode(road.phone);
        await expect(repository.optValidator(wrongOf(code))).rejects.toThrow();
        // The failure still reaches the caller as a rejection; it is just the message to the user
        // that is held back, so the page can show the error in its own way.
        expect(app.messages).toEqual([]);
        // The toast is left out of that one request only: the client's next failure shows its message.
        await expect(
          app.http.dio.post(ONBOARDING_PATHS.signingCode, { otp: wrongOf(code) }),
        ).rejects.toThrow();
        // Exactly one message: the direct post added it, and the earlier wrong code has not added
        // one late.
        expect(app.messages).toHaveLength(1);
        // The right code still works after two wrong ones, and sending it again neither throws nor
        // records a second 'promissory_note' step.
        await twice(() => repository.optValidator(code));
        expect(stepsOf(road.client)).toEqual(['promissory_note']);
        expect((await startOf(app)).nextPage).toBe('home');
        // Asking for a code and checking one share a path and differ in method. The first logged
        // request is the GET that lostOtp made.
        const [sent] = await requestLog(credit.origin, `/api/mx${ONBOARDING_PATHS.signingCode}`);
        expect(sent.method).toBe('GET');
      },
    );
  });

  describe('the changed credit terms', () => {
    it('reads the agreement, accepts it once, and takes the client from its holder at each call', async () => {
      const app = await appAs(TERMS_TO_ACCEPT_MX, 'MX');
      let lookups = 0;
      const holder = {
        // A getter instead of a plain field, so that each time the repository reaches for the
        // client it is counted.
        get dio() {
          lookups++;
          return app.http.dio;
        },
      };
      const repository = new AcceptTermsRepository(holder, app.appConfig, TERMS_PATH, ACCEPTANCE_PATH);
      const terms = await repository.getTerms();
      expect(terms.name).toBe('Contrato de crédito');
      await repository.acceptTerms({ uuid: terms.uuid, device });
      await repository.acceptTerms({ uuid: terms.uuid, device });
      // One getTerms and two acceptTerms make three lookups. A repository that kept the client
      // from its constructor would stop at one and go on using it after the holder had moved to
      // another.
      expect(lookups).toBe(3);
      expect(stepsOf(TERMS_TO_ACCEPT_MX)).toEqual(['credit_agreement']);
      // Reads the credit check itself, to see that the acceptance also cleared the flag asking for
      // it and not just that a step was stored.
      const features = await app.http.dio.get(`${app.appConfig.one}/fin/v1/clnt/crdt/chck`);
      expect(features.data).toMatchObject({ need_accept_tc: false });
      await expect(repository.acceptTerms({ uuid: '', device })).rejects.toThrow();
    });
  });

  describe('the customer data form', () => {
    const NATURAL_CO = C('47');
    const LEGAL_MX = C('50');
    const formOf = (app: AppOnBackend) => new OnboardingRepository(app.http.dio, app.appConfig);

    it.each([
      {
        name: 'Colombia, only CC and NIT in the server order',
        client: NATURAL_CO,
        country: 'CO',
        types: ['CC', 'NIT'],
      },
      {
        name: 'Mexico, the whole list',
        client: LEGAL_MX,
        country: 'MX',
        types: ['RFC', 'CURP', 'INE', 'PASAPORTE'],
      },
      { name: 'Brazil, which has none', client: LOW_RISK_BR, country: 'BR', types: [] },
    ])('offers the document types of $name', async ({ client, country, types }) => {
      // The result may be undefined, hence the `?.`. For Brazil the expected value is an empty
      // array, so a country without types must still give a list and not undefined.
      const read = await formOf(await appAs(client, country)).getDocumentTypes();
      expect(read?.map((type) => type.originDescription)).toEqual(types);
    });

    it('reads the departments and the cities of one, the search sent encoded', async () => {
      const app = await appAs(NATURAL_CO, 'CO');
      const repository = formOf(app);
      const departments = (await repository.getDepartments()) ?? [];
      expect(departments.map((department) => department.description)).toContain('Antioquia');
      const antioquia = departments.find((department) => department.description === 'Antioquia')!;
      // The cities are asked for by the department's uuid, and the exact list shows that those of
      // other departments are left out.
      const cities = await repository.getCitys(antioquia.uuid);
      expect(cities?.map((city) => city.description)).toEqual(['Medellín', 'Envigado', 'Itagüí', 'Rionegro']);
      const [asked] = await requestLog(credit.origin, `/api/co${ONBOARDING_FORM_PATHS.cities}`);
      // The raw url is checked because the path leaves the query out. Encoded, ":" is %3A and a
      // space is %20, so the filter reads vendorUuid:… AND countrySecondAdmLevelUuid:… once
      // decoded.
      expect(asked.url).toContain(
        `search=vendorUuid%3A${ONBOARDING_VENDOR_UUID}%20AND%20countrySecondAdmLevelUuid%3A${antioquia.uuid}`,
      );
    });

    it('sends the data and answers the next step, which the start record then names', async () => {
      const app = await appAs(NATURAL_CO, 'CO');
      const repository = formOf(app);
      // Type, department and city come from the server's own lists, since a type uuid it does not
      // know is refused, as the last test shows.
      const [cc] = (await repository.getDocumentTypes()) ?? [];
      const [department] = (await repository.getDepartments()) ?? [];
      const [city] = (await repository.getCitys(department.uuid)) ?? [];
      // Months count from zero in these dates: (2015, 6, 15) is 15 July 2015 and (1988, 2, 3) is 3
      // March 1988. The department is held as its uuid, the city as the whole record.
      const model = Model.initial.copyWith({
        isNaturalPerson: true,
        firstName: 'Laura',
        firstLastName: 'Torres',
        docType: cc.description,
        docTypeUuid: cc.uuid,
        document: '1020304050',
        expeditionDate: new Date(2015, 6, 15),
        bornDate: new Date(1988, 2, 3),
        docExpeditionDepartment: department.uuid,
        docExpeditionCity: city,
        cellphone: '3150000047',
        email: 'laura@example.com',
        address: 'Calle 10 # 20-30',
      });
      const next = await repository.sendForm(sendBody(model));
      expect(next.nextPage).toBe('TYCANYRISK');
      // The answer to the send and a fresh start record must name the same step, so a user who
      // leaves and returns goes on from the same page.
      expect((await repository.getCupoNuvOnBoarding()).nextPage).toBe('TYCANYRISK');
      expect(stepsOf(NATURAL_CO)).toEqual(['customer_data']);
    });

    it('throws a send the back end refuses, of a document type not on its list', async () => {
      const app = await appAs(LEGAL_MX, 'MX');
      const body = sendBody(Model.initial.copyWith({ docTypeUuid: 'unknown' }));
      // Here the rejection is matched by its HTTP response and not by an exception class, unlike
      // the refused offer acceptance above.
      await expect(formOf(app).sendForm(body)).rejects.toMatchObject({ response: { status: 400 } });
      // A refused form must leave no trace: had 'customer_data' been stored, the client could move
      // on with data that was never accepted.
      expect(stepsOf(LEGAL_MX)).toEqual([]);
    });
  });
});
