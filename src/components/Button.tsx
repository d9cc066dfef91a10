import type { AnchorHTMLAttributes, ButtonHTMLAttributes, MouseEvent, ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { LoadingDots } from './LoadingDots';
import './Button.css';

export type ButtonVariant =
  | 'primary'
  | 'brand'
  | 'white'
  | 'gray'
  | 'text'
  | 'outline'
  | 'secondary'
  | 'secondaryOutline'
  | 'tertiary'
  | 'danger'
  | 'success';

interface LookProps {
  variant?: ButtonVariant | undefined;
  /** Shows small loading dots in place of the content; the button stays enabled. */
  loading?: boolean | undefined;
  /** Full width with a larger medium-weight text. */
  wide?: boolean | undefined;
}

export interface ButtonProps extends LookProps, ButtonHTMLAttributes<HTMLButtonElement> {}

function lookClasses({ variant = 'secondary', loading, wide }: LookProps, className?: string) {
  return [
    'Button',
    `Button--${variant}`,
    wide ? 'Button--wide' : '',
    loading ? 'Button--loading' : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
}

function ButtonContent({
  loading,
  children,
}: {
  loading?: boolean | undefined;
  children?: ReactNode;
}) {
  if (!loading) return <>{children}</>;
  // The content keeps its place, unseen, so the button does not change size.
  return (
    <>
      <span className="Button-hiddenContent">{children}</span>{' '}
      <LoadingDots size={8} className="Button-dots" />
    </>
  );
}

export function Button({
  variant,
  loading,
  wide,
  className,
  type = 'button',
  children,
  ...rest
}: ButtonProps) {
  return (
    <button
      type={type}
      {...rest}
      aria-busy={loading || undefined}
      className={lookClasses({ variant, loading, wide }, className)}
    >
      <ButtonContent loading={loading}>{children}</ButtonContent>
    </button>
  );
}

/** The send button of a form: fills the width. */
export function WideButton(props: Omit<ButtonProps, 'wide'>) {
  return <Button {...props} wide />;
}

export interface LinkButtonProps
  extends LookProps,
    Omit<AnchorHTMLAttributes<HTMLAnchorElement>, 'href'> {
  /** App route path that the link opens. */
  to: string;
}

function opensElsewhere(event: MouseEvent<HTMLAnchorElement>): boolean {
  return event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey;
}

/**
 * A real link drawn as a button: it runs the caller's onClick first, then opens
 * its route inside the app. Modified clicks keep the browser's own behaviour.
 */
export function LinkButton({
  to,
  variant,
  loading,
  wide,
  className,
  onClick,
  children,
  ...rest
}: LinkButtonProps) {
  const navigate = useNavigate();
  const handleClick = (event: MouseEvent<HTMLAnchorElement>) => {
    onClick?.(event);
    if (event.defaultPrevented || opensElsewhere(event)) return;
    event.preventDefault();
    void navigate(to);
  };
  return (
    <a
      {...rest}
      href={to}
      onClick={handleClick}
      aria-busy={loading || undefined}
      className={lookClasses({ variant, loading, wide }, className)}
    >
      <ButtonContent loading={loading}>{children}</ButtonContent>
    </a>
  );
}
