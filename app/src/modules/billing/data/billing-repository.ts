import { absoluteUrl } from '@/core/http/absolute-url.ts';
import { SHOW_MESSAGE } from '@/core/http/errors-interceptor.ts';
import { HttpChain } from '@/core/http/http-chain.ts';
import { HttpFailure, type HttpResponse } from '@/core/http/http-types.ts';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { asList, asObject, asRecord, type JsonMap } from '@/core/models/json.ts';
import { Retention } from '@/core/models/retention.ts';
import { TemporaryFiles } from '@/mobile-vds/organisms/camera/temporary-files.ts';
import { BillingUtil } from './billing-util.ts';
import { PdfRecognizerResult } from './pdf-recognizer-result.ts';
import { TransunionData } from './transunion-data.ts';

export interface BillingGateway {
  /** The gateway base address ("api" → "one" of the configuration file). */
  readonly one: string;
  readonly country: { readonly code: string };
}

const DOCUMENT_VALIDATION_PATH = '/client/clients/_client/v2/my/document/validation';
const BILLING_PATH = '/sale/billing/_client/v5/billing-information';
const RETENTION_PATH = '/sale/billing/_client/v5/billing-information/retention';
/** The product token the storage upload names itself with. */
const UPLOAD_USER_AGENT = 'NuvTornillero/14';

/** A JSON part of a billing write. */
export class JsonPart {
  constructor(readonly value: Readonly<Record<string, unknown>>) {}
}

/** A file part of a billing write: a file picked or captured on the device, by its path. */
export class FilePart {
  constructor(readonly path: string) {}
}

/** The parts of a billing write; a part without a value is sent as an empty text field. */
export type BillingBody = Readonly<Record<string, JsonPart | FilePart | null | undefined>>;

/** A multipart body and the content type that names its boundary. */
interface EncodedBody {
  readonly contentType: string;
  readonly body: Blob;
}

const quoted = (name: string) => name.replace(/["\r\n\\]/g, '_');

/**
 * The multipart envelope of a billing write: a JSON part as "application/json; charset=utf-8" with a
 * name only, a file part as "application/octet-stream" under its last path component, and a part
 * without a value (or whose file is gone) as an empty field of its name.
 */
export function encodeBillingBody(parts: BillingBody): EncodedBody {
  const boundary = `----nuv-billing-${crypto.randomUUID()}`;
  const chunks: BlobPart[] = [];
  for (const [name, part] of Object.entries(parts)) {
    chunks.push(`--${boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"`);
    const file = part instanceof FilePart ? TemporaryFiles.read(part.path) : undefined;
    if (part instanceof JsonPart) {
      chunks.push(`\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${JSON.stringify(part.value)}`);
    } else if (file) {
      const fileName = BillingUtil.getNameFromFile(file.name) || BillingUtil.getNameFromFile(part?.path);
      chunks.push(
        `; filename="${quoted(fileName)}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
        file.blob,
      );
    } else {
      chunks.push('\r\n\r\n');
    }
    chunks.push('\r\n');
  }
  chunks.push(`--${boundary}--\r\n`);
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: new Blob(chunks) };
}

/** The failure of a document check whose answer did not report the document: status 422, the answer's message. */
export class DocumentValidationError extends Error {
  constructor(readonly failure: HttpFailure) {
    super(`${failure.name}: ${failure.message}`, { cause: failure });
    this.name = 'DocumentValidationError';
  }

  get status(): number | undefined {
    return this.failure.status;
  }

  /** The answer's "message", empty when it had none. */
  get answerMessage(): string {
    const data = this.failure.response?.data as { message?: unknown } | undefined;
    return typeof data?.message === 'string' ? data.message : '';
  }
}

const objectOf = (response: HttpResponse): JsonMap => asObject(response.data, '(answer)');
const textOf = (json: JsonMap, key: string): string => {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" of the answer is not a text`);
  return value;
};

/**
 * The customer's billing records and their documents. It asks for the shared client at each call;
 * request errors reach the caller.
 */
export class Repository {
  constructor(
    private readonly gateway: BillingGateway,
    private readonly dio: () => HttpChain,
    /** A client without base address, stages or the shared client's headers: storage uploads only. */
    private readonly uploadClient: HttpChain = new HttpChain(),
    readonly documentValidationPath: string = DOCUMENT_VALIDATION_PATH,
  ) {}

  private get gw(): string {
    return absoluteUrl(this.gateway.one);
  }

  /** Where the records of the selected country are listed: Mexico's on the gateway. */
  getBuilderUrl(): string {
    return this.gateway.country.code.toLowerCase() === 'mx'
      ? `${this.gw}/vud/v1/clnt/blng-inf`
      : BILLING_PATH;
  }

  /** Every billing record of the customer, in the answer's order. */
  async getAllBillings(): Promise<BillingInformation[]> {
    const answer = await this.dio().get(this.getBuilderUrl());
    return asList(asRecord((item) => BillingInformation.fromJson(item)))(answer.data, '(answer)');
  }

  async createBillingInformationMs(body: BillingBody): Promise<BillingInformation> {
    return this.sendForm('post', BILLING_PATH, body, (json) => BillingInformation.fromJson(json));
  }

  async updateBilling(uuid: string, body: BillingBody): Promise<BillingInformation> {
    return this.sendForm('patch', `${BILLING_PATH}/${encodeURIComponent(uuid)}`, body, (json) =>
      BillingInformation.fromJson(json),
    );
  }

  /** Makes the record the customer's default. */
  selectBilling(uuid: string): Promise<BillingInformation> {
    return this.updateBilling(uuid, { billing_information: new JsonPart({ default: true }) });
  }

  /** Disables the record: it is no longer listed. */
  deleteBilling(uuid: string): Promise<BillingInformation> {
    return this.updateBilling(uuid, { billing_information: new JsonPart({ status: 'disabled' }) });
  }

  /** The Mexican and Brazilian update, as plain JSON. */
  async updateBillingMxBr(
    uuid: string,
    body: Readonly<Record<string, unknown>>,
  ): Promise<BillingInformation> {
    const answer = await this.dio().patch(`${BILLING_PATH}/${encodeURIComponent(uuid)}/no-retentions`, body);
    return BillingInformation.fromJson(objectOf(answer));
  }

  async updateRetentions(uuid: string, body: BillingBody): Promise<Retention> {
    return this.sendForm('patch', `${RETENTION_PATH}/${encodeURIComponent(uuid)}`, body, (json) =>
      Retention.fromJson(json),
    );
  }

  /**
   * True when the back end holds the document for the client; otherwise fails with a
   * `DocumentValidationError` of status 422 carrying the answer's "message". The shared client shows
   * no message of its own for this call.
   */
  async validateDocument(body: Readonly<Record<string, unknown>>): Promise<boolean> {
    const path = this.documentValidationPath;
    const answer = await this.dio().post(path, body, { extra: { [SHOW_MESSAGE]: false } });
    const json = objectOf(answer);
    if (json.exist_document === true) return true;
    const message = typeof json.message === 'string' ? json.message : '';
    const options = answer.requestOptions;
    throw new DocumentValidationError(
      new HttpFailure('badResponse', options, {
        data: { message },
        status: 422,
        statusText: '',
        headers: {},
        bodyText: JSON.stringify({ message }),
        requestOptions: options,
        extra: options.extra,
      }),
    );
  }

  async getTransunionData(documentType: string, documentNumber: string): Promise<TransunionData> {
    const answer = await this.dio().post(`${this.gw}/vud/v1/clnt/trnsun-ig/clnt-inf`, {
      document_type: documentType,
      document_number: documentNumber,
    });
    return TransunionData.fromJson(objectOf(answer));
  }

  /** A pre-signed address to upload the tax-situation PDF of that name to. */
  getS3Url(name: string): Promise<string> {
    return this.fileAddress('up', name);
  }

  /** A download address of the stored tax-situation PDF of that name. */
  getFileFromS3(name: string): Promise<string> {
    return this.fileAddress('down', name);
  }

  /** Puts the file's bytes at a pre-signed storage address, without the shared client's headers or token. */
  async uploadFileToS3(address: string, path: string): Promise<void> {
    const file = TemporaryFiles.read(path);
    if (!file) throw new Error(`no file at ${path}`);
    const bytes = new Uint8Array(await file.blob.arrayBuffer());
    await this.uploadClient.put(address, bytes, {
      headers: {
        Accept: '*/*',
        'Content-Length': String(bytes.byteLength),
        Connection: 'keep-alive',
        'User-Agent': UPLOAD_USER_AGENT,
        'Content-Type': 'application/pdf',
      },
    });
  }

  async readPdfFile(url: string): Promise<PdfRecognizerResult> {
    const answer = await this.dio().post(`${this.gw}/vud/v1/ds/bllng/pdf/recognizer/mx`, { url });
    return PdfRecognizerResult.fromJson(objectOf(answer));
  }

  async saveFiscalSituation(uuid: string, name: string): Promise<BillingInformation> {
    const answer = await this.dio().patch(
      `${this.gw}/vud/v1/clnt-cr/blng-inf/${encodeURIComponent(uuid)}/fscl-sttn`,
      { fiscal_situation_document_uuid: name },
    );
    return BillingInformation.fromJson(objectOf(answer));
  }

  private async fileAddress(direction: 'up' | 'down', name: string): Promise<string> {
    const answer = await this.dio().post(`${this.gw}/vud/v1/clnt-cr/fl/fiscal-situation/${direction}`, {
      name,
      content_type: 'application/pdf',
      file_permission: 'PRIVATE',
    });
    return textOf(objectOf(answer), 'url');
  }

  private async sendForm<T>(
    method: 'post' | 'patch',
    path: string,
    parts: BillingBody,
    read: (json: JsonMap) => T,
  ): Promise<T> {
    const { contentType, body } = encodeBillingBody(parts);
    const answer = await this.dio()[method](path, body, { headers: { 'Content-Type': contentType } });
    return read(objectOf(answer));
  }
}
