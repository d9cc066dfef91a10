import { SearchIcon } from './search/icons';
import './HomeSearchBox.css';

export interface HomeSearchBoxProps {
  look?: 'gray' | 'white' | undefined;
  onClick: () => void;
}

/** Looks like the search field but takes no typing: a tap leads to the search tab. */
export function HomeSearchBox({ look = 'gray', onClick }: HomeSearchBoxProps) {
  return (
    <button type="button" className={`HomeSearchBox HomeSearchBox--${look}`} onClick={onClick}>
      <SearchIcon className="HomeSearchBox-icon" />
      <span className="HomeSearchBox-text">جست‌وجوی دستورپخت یا مواد اولیه</span>
    </button>
  );
}
