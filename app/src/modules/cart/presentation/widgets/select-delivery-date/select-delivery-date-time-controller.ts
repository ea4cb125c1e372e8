import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Modules } from '@/core/router/modules.ts';
import { CartRepository } from '../../../data/cart-repository.ts';
import { Bloc, type SlotsRepository } from './select-delivery-date-time-bloc.ts';

/**
 * What a host keeps of its date and hour picker: the picker's controller, and `reload`, which the
 * picker installs each time it is drawn (absent before) to load the days of its newest shipment again.
 */
export class SelectDeliveryDateTimeController {
  readonly bloc: Bloc;
  reload?: () => void;

  constructor(
    repository: SlotsRepository = new CartRepository(Modules.get(AppConfig), Modules.get(NuvHttpClient)),
  ) {
    this.bloc = new Bloc(repository);
  }
}
