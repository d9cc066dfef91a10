import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState } from 'react';
import { MediaImage } from '../core/MediaImage';
import type { MediaFile } from '../core/records';
import { appNavigate } from '../shell/navigation';
import './BannerSlider.css';

export interface BannerSlide {
  id: string;
  image?: MediaFile | null;
  title?: string;
  link?: string;
}

/** A banner as the server sends it inside the home data. */
export interface BannerRecord {
  slides?: BannerSlide[] | null;
}

export interface BannerSliderProps {
  banner?: BannerRecord | null;
  title?: string;
  /** Width of one slide as a percentage of the slider's width. */
  percentage?: number;
  autoAdvance?: boolean;
}

const ADVANCE_MS = 5000;

// Only paths inside the app are followed, so a banner link can never send the
// person to another site.
export function isAppRoute(link: string | undefined): link is string {
  return typeof link === 'string' && link.startsWith('/') && !link.startsWith('//') && !link.includes('\\');
}

export function slidesOf(banner: BannerRecord | null | undefined): BannerSlide[] {
  const slides = banner && Array.isArray(banner.slides) ? banner.slides : [];
  return slides.filter((s): s is BannerSlide => !!s && typeof s === 'object');
}

export function BannerSlider({ banner, title, percentage = 100, autoAdvance = true }: BannerSliderProps) {
  const slides = slidesOf(banner);
  const [emblaRef, embla] = useEmblaCarousel({ direction: 'rtl', loop: slides.length > 1, align: 'center' });
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  useEffect(() => {
    if (!embla || !autoAdvance || slides.length < 2) return;
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    const timer = window.setInterval(() => embla.scrollNext(), ADVANCE_MS);
    return () => window.clearInterval(timer);
  }, [embla, autoAdvance, slides.length]);

  const goTo = useCallback((index: number) => embla?.scrollTo(index), [embla]);

  if (slides.length === 0) return null;
  return (
    <section className="BannerSlider" aria-roledescription="carousel" aria-label={title ?? 'بنرها'}>
      {title ? <h2 className="BannerSlider-title">{title}</h2> : null}
      <div className="BannerSlider-viewport" ref={emblaRef}>
        <div className="BannerSlider-track">
          {slides.map((slide, i) => (
            <div
              key={slide.id ?? i}
              className="BannerSlider-slide"
              style={{ flexBasis: `${percentage}%` }}
              aria-roledescription="slide"
              aria-label={`${i + 1} از ${slides.length}`}
            >
              <BannerSlideView slide={slide} eager={i === 0} />
            </div>
          ))}
        </div>
      </div>
      {percentage >= 100 && slides.length > 1 ? (
        <div className="BannerSlider-dots">
          {slides.map((slide, i) => (
            <button
              key={slide.id ?? i}
              type="button"
              className="BannerSlider-dot"
              aria-label={`بنر ${i + 1}`}
              aria-current={i === selected ? 'true' : undefined}
              onClick={() => goTo(i)}
            />
          ))}
        </div>
      ) : null}
    </section>
  );
}

function BannerSlideView({ slide, eager }: { slide: BannerSlide; eager: boolean }) {
  const picture = (
    <>
      <MediaImage
        className="BannerSlider-picture"
        media={slide.image?.data ?? null}
        placeholder="/imgs/placeholder_recipe.jpg"
        loading={eager ? 'eager' : 'lazy'}
        alt={slide.title ?? ''}
      />
      {slide.title ? <span className="BannerSlider-caption">{slide.title}</span> : null}
    </>
  );
  if (!isAppRoute(slide.link)) return <div className="BannerSlider-card">{picture}</div>;
  const link = slide.link;
  return (
    <a
      className="BannerSlider-card"
      href={link}
      onClick={(event) => {
        event.preventDefault();
        appNavigate(link);
      }}
    >
      {picture}
    </a>
  );
}
