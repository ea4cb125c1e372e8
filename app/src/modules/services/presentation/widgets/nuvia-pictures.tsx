import type { ReactElement } from 'react';

/** The assistant's face, drawn: a mint head with a headset. */
export function NuviaPicture(props: { size: number }): ReactElement {
  return (
    <svg viewBox="0 0 80 80" width={props.size} height={props.size} aria-hidden="true">
      <circle cx="40" cy="40" r="30" fill="#34e27b" />
      <circle cx="30" cy="36" r="4" fill="#002e1a" />
      <circle cx="50" cy="36" r="4" fill="#002e1a" />
      <path d="M28 50q12 10 24 0" stroke="#002e1a" strokeWidth="4" fill="none" strokeLinecap="round" />
      <path d="M12 40a28 28 0 0 1 56 0" stroke="#00533d" strokeWidth="5" fill="none" />
      <rect x="6" y="36" width="10" height="16" rx="4" fill="#00533d" />
      <rect x="64" y="36" width="10" height="16" rx="4" fill="#00533d" />
    </svg>
  );
}

export function NuviaAvatar(): ReactElement {
  return (
    <span className="chat-avatar">
      <NuviaPicture size={40} />
    </span>
  );
}
