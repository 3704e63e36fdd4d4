import type { CarouselProps } from "../../ui/Carousel.tsx";

/** How the banners and the event cards turn: every 4 s, an 800 ms move on a fast-out-slow-in curve, back to the first after the last. */
export const carouselTiming = {
  interval: 4000,
  autoDuration: 800,
  easing: "cubic-bezier(0.4, 0, 0.2, 1)",
  rewind: true,
  swipe: true,
} satisfies Partial<CarouselProps>;
