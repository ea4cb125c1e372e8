import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { opaqueColor } from './address-icon.tsx';

// The address feature's pictures, each drawn from its file.

const file = (path: string, width: number, height = width, color?: string) => (
  <NuvSvgBuilder
    path={path}
    width={width}
    height={height}
    fit="contain"
    color={color === undefined ? null : opaqueColor(color)}
  />
);

export const LocationPointIcon = ({ size = 15, color = '#ffffff' }: { size?: number; color?: string }) =>
  file('assets/icons/address/location_point.svg', size, size, color);

export const DownArrowIcon = ({ color = '#ffffff' }: { color?: string }) => (
  <NuvIcon name="chevronDown" size={16} color={color} />
);

export const BusinessBadge = () => (
  <span className="addr-business-badge" data-testid="addreess-item-business">
    {file('assets/icons/address/business.svg', 14, 14, '#ffffff')}
  </span>
);

/** The delivery truck, as wide as told and as high as its square drawing. */
export const TruckIllustration = ({ width }: { width: number }) =>
  file('assets/icons/address/nuvtruck.svg', width);

/** The bell of the coverage notices. */
export const BellIllustration = ({ size }: { size: number }) => file('assets/icons/address/bell.svg', size);

/** The bell of the no-coverage explanation, a picture. */
export const BellPicture = ({ size }: { size: number }) => file('assets/images/bell.png', size);

export const CashPaymentIcon = () => file('assets/icons/address/store/cash_payment.svg', 24);

export const CheckCircleIcon = () => file('assets/icons/address/completed.svg', 56);

export const PencilIcon = () => file('assets/icons/profile/pencil.svg', 18);

export const TrashIcon = () => file('assets/icons/trash_1.svg', 18);

/** The trash of a card swiped away, on its red band. */
export const SwipeTrashIcon = () => file('assets/icons/recycling_trash_bin.svg', 22, 22, '#ffffff');

export const HelpIcon = () => file('assets/icons/address/question_help_circle.svg', 18);

export const MoreIcon = ({ open }: { open: boolean }) => (
  <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
    <g fill={open ? '#00533d' : '#222222'}>
      <circle cx="12" cy="5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="19" r="2" />
    </g>
  </svg>
);

const STORE_TYPE_PICTURES = {
  business: 'assets/images/address/ecomerce.png',
  clients: 'assets/images/address/my_clients.png',
} as const;

export const StoreTypeIllustration = ({ kind }: { kind: 'business' | 'clients' }) =>
  file(STORE_TYPE_PICTURES[kind], 70);

/** The list page's empty state. */
export const EmptyAddressesPicture = () => file('assets/images/address/empty_addresses.png', 160);
