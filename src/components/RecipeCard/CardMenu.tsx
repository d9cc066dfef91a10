/*
 * A button toggles a small menu, and one open flag drives the rendering, the ARIA attributes and
 * the outside-tap listener. Opening runs an effect that moves focus to the first item and watches
 * the document until the menu closes or unmounts. Escape also returns focus to the button, while
 * choosing an item closes the menu and runs its callback.
 */
import { type KeyboardEvent, useEffect, useId, useRef, useState } from 'react';
import { LineIcon } from '../LineIcon';

/**
 * The label doubles as the React key, so labels must differ within one menu.
 */
export interface CardMenuItem {
  label: string;
  onSelect(): void;
}

/**
 * The card's "more" button and its small menu over the picture. The taps stay with it, so
 * the card's link never sees them; a tap elsewhere, Escape or a choice closes the menu.
 */
export function CardMenu({ recipeName, items }: { recipeName: string; items: CardMenuItem[] }) {
  const [open, setOpen] = useState(false);
  const id = useId();
  const root = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (!open) return undefined;
    root.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    const outside = (event: PointerEvent) => {
      // The root includes the button, so pressing it does not count as outside. Otherwise the
      // press would close the menu and the click after it would toggle it open again.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    // Keeps this Escape from also reaching a key handler further out, such as one on a surrounding
    // layer.
    event.stopPropagation();
    setOpen(false);
    // The focused item is about to be removed, so focus goes back to the control that opened the
    // menu.
    button.current?.focus();
  };

  return (
    <div className="CardMenu" ref={root}>
      <button
        ref={button}
        type="button"
        className="CardMenu-button"
        aria-label={`گزینه‌های «${recipeName}»`}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? id : undefined}
        onClick={() => setOpen((was) => !was)}
      >
        <LineIcon size={18} strokeWidth={2.6}>
          <path d="M12 5.5h.01M12 12h.01M12 18.5h.01" />
        </LineIcon>
      </button>
      {open && (
        <div
          className="CardMenu-list"
          role="menu"
          id={id}
          aria-label={`گزینه‌های «${recipeName}»`}
          onKeyDown={onKeyDown}
        >
          {items.map((item) => (
            <button
              key={item.label}
              type="button"
              role="menuitem"
              className="CardMenu-item"
              onClick={() => {
                setOpen(false);
                item.onSelect();
              }}
            >
              {item.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
