// Ends the running app and starts it again from its entry; persisted state survives.
export type AppRestart = {
  restartApp(): Promise<void>;
};
