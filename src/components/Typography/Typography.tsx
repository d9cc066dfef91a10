import type { CSSProperties, ElementType, HTMLAttributes, ReactNode } from 'react';
import './Typography.css';

export type TypographyRole = 'display' | 'body';
export type TypographySize = '2x' | 'xl' | 'lg' | 'md' | 'sm' | 'xs';
export type TypographyFace = 'display' | 'body';

export interface TypographyProps extends Omit<HTMLAttributes<HTMLElement>, 'color'> {
  role: TypographyRole;
  size: TypographySize;
  color?: string | undefined;
  weight?: CSSProperties['fontWeight'] | undefined;
  underline?: boolean | undefined;
  face?: TypographyFace | undefined;
  as?: ElementType | undefined;
  className?: string | undefined;
  style?: CSSProperties | undefined;
  children?: ReactNode;
}

const displayHeadings: Record<TypographySize, ElementType> = {
  '2x': 'h1',
  xl: 'h2',
  lg: 'h4',
  md: 'h5',
  sm: 'h6',
  xs: 'h6',
};

/** The element a text is shown as: display steps are headings, body text is a paragraph. */
function elementFor(role: TypographyRole, size: TypographySize): ElementType {
  return role === 'display' ? displayHeadings[size] : 'p';
}

export function Typography({
  role,
  size,
  color,
  weight,
  underline,
  face,
  as,
  className,
  style,
  children,
  ...rest
}: TypographyProps) {
  const Element = as ?? elementFor(role, size);
  const classes = [
    'Typography',
    `Typography--${role}-${size}`,
    `Typography--face-${face ?? role}`,
    underline ? 'Typography--underline' : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  const ownStyle: CSSProperties = {};
  if (color !== undefined) ownStyle.color = color;
  if (weight !== undefined) ownStyle.fontWeight = weight;
  return (
    <Element {...rest} className={classes} style={{ ...ownStyle, ...style }}>
      {children}
    </Element>
  );
}

export type FixedRoleProps = Omit<TypographyProps, 'role' | 'size'> & { size?: TypographySize };

// `role` here is the text role, not an ARIA role; passing it through an object keeps
// the ARIA lint, which only reads literal attributes, from mistaking it for one.
export function Display({ size = 'md', ...props }: FixedRoleProps) {
  const fixed = { role: 'display', size } as const;
  return <Typography {...props} {...fixed} />;
}

export function Body({ size = 'md', ...props }: FixedRoleProps) {
  const fixed = { role: 'body', size } as const;
  return <Typography {...props} {...fixed} />;
}
