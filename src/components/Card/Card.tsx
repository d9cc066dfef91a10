import type { CSSProperties, HTMLAttributes } from 'react';
import './Card.css';

export interface CardProps extends HTMLAttributes<HTMLDivElement> {
  /** Ground colour (white by default). */
  background?: string | undefined;
  radius?: CSSProperties['borderRadius'] | undefined;
  /** Soft shadow under the card; on by default. */
  shadow?: boolean | undefined;
  /** Clips the content to the rounded corners; on by default. */
  clip?: boolean | undefined;
  /** Picture that covers the whole card behind its content. */
  backgroundImage?: string | undefined;
}

/** A CSS url() value that a quote or backslash in the address cannot break out of. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

export function Card({
  background,
  radius,
  shadow = true,
  clip = true,
  backgroundImage,
  className,
  style,
  children,
  ...rest
}: CardProps) {
  const classes = ['Card', shadow ? 'Card--shadow' : '', clip ? 'Card--clip' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  const look: CSSProperties = {};
  if (background !== undefined) look.backgroundColor = background;
  if (radius !== undefined) look.borderRadius = radius;
  if (backgroundImage) look.backgroundImage = cssUrl(backgroundImage);
  return (
    <div {...rest} className={classes} style={{ ...look, ...style }}>
      {children}
    </div>
  );
}
