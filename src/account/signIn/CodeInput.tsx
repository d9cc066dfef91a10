import { type ChangeEvent, type Ref, useRef, useState } from 'react';
import { mergeRefs } from '../../components/fields/binding';
import './CodeInput.css';

export const CODE_LENGTH = 6;

// Phone keyboards set to Persian or Arabic type their own digits; the code is sent
// with ASCII ones.
const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

/** The digits of a typed or pasted text, as ASCII, at most six. */
function codeDigits(text: string): string {
  let digits = '';
  for (const char of text) {
    const point = char.codePointAt(0) ?? 0;
    if (char >= '0' && char <= '9') digits += char;
    else if (point >= PERSIAN_ZERO && point <= PERSIAN_ZERO + 9)
      digits += String(point - PERSIAN_ZERO);
    else if (point >= ARABIC_ZERO && point <= ARABIC_ZERO + 9)
      digits += String(point - ARABIC_ZERO);
  }
  return digits.slice(0, CODE_LENGTH);
}

export interface CodeInputProps {
  value: string;
  onChange(code: string): void;
  label: string;
  disabled?: boolean;
  ref?: Ref<HTMLInputElement>;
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
    const next = codeDigits(event.target.value);
    if (next !== value) onChange(next);
  };

  return (
    <div className="CodeInput" dir="ltr">
      <input
        ref={mergeRefs(input, ref)}
        className="CodeInput-input"
        aria-label={label}
        value={value}
        onChange={handleChange}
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
        maxLength={CODE_LENGTH}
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
