import type { CSSProperties } from 'react';

export interface SlidePicture {
  /** File name under /imgs/. */
  src: string;
  /** Where the picture stands, as shares of the screen. */
  place: CSSProperties;
}

export interface OnboardingSlideContent {
  background: string;
  pictures: readonly SlidePicture[];
  title: string;
  sentence: string;
  action: string;
}

// Sizes and offsets are shares of the screen (the slide fills it), so the pictures
// keep their places on any phone. Offsets use the inline sides: start is the right.
export const ONBOARDING_SLIDES: readonly OnboardingSlideContent[] = [
  {
    background: '/imgs/onboarding_bg1.webp',
    pictures: [
      {
        src: '/imgs/food3.webp',
        place: { insetBlockStart: '35%', insetInlineStart: 0, inlineSize: '45%' },
      },
    ],
    title: 'جامع و کامل',
    sentence: 'تا به حــال شده با خودتــون بگیـــــن، امروز غذا چی درست کنم؟',
    action: 'بعدی',
  },
  {
    background: '/imgs/onboarding_bg2.webp',
    pictures: [
      {
        src: '/imgs/kitchen2.webp',
        place: { insetBlockStart: '10%', insetInlineStart: '-14%', blockSize: '50%' },
      },
      {
        src: '/imgs/food2.webp',
        place: { insetBlockStart: '45%', insetInlineEnd: '10%', inlineSize: '40%' },
      },
    ],
    title: 'ساده و آسان',
    sentence:
      'یا ساعت هفـــت صبـح دنبال یه غذای سریع و مغـذی برای فرزندتون باشین تا توی مدرسه بتونه بخوره؟',
    action: 'بعدی',
  },
  {
    background: '/imgs/onboarding_bg3.webp',
    pictures: [
      {
        src: '/imgs/kitchen1.webp',
        place: { insetBlockStart: '7%', insetInlineStart: '-10%', blockSize: '40%' },
      },
      {
        src: '/imgs/food1.webp',
        place: { insetBlockStart: '35%', insetInlineEnd: 0, inlineSize: '50%' },
      },
    ],
    title: 'به‌روز و لذت‌بخش',
    sentence: 'یا پیدا کردن دستورپخت یه دسر جذاب و خوشمزه توی اینترنت کلی وقتتون رو بگیره؟!',
    action: 'شروع سفر آشپزی!',
  },
];
