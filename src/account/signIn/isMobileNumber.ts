// An Iranian mobile number somewhere in the text: an optional 0 or +98, then 9 and one of
// 0-4 or 9, then eight digits, with at most two separators (space - ( )) between the
// parts and after each digit. Only ASCII digits count.
const SEP = '[ ()-]{0,2}';
const MOBILE_RUN = new RegExp(`(?:0|\\+98)?${SEP}9[0-49]${SEP}(?:[0-9]${SEP}){8}`);

export function isMobileNumber(text: string): boolean {
  return MOBILE_RUN.test(text);
}
