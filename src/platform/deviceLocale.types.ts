// The device's preferred languages as BCP 47 tags ("fr-CA"), most preferred first.
export type DeviceLocale = {
  getDeviceLanguageCodes(): string[];
};
