// A mobile number identifies a user however it was typed: "+98 912 123 4567", "0098912…",
// "0912-123-4567" and "۰۹۱۲۱۲۳۴۵۶۷" are one person.

const MOBILE = /^09[0-49]\d{8}$/;

function foldDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/** The canonical "09XXXXXXXXX" form of an Iranian mobile number, or undefined when it is none. */
export function phoneKey(typed: string): string | undefined {
  if (typed.length > 40) return undefined;
  const cleaned = foldDigits(typed).replace(/[\s\-()]/g, '');
  if (!/^\+?\d+$/.test(cleaned)) return undefined;
  let digits = cleaned.replace(/^\+/, '');
  if (digits.startsWith('0098')) digits = `0${digits.slice(4)}`;
  else if (digits.startsWith('98') && digits.length === 12) digits = `0${digits.slice(2)}`;
  else if (digits.startsWith('9') && digits.length === 10) digits = `0${digits}`;
  return MOBILE.test(digits) ? digits : undefined;
}
