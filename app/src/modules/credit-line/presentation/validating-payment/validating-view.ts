import { AgreementParams } from '@/core/models/agreement-params.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';

/** The views of the validating page. */
type ValidatingView = 'pix' | 'branch' | 'spei' | 'reference' | 'plain';

/** The first view that applies to the country and the chosen method's type. */
export function validatingViewOf(countryCode: string, type: string): ValidatingView {
  if (countryCode === 'BR' && type === 'bank_transfer') return 'pix';
  if (countryCode !== 'BR' && type === 'subsidiary') return 'branch';
  if (countryCode === 'MX' && type === 'bank_transfer') return 'spei';
  if (type === 'reference') return 'reference';
  return 'plain';
}

const QUERY = {
  uuid: 'uuid',
  total: 'total',
  type: 'type',
  name: 'method',
  paymentMethodUuid: 'method_uuid',
  clabe: 'clabe',
  referenceNumber: 'reference',
} as const;

/** What the validating page's address carries of the order it follows, so that a reload resumes it. */
export function validatingQuery(order: OrderBasicData): string {
  const params = new URLSearchParams();
  params.set(QUERY.uuid, order.uuid);
  params.set(QUERY.total, String(order.total));
  params.set(QUERY.type, order.agreementParams?.type ?? '');
  params.set(QUERY.name, order.agreementParams?.name ?? '');
  params.set(QUERY.paymentMethodUuid, order.paymentMethodUuid);
  params.set(QUERY.clabe, order.agreementParams?.clabe ?? '');
  params.set(QUERY.referenceNumber, order.agreementParams?.referenceNumber ?? '');
  return params.toString();
}

/** The order an address names, or none where it names no loan payment request. */
export function orderOfQuery(query: URLSearchParams): OrderBasicData | undefined {
  const uuid = query.get(QUERY.uuid) ?? '';
  if (uuid === '') return undefined;
  const total = Number(query.get(QUERY.total) ?? '0');
  return OrderBasicData.create({
    uuid,
    total: Number.isFinite(total) ? total : 0,
    paymentMethodUuid: query.get(QUERY.paymentMethodUuid) ?? '',
    agreementParams: AgreementParams.create({
      type: query.get(QUERY.type) ?? '',
      name: query.get(QUERY.name) ?? '',
      clabe: query.get(QUERY.clabe) ?? '',
      referenceNumber: query.get(QUERY.referenceNumber) ?? '',
    }),
  });
}
