// A standalone run of 4 to 6 digits: the code, not part of a phone number or a longer figure.
const CODE = /(?<!\d)(\d{4,6})(?!\d)/;

/** The sign-in code carried by an SMS message, if any. */
export function smsCode(message: string): string | undefined {
  return CODE.exec(message)?.[1];
}
