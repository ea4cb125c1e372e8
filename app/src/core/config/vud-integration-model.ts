import { type JsonMap, readBool, readMap, readText } from '../models/json.ts';
import { ValueRecord } from '../models/record.ts';

interface VudIntegrationModelData {
  key: string;
  enabled: boolean;
  config: JsonMap;
}

/** The settings of one analytics integration, from the remote value "analytic_integrations". */
export class VudIntegrationModel extends ValueRecord<VudIntegrationModelData> {
  static override readonly recordName = 'VudIntegrationModel';
  /** The service key handed to the integration. */
  declare readonly key: string;
  /** Whether the integration takes part. */
  declare readonly enabled: boolean;
  /** Further settings handed to the integration. */
  declare readonly config: JsonMap;

  static fromJson(json: JsonMap): VudIntegrationModel {
    return new VudIntegrationModel({
      key: readText(json, 'key'),
      enabled: readBool(json, 'enabled'),
      config: readMap(json, 'config'),
    });
  }

  toJson() {
    return { key: this.key, enabled: this.enabled, config: this.config };
  }
}
