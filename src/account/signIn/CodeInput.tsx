import { type ChangeEvent, type ClipboardEvent, type Ref, useRef, useState } from 'react';
import { mergeRefs } from '../../components/fields/binding';
import './CodeInput.css';

export const CODE_LENGTH = 6;

// Phone keyboards set to Persian or Arabic type their own digits; the code is sent
// with ASCII ones.
const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

/** Every digit of a text, as ASCII, in order. */
function asciiDigits(text: string): string {
  let digits = '';
  for (const char of text) {
    const point = char.codePointAt(0) ?? 0;
    if (char >= '0' && char <= '9') digits += char;
    else if (point >= PERSIAN_ZERO && point <= PERSIAN_ZERO + 9)
      digits += String(point - PERSIAN_ZERO);
    else if (point >= ARABIC_ZERO && point <= ARABIC_ZERO + 9)
      digits += String(point - ARABIC_ZERO);
  }
  return digits;
}

/** The digits of a typed or pasted text, as ASCII: all of them are taken, then the first six. */
function codeDigits(text: string): string {
  return asciiDigits(text).slice(0, CODE_LENGTH);
}

export interface CodeInputProps {
  value: string;
  onChange(code: string): void;
  label: string;
  disabled?: boolean | undefined;
  ref?: Ref<HTMLInputElement> | undefined;
}

/**
 * Six cells, left to right, over one text input: the phone's one-time-code fill and
 * pasting both land in one place, and the cells show the digits typed so far.
 */
export function CodeInput({ value, onChange, label, disabled, ref }: CodeInputProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const [caret, setCaret] = useState<number | null>(null);
  const cells = Array.from({ length: CODE_LENGTH }, (_, i) => value[i] ?? '');
  // The cell the next digit goes into: where the caret is, or after the last digit.
  const current = Math.min(caret ?? value.length, CODE_LENGTH - 1);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const digits = asciiDigits(event.target.value);
    // Full cells take no further digit, wherever the caret stands.
    if (digits.length > CODE_LENGTH && value.length === CODE_LENGTH) return;
    const next = digits.slice(0, CODE_LENGTH);
    if (next !== value) onChange(next);
  };

  // A pasted message ("کد ورود شما: 592059") holds a whole code among other text: its
  // digits replace the cells, wherever the caret was.
  const handlePaste = (event: ClipboardEvent<HTMLInputElement>) => {
    const pasted = codeDigits(event.clipboardData.getData('text'));
    if (pasted.length < CODE_LENGTH) return;
    event.preventDefault();
    if (pasted !== value) onChange(pasted);
  };

  return (
    <div className="CodeInput" dir="ltr">
      <input
        ref={mergeRefs(input, ref)}
        className="CodeInput-input"
        aria-label={label}
        value={value}
        onChange={handleChange}
        onPaste={handlePaste}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSelect={(event) => {
          const { selectionStart, selectionEnd } = event.currentTarget;
          setCaret(
            selectionStart !== null && selectionStart === selectionEnd ? selectionStart : null,
          );
        }}
        // A tap lands somewhere in the unseen text; the next digit goes after the last one.
        onClick={(event) => {
          const el = event.currentTarget;
          const end = el.value.length;
          if (el.selectionStart === el.selectionEnd) el.setSelectionRange(end, end);
        }}
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        disabled={disabled}
        spellCheck={false}
      />
      <div className="CodeInput-cells" aria-hidden="true">
        {cells.map((digit, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed places, one per digit
            key={index}
            className={[
              'CodeInput-cell',
              digit ? 'CodeInput-cell--filled' : '',
              focused && index === current ? 'CodeInput-cell--current' : '',
            ]
              .filter(Boolean)
              .join(' ')}
          >
            {digit}
          </span>
        ))}
      </div>
    </div>
  );
}
