import type { ReactElement } from 'react';
import { NuvTextMedium } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { ProfileIcon } from './profile-icons.tsx';

const NO_IMAGE = 'assets/images/no_found/image.png';

/** A round dark-green badge with its icon and a label below; the whole item is the tap. */
export function GridItem(props: {
  icon: string;
  onTap: () => void;
  label: string;
  testId?: string;
}): ReactElement {
  return (
    <button
      type="button"
      className="profile-plain profile-grid-item"
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <span className="profile-grid-item__badge">
        <ProfileIcon path={props.icon === '' ? NO_IMAGE : props.icon} size={24} />
      </span>
      <span className="profile-grid-item__label">
        <NuvTextMedium label={props.label} textAlign="center" fontWeight={600} />
      </span>
    </button>
  );
}
