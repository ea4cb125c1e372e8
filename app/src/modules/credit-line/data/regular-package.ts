import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** What a payment provider gave a package: the address of its payment slip. */
class PackageAgreementData extends defineRecord('PackageAgreementData', {
  externalLink: f.text('external_link'),
}) {}

/** A package of an instalments answer; an answer without agreement data has an empty one. */
export class RegularPackage extends defineRecord('RegularPackage', {
  agreementData: f.record('agreement_data', PackageAgreementData),
}) {}
