import type { ButtonHTMLAttributes } from 'react';
import './IconButton.css';

export interface IconButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** The Persian name of what the icon does; the icon itself is hidden. */
  label: string;
}

/** A round 44 px touch target around a single icon, such as back or close. */
export function IconButton({ label, className, type = 'button', ...rest }: IconButtonProps) {
  return (
    <button
      type={type}
      aria-label={label}
      className={className ? `IconButton ${className}` : 'IconButton'}
      {...rest}
    />
  );
}
