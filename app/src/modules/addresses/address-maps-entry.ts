import { coordinateText } from './data/addresses-repository.ts';
import { encodeSearchInput } from './data/places-repository.ts';
import { Prediction } from './data/prediction.ts';

/** How the maps web services are asked and answer, for other features that ask them. */
export const AddressMapsRequests = {
  /** One place the autocomplete suggests. */
  Prediction,
  /** A coordinate as the maps requests write it ("0.0" for none). */
  coordinateText,
  /** A typed search text as the place autocomplete is sent it. */
  encodeSearchInput,
};
