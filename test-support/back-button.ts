import { vi } from 'vitest';
import type { BackButtonSource } from '@/core/router/back-button.ts';

/** A device back button that the test presses; `leave` records leaving the application. */
export function testBackButton(): { source: BackButtonSource; press: () => void } {
  let onPress = () => {};
  const source: BackButtonSource = {
    listen(onBack) {
      onPress = onBack;
      return () => {};
    },
    leave: vi.fn(),
  };
  return { source, press: () => onPress() };
}
