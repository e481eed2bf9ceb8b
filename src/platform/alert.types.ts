import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** Whether a tap outside (Android) or Escape (web) may close it; off unless asked for. */
  cancelable?: boolean;
  onDismiss?: () => void;
};

export type AlertAdapter = {
  /** A system alert; with no buttons it shows a single "OK". */
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Drops every alert still waiting to be seen, where the platform keeps them (the web does). */
  clearAlerts(): void;
  /** Where the alert draws when the platform has no system alert of its own; mount it once. */
  AlertHost: ComponentType;
};
