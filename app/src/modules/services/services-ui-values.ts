import { keptTexts } from '@/core/common/kept-texts.ts';
import { S } from '@/generated/l10n/s.ts';

/** The texts of the services tab and the assistant chat, each read once on first use. */
export const ServicesUiValues = keptTexts(
  () => S.current,
  {
    typeAMessage: 'writeAMessage',
    nuviaLinkText: 'seeMore',
    seeMore: 'seeMore',
    iWantToASupplier: 'iWantToASupplier',
    findStrategicInformationForYourBusiness: 'findStrategicInformationForYourBusiness',
    nuvServices: 'nuvServices',
    nuviaSupportBtn: 'knowMore',
    nuviaSupportDescription: 'supportWithNuviaDescription',
    nuviaSupportTitle: 'chatWithNuviaTitle',
    /** The line a failed turn of the chat ends with. */
    chatError: 'generalErrorException',
  },
  {
    nuviaHelloMessage: (name: string) => S.current.supportWithNuviaHelloMessageWithName(name),
  },
);
