/*
 * Draws a menu as a titled card around rows, each row being a link when it has a route and a
 * button otherwise. Both forms share the same class names and content, so a change to the row's
 * look reaches either one.
 */
import type { ReactNode } from 'react';
import { Button, LinkButton } from '../components';
import type { ButtonVariant } from '../components';
import { Card } from '../components/Card';
import './MenuSection.css';

export interface MenuSectionProps {
  title?: string;
  children: ReactNode;
}

// A titled card of menu rows, for pages that list their entries as a menu.
export function MenuSection({ title, children }: MenuSectionProps) {
  return (
    <section className="MenuSection">
      {title ? <h2 className="MenuSection-title">{title}</h2> : null}
      <Card className="MenuSection-card">{children}</Card>
    </section>
  );
}

export interface MenuRowProps {
  title: string;
  startIcon?: ReactNode;
  endIcon?: ReactNode;
  /**
   * Drawn right after the title, in the same start group.
   */
  extra?: ReactNode;
  look?: ButtonVariant;
  divider?: boolean;
  /** A route to open; when given (even empty) the row is a link. */
  to?: string;
  onClick?: () => void;
}

export function MenuRow({ title, startIcon, endIcon, extra, look = 'white', divider = true, to, onClick }: MenuRowProps) {
  // With look 'white' and no divider this gives "MenuRow MenuRow--white"; the empty string is
  // filtered out so no stray space is left.
  const className = ['MenuRow', look === 'white' ? 'MenuRow--white' : 'MenuRow--colored', divider ? 'MenuRow--divider' : '']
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
  // Tested against undefined, since a plain truth test would turn an empty route into a button.
  if (to !== undefined) {
    return (
      <LinkButton variant={look} to={to} onClick={onClick} className={className}>
        {content}
      </LinkButton>
    );
  }
  return (
    <Button variant={look} onClick={onClick} className={className} type="button">
      {content}
    </Button>
  );
}
