import type { ShortSounds } from "./ports.ts";

// Short sounds through the web page's own audio. The phone app runs in the Capacitor web view,
// which plays an HTMLAudioElement as a browser does, so the phone needs no native plugin here.

/**
 * A new audio element per play, let go once it has started: sounds may overlap, and nothing is
 * kept between plays. A play the page refuses (no gesture yet, a muted web view) is dropped.
 */
export function pageSounds(make: (src: string) => HTMLAudioElement = (src) => new Audio(src)): ShortSounds {
  return {
    playSound(asset) {
      try {
        make(asset)
          .play()
          .catch(() => {});
      } catch {
        // a platform without audio elements plays nothing
      }
    },
  };
}
