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
  /**
   * The alert waiting to be seen first, where the platform has no system alert of its own and
   * the app draws it (the kit's `AlertHost`); always undefined where the system draws alerts.
   */
  useWaitingAlert(): WaitingAlert | undefined;
  /** Takes a drawn alert off the queue. */
  closeAlert(id: number): void;
};

/** An alert queued for the app to draw. */
export type WaitingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};
