/*
 * Shows the introduction as a right-to-left carousel and ends it by setting a flag and going to
 * the login route. The carousel owns the position: buttons and dots only ask it to scroll, and its
 * events bring the selected index back into state, so swipes and clicks take the same path. That
 * index decides which slide can be focused and which dot is marked. Each slide also measures its
 * own foot and limits its pictures to the room above it.
 */
import useEmblaCarousel from 'embla-carousel-react';
import {
  type CSSProperties,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useNavigate } from 'react-router';
import { Button } from '../components/Button';
import { Typography } from '../components/Typography';
import { ALREADY_OPEN_FLAG, setFlag } from '../core/platform/localFlags';
import { RouteTable } from '../core/routes/routes';
import { ONBOARDING_SLIDES, type OnboardingSlideContent } from './onboardingSlides';
import './OnboardingPage.css';
import { prefersReducedMotion } from '../core/platform/reducedMotion';

interface SlideProps {
  slide: OnboardingSlideContent;
  current: boolean;
  onAction(): void;
}

/**
 * A picture's place, and the most it may reach down: to the top of the foot, which grows
 * with the text size, so that the texts never lie over a picture.
 */
function pictureStyle(place: CSSProperties): CSSProperties {
  // The place is pasted into calc() as text, so it needs a percentage or a unit. With '10%' and a
  // foot of 200px the limit is 100% - 10% - 200px, and max() stops it at zero when the foot leaves
  // no room.
  const top = place.insetBlockStart ?? '0%';
  return { ...place, maxBlockSize: `max(0px, calc(100% - ${top} - var(--foot-block, 0px)))` };
}

/** Follows the height of the slide's foot as --foot-block on the slide. */
function useFootBlock() {
  const slide = useRef<HTMLElement>(null);
  const foot = useRef<HTMLDivElement>(null);
  // A layout effect sets the height before the first paint, so the pictures are not seen jumping
  // to their limit.
  useLayoutEffect(() => {
    const box = slide.current;
    const part = foot.current;
    if (!box || !part) return;
    const follow = () => box.style.setProperty('--foot-block', `${part.offsetHeight}px`);
    follow();
    // Without ResizeObserver the height measured once above stays in use.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(follow);
    observer.observe(part);
    return () => observer.disconnect();
  }, []);
  return { slide, foot };
}

function OnboardingSlide({ slide, current, onAction }: SlideProps) {
  const refs = useFootBlock();
  return (
    // Slides out of view are left out of focus and of what assistive technology reads.
    <section className="OnboardingSlide" inert={!current} aria-hidden={!current} ref={refs.slide}>
      <img className="OnboardingSlide-background" src={slide.background} alt="" />
      {slide.pictures.map((picture) => (
        <img
          key={picture.src}
          className="OnboardingSlide-picture"
          src={picture.src}
          style={pictureStyle(picture.place)}
          alt=""
          draggable={false}
        />
      ))}
      <div className="OnboardingSlide-foot" ref={refs.foot}>
        <Typography role="display" size="2x" weight={600} color="var(--color-white)">
          {slide.title}
        </Typography>
        <Typography
          role="body"
          size="lg"
          face="display"
          color="var(--color-white)"
          className="OnboardingSlide-sentence"
        >
          {slide.sentence}
        </Typography>
        <div className="OnboardingSlide-dotsRoom" />
        <Button variant="primary" className="OnboardingSlide-action" onClick={onAction}>
          {slide.action}
        </Button>
      </div>
    </section>
  );
}

/** The introduction of a first start: three slides, moved by swiping or by their buttons. */
export default function OnboardingPage() {
  const navigate = useNavigate();
  const [viewportRef, carousel] = useEmblaCarousel({ direction: 'rtl' });
  const [selected, setSelected] = useState(0);
  // Taken from the list, so the closing action stays on the final slide when slides are added or
  // removed.
  const last = ONBOARDING_SLIDES.length - 1;

  useEffect(() => {
    // The carousel is undefined until the engine has started; the effect runs again once it
    // exists.
    if (!carousel) return;
    const follow = () => setSelected(carousel.selectedScrollSnap());
    follow();
    carousel.on('select', follow);
    // A re-initialisation can change the selected slide too, so it is followed like a selection.
    carousel.on('reInit', follow);
    return () => {
      carousel.off('select', follow);
      carousel.off('reInit', follow);
    };
  }, [carousel]);

  // The second argument of scrollTo means jump: with reduced motion preferred, the slide changes
  // without animation. The preference is read at each call.
  const goTo = useCallback(
    (index: number) => carousel?.scrollTo(index, prefersReducedMotion()),
    [carousel],
  );

  // Counts from the index of the slide whose button was pressed. With three slides, last is 2:
  // act(0) scrolls to 1, act(1) to 2, and act(2) sets the flag and leaves. Going away earlier
  // leaves the flag unwritten.
  const act = (index: number) => {
    if (index < last) {
      goTo(index + 1);
      return;
    }
    setFlag(ALREADY_OPEN_FLAG, 'true');
    navigate(RouteTable.login.path);
  };

  return (
    <div className="OnboardingPage">
      <div className="OnboardingPage-viewport" ref={viewportRef}>
        <div className="OnboardingPage-track">
          {ONBOARDING_SLIDES.map((slide, index) => (
            <OnboardingSlide
              key={slide.title}
              slide={slide}
              current={index === selected}
              onAction={() => act(index)}
            />
          ))}
        </div>
      </div>
      <div className="OnboardingPage-dots">
        {ONBOARDING_SLIDES.map((slide, index) => (
          <button
            key={slide.title}
            type="button"
            className="OnboardingPage-dot"
            aria-label={`اسلاید ${index + 1}`}
            aria-current={index === selected ? 'step' : undefined}
            onClick={() => goTo(index)}
          />
        ))}
      </div>
    </div>
  );
}
