// Phone numbers as customers give them, turned into the international form that chat links need.
const DIAL_CODES: Record<string, string> = {
  PE: '51',
  CO: '57',
  MX: '52',
  CL: '56',
  AR: '54',
  EC: '593',
  BO: '591',
  VE: '58',
  UY: '598',
  PY: '595',
  PA: '507',
  CR: '506',
  US: '1',
};

const DEFAULT_DIAL_CODE = '51';
const MAX_NATIONAL_DIGITS = 10;
const MIN_INTERNATIONAL_DIGITS = 8;
const MAX_INTERNATIONAL_DIGITS = 15;

/** Calling code of a country of the settings; countries we do not list fall back to Peru's. */
export function dialCodeFor(countryCode: string): string {
  const code = countryCode.toUpperCase();
  return Object.prototype.hasOwnProperty.call(DIAL_CODES, code) ? DIAL_CODES[code] : DEFAULT_DIAL_CODE;
}

/** "+" and digits, or null when the text cannot be a phone number. Never throws. */
export function normalizePhone(phone: string, dialCode: string): string | null {
  const text = phone.trim();
  if (text === '') return null;
  const international = text.startsWith('+');
  let digits = text.replace(/[^0-9]/g, '');
  if (!international) {
    if (digits.startsWith('00')) {
      digits = digits.slice(2);
    } else if (digits.length <= MAX_NATIONAL_DIGITS) {
      digits = dialCode + digits.replace(/^0+/, '');
    } else if (!digits.startsWith(dialCode)) {
      return null;
    }
  }
  if (digits.length < MIN_INTERNATIONAL_DIGITS || digits.length > MAX_INTERNATIONAL_DIGITS) return null;
  return `+${digits}`;
}

/** The number as a chat link wants it: without its leading "+". */
export function toWhatsAppNumber(normalized: string): string {
  return normalized.startsWith('+') ? normalized.slice(1) : normalized;
}
