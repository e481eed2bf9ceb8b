import type { ReactNode } from 'react';

// Browsers move focused fields into view themselves.
export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
