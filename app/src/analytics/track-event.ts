import { ValueRecord } from '../core/models/record.ts';

/** A provider of further event properties. */
interface EventExtraApiData {
  getExtraData(): Promise<Record<string, unknown>>;
}

/** The provider every event carries: no further properties. */
class DefaultEventExtraData implements EventExtraApiData {
  static readonly instance = new DefaultEventExtraData();

  async getExtraData(): Promise<Record<string, unknown>> {
    return {};
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}

interface TrackEventData {
  eventName: string;
  properties: Readonly<Record<string, unknown>>;
  eventType: string;
  eventExtraData: EventExtraApiData;
}

/** A usage event: its name and properties as the feature sets them; always of type "click". */
export class TrackEvent extends ValueRecord<TrackEventData> {
  static override readonly recordName = 'TrackEvent';
  declare readonly eventName: string;
  declare readonly properties: Readonly<Record<string, unknown>>;
  declare readonly eventType: string;
  declare readonly eventExtraData: EventExtraApiData;

  constructor(eventName: string, properties: Readonly<Record<string, unknown>> = {}) {
    super({ eventName, properties, eventType: 'click', eventExtraData: DefaultEventExtraData.instance });
  }

  copyWith(properties: Readonly<Record<string, unknown>>): TrackEvent {
    return new TrackEvent(this.eventName, properties);
  }

  toJson() {
    return {
      event_name: this.eventName,
      properties: this.properties,
      event_type: this.eventType,
      event_extra_data: this.eventExtraData,
    };
  }
}

interface IdentifyEventData {
  userId: string;
  clientType: string;
  clientSubType: string;
}

/** The identity of the signed-in customer; only the user id is sent by `identify`. */
export class IdentifyEvent extends ValueRecord<IdentifyEventData> {
  static override readonly recordName = 'IdentifyEvent';
  declare readonly userId: string;
  declare readonly clientType: string;
  declare readonly clientSubType: string;

  constructor(data: IdentifyEventData) {
    super(data);
  }

  toJson() {
    return { user_id: this.userId, client_type: this.clientType, client_sub_type: this.clientSubType };
  }
}
