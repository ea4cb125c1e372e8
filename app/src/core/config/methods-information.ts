/*
 * Parses the remote text about payment methods into nested records. Control runs from the JSON
 * text to the three country lists and from there to the single methods, with required keys at both
 * levels. The outer record can also be had empty, for use without any text.
 */
import { asRecord, asText, type JsonMap, parseJsonObject, readList, readText } from '../models/json.ts';
import { ValueRecord } from '../models/record.ts';

interface MethodInformationData {
  type: string;
  title: string;
  subtitle: string;
  description: string[];
}

/** What the application tells about one payment method. */
export class MethodInformation extends ValueRecord<MethodInformationData> {
  static override readonly recordName = 'MethodInformation';
  declare readonly type: string;
  declare readonly title: string;
  declare readonly subtitle: string;
  declare readonly description: string[];

  /** Every key is required. */
  static fromJson(json: JsonMap): MethodInformation {
    const required = { required: true };
    return new MethodInformation({
      type: readText(json, 'type', required),
      title: readText(json, 'title', required),
      subtitle: readText(json, 'subtitle', required),
      description: readList(json, 'description', asText, required),
    });
  }
}

interface MethodsInformationData {
  co: MethodInformation[];
  mx: MethodInformation[];
  br: MethodInformation[];
}

/** Per country, the information shown about the payment methods. */
export class MethodsInformation extends ValueRecord<MethodsInformationData> {
  static override readonly recordName = 'MethodsInformation';
  declare readonly co: MethodInformation[];
  declare readonly mx: MethodInformation[];
  declare readonly br: MethodInformation[];

  /**
   * Built with the constructor, because fromJson on an object without members would lack the
   * required lists.
   */
  static readonly empty = new MethodsInformation({ co: [], mx: [], br: [] });

  /** Every country's list is required. */
  static fromJson(json: JsonMap): MethodsInformation {
    // The method is handed over without its class, which works because it names MethodInformation
    // in its body and does not use `this`. asRecord adapts it to read one list element.
    const list = (key: string) =>
      readList(json, key, asRecord(MethodInformation.fromJson), { required: true });
    return new MethodsInformation({ co: list('co'), mx: list('mx'), br: list('br') });
  }

  /** Reads the JSON text of the remote value. */
  static fromText(text: string): MethodsInformation {
    // Only co, mx and br are read from the object; a member for another country is ignored.
    return MethodsInformation.fromJson(parseJsonObject(text));
  }
}
