import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { Body, Button, type ButtonVariant, Card, LinkButton } from '.';
import './MenuSection.css';

export interface MenuSectionProps {
  title?: string | undefined;
  children: ReactNode;
}

/** A titled card of menu rows, for pages that list their entries as a menu. */
export function MenuSection({ title, children }: MenuSectionProps) {
  return (
    <section className="MenuSection">
      {title ? (
        <Body
          as="h2"
          size="md"
          weight={700}
          color="var(--color-accent)"
          className="MenuSection-title"
        >
          {title}
        </Body>
      ) : null}
      <Card className="MenuSection-card">{children}</Card>
    </section>
  );
}

export interface MenuRowProps {
  title: string;
  startIcon?: ReactNode;
  endIcon?: ReactNode;
  /** Shown right after the title (a badge, a count). */
  extra?: ReactNode;
  look?: ButtonVariant | undefined;
  divider?: boolean | undefined;
  /** A route to open; when given (even an empty one) the row is a link. */
  to?: string | undefined;
  onClick?: (() => void) | undefined;
}

/** One entry of a menu: icon, title and extra at the start, an icon at the end. */
export function MenuRow({
  title,
  startIcon,
  endIcon,
  extra,
  look = 'white',
  divider = true,
  to,
  onClick,
}: MenuRowProps) {
  const className = [
    'MenuRow',
    look === 'white' ? 'MenuRow--onWhite' : 'MenuRow--onColour',
    divider ? 'MenuRow--divider' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const content = (
    <>
      <span className="MenuRow-start">
        {startIcon ? <span className="MenuRow-icon">{startIcon}</span> : null}
        <span className="MenuRow-title">{title}</span>
        {extra}
      </span>
      {endIcon ? <span className="MenuRow-icon">{endIcon}</span> : null}
    </>
  );
  if (to === '') {
    return (
      <HereLink look={look} onClick={onClick} className={className}>
        {content}
      </HereLink>
    );
  }
  if (to !== undefined) {
    return (
      <LinkButton variant={look} to={to} onClick={onClick} className={className}>
        {content}
      </LinkButton>
    );
  }
  return (
    <Button variant={look} onClick={onClick} className={className}>
      {content}
    </Button>
  );
}

interface HereLinkProps {
  look: ButtonVariant;
  onClick?: (() => void) | undefined;
  className: string;
  children: ReactNode;
}

/**
 * An empty route opens the current place again. A link needs a real address to be
 * one (an empty href is dropped), so the row links to where the person already is.
 */
function HereLink({ look, onClick, className, children }: HereLinkProps) {
  const { pathname, search } = useLocation();
  return (
    <LinkButton variant={look} to={pathname + search} onClick={onClick} className={className}>
      {children}
    </LinkButton>
  );
}
