// The tutorial area's public entry: what the app and the other areas may use of it.

export { readTutorialState } from "./tutorialState.ts";
export { guideSkipLabel, showGuide, type GuideOptions, type GuideTarget, type SkipPlace } from "./coachMark/guide.ts";
