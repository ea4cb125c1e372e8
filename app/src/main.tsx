import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app-root.tsx';
import { loadDeviceLocale } from './generated/l10n/device-locale.ts';

const container = document.getElementById('root');
if (!container) throw new Error('missing #root element');
await loadDeviceLocale();
createRoot(container).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);
