import type { KitchenAmount } from '../../core/kitchen/amount.ts';

/**
 * An amount as a cook reads it ("1 و 1/2 پیمانه"), heard as its description: fractions in
 * words and, where rounding moved it, the exact amount.
 */
export function AmountText({ amount }: { amount: KitchenAmount }) {
  if (amount.description === amount.text) return <span>{amount.text}</span>;
  return (
    <>
      <span aria-hidden="true">{amount.text}</span>
      <span className="visually-hidden">{amount.description}</span>
    </>
  );
}
