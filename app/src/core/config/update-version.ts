/*
 * Turns the remote JSON of the forced update into a record; `none` stands for the case without
 * usable data, where no update is forced.
 */
import { asText, type JsonMap, readBool, readList, readOptionalRecord } from '../models/json.ts';
import { ValueRecord } from '../models/record.ts';
import { ByCountryTypes } from './by-country.ts';
import { ByPlatform } from './by-platform.ts';

interface UpdateVersionData {
  force: boolean;
  avaliableVersions: string[];
  show: boolean;
  byCountry: ByPlatform<boolean> | undefined;
}

/** The forced-update data. */
export class UpdateVersion extends ValueRecord<UpdateVersionData> {
  static override readonly recordName = 'UpdateVersion';
  /** Whether the update is mandatory. */
  declare readonly force: boolean;
  /** The application versions that are current. */
  declare readonly avaliableVersions: string[];
  /**
   * `declare` adds the type alone; a real field here could overwrite what the base constructor has
   * set.
   */
  declare readonly show: boolean;
  /** Per platform and country, whether the forced update applies. */
  declare readonly byCountry: ByPlatform<boolean> | undefined;

  static readonly none = new UpdateVersion({
    force: false,
    avaliableVersions: [],
    show: false,
    byCountry: undefined,
  });

  /**
   * The list is stored under "versions" in the JSON. Absent flags read as false, and an absent
   * "by_country" stays undefined instead of becoming an empty value.
   */
  static fromJson(json: JsonMap): UpdateVersion {
    return new UpdateVersion({
      force: readBool(json, 'force'),
      avaliableVersions: readList(json, 'versions', asText),
      show: readBool(json, 'show'),
      byCountry: readOptionalRecord(json, 'by_country', (object) =>
        ByPlatform.fromJson(ByCountryTypes.bool, object),
      ),
    });
  }

  /**
   * Leaves out `show` and `byCountry`, so two different records can print the same text.
   */
  override toString(): string {
    return `UpdateVersion(force: ${this.force}, avaliableVersions: [${this.avaliableVersions.join(', ')}])`;
  }
}
