import { CredinuvCard } from './presentation/services-card/credinuv-card.tsx';

/** The credit line's card, which the services tab shows: the line's state and the way into it. */
export const CreditLineCardEntry = { Card: CredinuvCard };
