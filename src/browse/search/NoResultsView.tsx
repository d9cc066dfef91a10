/*
 * Draws a fixed message with no props or state, which SearchResults shows when there are no
 * recipes to draw and `noRecipesForInputs` is set. The picture is hidden from screen readers, so
 * the two paragraphs and the support link must carry the whole meaning.
 */
import { SupportLink } from '../../components/failures';
import './SearchScreen.css';

/** Shown when a search answers with no recipe: an empty pot and a way to ask for one. */
export function NoResultsView() {
  // Later shapes paint over earlier ones, so the eyes and mouth have to follow the filled pot
  // body. The rim runs from x 14 to 106, 8 past the body's 22 to 98 on each side.
  return (
    <div className="NoResultsView">
      <svg
        className="NoResultsView-picture"
        viewBox="0 0 120 96"
        width="120"
        height="96"
        aria-hidden="true"
        focusable="false"
      >
        <ellipse cx="60" cy="86" rx="44" ry="6" fill="var(--color-gray-200)" />
        <path
          d="M22 40h76l-6 36a10 10 0 0 1-10 8H38a10 10 0 0 1-10-8z"
          fill="var(--color-warm)"
          stroke="var(--color-brand)"
          strokeWidth="3"
          strokeLinejoin="round"
        />
        <path d="M14 40h92" stroke="var(--color-brand)" strokeWidth="4" strokeLinecap="round" />
        <path
          d="M46 28c0-6 6-6 6-12M62 28c0-6 6-6 6-12"
          fill="none"
          stroke="var(--color-gray-300)"
          strokeWidth="3"
          strokeLinecap="round"
        />
        <circle cx="50" cy="58" r="2.5" fill="var(--color-gray-700)" />
        <circle cx="70" cy="58" r="2.5" fill="var(--color-gray-700)" />
        <path
          d="M52 70q8-6 16 0"
          fill="none"
          stroke="var(--color-gray-700)"
          strokeWidth="2.5"
          strokeLinecap="round"
        />
      </svg>
      <p className="NoResultsView-title">متاسفانه دستورپختی پیدا نشد.</p>
      <p className="NoResultsView-text">
        کافیه یه اشاره کنید تا به لیست دستورپخت‌هامون اضافه‌اش کنیم!
      </p>
      <SupportLink />
    </div>
  );
}
