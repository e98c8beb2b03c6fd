/** The device identifier the service expects with a registration. */
export const DEVICE_ID = '7896345905';
