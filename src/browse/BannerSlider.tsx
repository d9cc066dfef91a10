import useEmblaCarousel from 'embla-carousel-react';
import { type MouseEvent, useEffect, useState } from 'react';
import { resizedWhileShown } from '../components/carouselResize';
import { MediaImage } from '../components/MediaImage';
import { toMediaFile } from '../core/mappers';
import { appNavigate } from '../core/navigation';
import type { MediaFile } from '../core/records';
import { decodeRouteName } from '../core/slug';
import { useNearViewport } from './useNearViewport';
import './BannerSlider.css';
import { isRecord } from '../core/isRecord';
import { prefersReducedMotion } from '../core/reducedMotion';

/** One slide of a banner as the server sends it. */
export interface BannerSlide {
  id: string;
  image: MediaFile;
  title?: string;
  /** An app route path ("/recipe/…", "/main-tabs/categories/…"). */
  link?: string;
}

export interface BannerSliderProps {
  /** The banner record exactly as the server sent it; anything else shows no slider. */
  banner?: unknown | undefined;
  /** Shown above the slides. */
  title?: string | undefined;
  /** The slider's name for assistive technology when it has no title; unique on its screen. */
  label?: string | undefined;
  /** Width of one slide as a percentage of the slider's width (100 by default). */
  percentage?: number | undefined;
  /** Moves to the next slide every few seconds (on by default). */
  autoAdvance?: boolean | undefined;
  /** The slider's first picture is the screen's main picture: fetch it first. */
  priority?: boolean | undefined;
}

const ADVANCE_MS = 5000;
const PLACEHOLDER = '/imgs/placeholder_recipe.jpg';

/**
 * A link the slider follows: a path inside the app only, so a banner can never send
 * the person to another site or run script.
 */
function isAppRoute(link: unknown): link is string {
  return (
    typeof link === 'string' &&
    link.startsWith('/') &&
    !link.startsWith('//') &&
    !link.includes('\\') &&
    // Control characters and blanks have no place in a path the app builds.
    ![...link].some((c) => c.charCodeAt(0) <= 0x20 || c.charCodeAt(0) === 0x7f)
  );
}

/**
 * What a slide's link is called for assistive technology: its title, else the recipe or
 * category name its link carries, else its place in the slider.
 */
export function slideLabel(slide: BannerSlide, position: number): string {
  if (slide.title) return slide.title;
  const named = /^\/(?:recipe|main-tabs\/categories\/[^/]+)\/([^/?#]+)$/.exec(slide.link ?? '');
  const name = named?.[1] ? decodeRouteName(named[1]).trim() : '';
  return name || `بنر ${position}`;
}

/** The slides of a banner record, each checked; a malformed member gives no slides. */
export function slidesOf(banner: unknown): BannerSlide[] {
  if (!isRecord(banner) || !Array.isArray(banner.slides)) return [];
  const slides: BannerSlide[] = [];
  banner.slides.forEach((raw: unknown, index) => {
    if (!isRecord(raw)) return;
    const id = typeof raw.id === 'string' || typeof raw.id === 'number' ? String(raw.id) : '';
    const slide: BannerSlide = { id: id || `slide-${index}`, image: toMediaFile(raw.image) };
    if (typeof raw.title === 'string' && raw.title.trim() !== '') slide.title = raw.title;
    if (isAppRoute(raw.link)) slide.link = raw.link;
    slides.push(slide);
  });
  return slides;
}

/** A row of banner pictures that slides sideways; each may lead to a route of the app. */
export function BannerSlider({
  banner,
  title,
  label: givenLabel,
  percentage = 100,
  autoAdvance = true,
  priority = false,
}: BannerSliderProps) {
  const slides = slidesOf(banner);
  const width = Math.min(100, Math.max(10, percentage));
  const full = width >= 100;
  const [viewportRef, embla] = useEmblaCarousel({
    direction: 'rtl',
    align: full ? 'center' : 'start',
    containScroll: 'trimSnaps',
    loop: full && slides.length > 1,
    watchResize: resizedWhileShown,
  });
  const [selected, setSelected] = useState(0);
  // The carousel measures the whole page when it starts; it starts only once the slider
  // is near the screen and the browser is idle, so it never holds up the first paint.
  // Until then the first slides stand in their places as plain boxes.
  const [section, setSection] = useState<HTMLElement | null>(null);
  const active = useNearViewport(section, { margin: '200px 0px', idle: true });

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    onSelect();
    embla.on('select', onSelect);
    embla.on('reInit', onSelect);
    return () => {
      embla.off('select', onSelect);
      embla.off('reInit', onSelect);
    };
  }, [embla]);

  useEffect(() => {
    if (!embla || !autoAdvance || slides.length < 2) return;
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    let timer = window.setInterval(() => embla.scrollNext(), ADVANCE_MS);
    // A person's swipe restarts the wait, so the slide they chose is not taken away at once.
    const restart = () => {
      window.clearInterval(timer);
      timer = window.setInterval(() => embla.scrollNext(), ADVANCE_MS);
    };
    embla.on('pointerDown', restart);
    return () => {
      window.clearInterval(timer);
      embla.off('pointerDown', restart);
    };
  }, [embla, autoAdvance, slides.length]);

  if (slides.length === 0) return null;
  const label = title ?? givenLabel ?? 'بنرها';
  return (
    <section
      ref={setSection}
      className={full ? 'BannerSlider' : 'BannerSlider BannerSlider--peek'}
      aria-roledescription="اسلایدر"
      aria-label={label}
    >
      {title ? <h2 className="BannerSlider-title">{title}</h2> : null}
      <div className="BannerSlider-viewport" ref={active ? viewportRef : undefined}>
        <ul className="BannerSlider-track">
          {slides.map((slide, i) => (
            <li
              key={slide.id}
              className="BannerSlider-slide"
              style={{ flexBasis: `${width}%` }}
              aria-roledescription="اسلاید"
              aria-label={`${i + 1} از ${slides.length}`}
            >
              <BannerSlideView
                slide={slide}
                position={i + 1}
                eager={i === 0 || (!full && i === 1)}
                sizes={`${Math.round((width * 600) / 100)}px`}
                priority={priority && i === 0}
              />
            </li>
          ))}
        </ul>
      </div>
      {full && slides.length > 1 ? (
        <div className="BannerSlider-dots">
          {slides.map((slide, i) => (
            <button
              key={slide.id}
              type="button"
              className="BannerSlider-dot"
              aria-label={`بنر ${i + 1}`}
              aria-current={i === selected ? 'true' : undefined}
              onClick={() => embla?.scrollTo(i, prefersReducedMotion())}
            />
          ))}
        </div>
      ) : null}
    </section>
  );
}

interface BannerSlideViewProps {
  slide: BannerSlide;
  position: number;
  eager: boolean;
  sizes: string;
  priority: boolean;
}

function BannerSlideView({ slide, position, eager, sizes, priority }: BannerSlideViewProps) {
  const picture = (
    <span className="BannerSlider-layers" aria-hidden="true">
      <MediaImage
        className="BannerSlider-picture"
        media={slide.image.data}
        placeholder={PLACEHOLDER}
        loading={eager || priority ? 'eager' : 'lazy'}
        sizes={sizes}
      />
    </span>
  );
  const caption = slide.title ? <span className="BannerSlider-caption">{slide.title}</span> : null;
  const link = slide.link;
  if (!link) {
    return (
      <div className="BannerSlider-card">
        {picture}
        {caption}
      </div>
    );
  }
  return (
    <a
      className="BannerSlider-card"
      href={link}
      // Without a title the picture says nothing to assistive technology; name the link.
      aria-label={slide.title ? undefined : slideLabel(slide, position)}
      onClick={(event: MouseEvent<HTMLAnchorElement>) => {
        if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey) return;
        event.preventDefault();
        appNavigate(link);
      }}
    >
      {picture}
      {caption}
    </a>
  );
}
