// An Iranian mobile number, as a person may type it. Phones' keyboards type Persian
// (U+06F0–U+06F9) or Arabic-Indic (U+0660–U+0669) digits; both count as the ASCII ones.
//
// Two readings accept a number. One searches the text for a run: an optional 0 or +98,
// then 9 and one of 0-4 or 9, then eight digits, with at most two separators (space - ( ))
// between the parts and after each digit. The other is the server's own: with every blank,
// "-", "(" and ")" dropped, the text is an optional "+" and the digits of a mobile number
// (09…, 9…, 98 9…, 0098 9…). The field takes what either accepts, so a number the server
// signs in with is never refused here.

const SEP = '[ ()-]{0,2}';
const MOBILE_RUN = new RegExp(`(?:0|\\+98)?${SEP}9[0-49]${SEP}(?:[0-9]${SEP}){8}`);

const LOCAL_DIGITS = /[\u06f0-\u06f9\u0660-\u0669]/g;
const SERVER_SEPARATORS = /[\s\-()]/g;
const SERVER_LENGTH_LIMIT = 40;
const MOBILE = /^09[0-49][0-9]{8}$/;

function asciiDigits(text: string): string {
  return text.replace(LOCAL_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

function readsAsServerNumber(text: string): boolean {
  if (text.length > SERVER_LENGTH_LIMIT) return false;
  const cleaned = text.replace(SERVER_SEPARATORS, '');
  if (!/^\+?[0-9]+$/.test(cleaned)) return false;
  let digits = cleaned.replace(/^\+/, '');
  if (digits.startsWith('0098')) digits = `0${digits.slice(4)}`;
  else if (digits.startsWith('98') && digits.length === 12) digits = `0${digits.slice(2)}`;
  else if (digits.startsWith('9') && digits.length === 10) digits = `0${digits}`;
  return MOBILE.test(digits);
}

export function isMobileNumber(text: string): boolean {
  const ascii = asciiDigits(text);
  return MOBILE_RUN.test(ascii) || readsAsServerNumber(ascii);
}
