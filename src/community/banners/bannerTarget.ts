/** The pages a banner may lead to. */
export type BannerTarget = "referralMission" | "dailyMission" | "whatsappShare";

// Only these exact routes lead anywhere: the server's banner data names a page of the app by
// them, never another page or an address, so anything else (an empty route, a link, a script)
// only closes the banners' dialog.
const targets: ReadonlyMap<string, BannerTarget> = new Map([
  ["/mission/referralMission", "referralMission"],
  ["/mission/dailyMission", "dailyMission"],
  ["/referral/whatsappShare", "whatsappShare"],
]);

/** The page a banner's "route" opens, or null when it opens none. */
export const bannerTarget = (route: string): BannerTarget | null => targets.get(route) ?? null;
