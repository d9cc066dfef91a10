import './HomeSearchBox.css';

export interface HomeSearchBoxProps {
  look?: 'gray' | 'white';
  onClick: () => void;
}

/** Looks like the search field but takes no typing: a tap leads to the search tab. */
export function HomeSearchBox({ look = 'gray', onClick }: HomeSearchBoxProps) {
  return (
    <button type="button" className={`HomeSearchBox HomeSearchBox--${look}`} onClick={onClick}>
      <svg
        className="HomeSearchBox-icon"
        viewBox="0 0 24 24"
        width="22"
        height="22"
        aria-hidden="true"
        focusable="false"
      >
        <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="m16 16 4.5 4.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <span className="HomeSearchBox-text">جست‌وجوی دستورپخت یا مواد اولیه</span>
    </button>
  );
}
