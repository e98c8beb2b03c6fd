/** Where text messages go. On this machine the console stands in for the phone's inbox. */
export interface SmsPort {
  send(mobile: string, text: string): void;
}

export const consoleSms: SmsPort = {
  send(mobile, text) {
    console.log(`SMS to +91-${mobile}: ${text}`);
  },
};
