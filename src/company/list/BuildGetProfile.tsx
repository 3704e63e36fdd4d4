import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerMarket, type MarketBuyer } from "../../controller/controllerMarket.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { isFault, ok, type Notice } from "../../net/result.ts";
import { currentPage, useAction, type ActionPlan } from "../../ui/actionRunner.ts";
import { Icon, mdiSwapHorizontal } from "../../ui/icon.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage, DEFAULT_COMPANY_PICTURE, DEFAULT_PICTURE } from "../../ui/smallViews.tsx";
import { convertAvatar } from "../../ui/shortTexts.ts";
import { toCapitalized } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { GetWarehouse } from "../warehouse/warehouseLoad.ts";
import styles from "./list.module.css";

/** "changeCompany": the company page's switcher; "market": the product market's choice of buyer. */
export type ProfileMode = "changeCompany" | "market";

interface Profile {
  kind: MarketBuyer;
  uniqueKey: string;
  name: string;
  picture: string;
}

const textOf = (details: ReadonlyMap<string, unknown>, key: string): string => {
  const value = details.get(key);
  return typeof value === "string" ? value : "";
};

/**
 * The company page shows another company once its warehouse has loaded; the tab and the tab
 * history stay as they are. A refusal or another status code stores no stock; the page shows the
 * company all the same. A lost or unreadable reply closes the wait only, and the tiles stay
 * usable for another try.
 */
function changeCompanyPlan(key: string): ActionPlan<Notice> {
  const page = currentPage();
  return {
    send: async () => {
      const result = await GetWarehouse(key);
      return isFault(result) ? result : ok({ notification: null });
    },
    place: (answer) => (isFault(answer) ? "DialogContent" : page),
    update: () => find(controllerCompany).SetCompanyId(key),
  };
}

/** The market buys for the chosen profile and goes back to its list of groups. */
function buyAs(profile: Profile): void {
  const market = find(controllerMarket);
  market.UpdateBuyAs(profile.kind);
  if (profile.kind === "company") market.UpdateCompanyId(profile.uniqueKey);
  find(controllerCompany).SetCompanyId(profile.uniqueKey);
  market.UpdateMarketList("", new Map());
  appNavigator.pop();
}

/** The player's companies as a grid of two columns (in the mode "market" the citizen first), each with its change button. */
export function BuildGetProfile({ mode }: { mode: ProfileMode }) {
  const texts = useTextsAtMount();
  const { accountData } = useHolder(controllerCitizen);
  const { companyData } = useHolder(controllerCompany);
  // One choice per opening: a second tap while the first one loads does nothing.
  const run = useAction();
  if (accountData === null) return null;

  const profiles: Profile[] = [...companyData.values()].map((c) => ({
    kind: "company",
    uniqueKey: c.uniqueKey,
    name: c.name,
    picture: textOf(c.details, "logo"),
  }));
  if (mode === "market") {
    profiles.unshift({ kind: "citizen", uniqueKey: accountData.uniqueKey, name: textOf(accountData.details, "fullName"), picture: textOf(accountData.details, "avatar") });
  }

  const choose = (profile: Profile) => {
    if (mode === "market") buyAs(profile);
    else run(changeCompanyPlan(profile.uniqueKey));
  };

  return (
    <div className={styles.chooser} data-testid="profile-chooser">
      {profiles.map((profile) => (
        <div key={`${profile.kind}:${profile.uniqueKey}`} className={styles.profile} data-testid="profile" data-company={profile.uniqueKey}>
          <div className={styles.profileName}>{profile.name}</div>
          <AssetImage
            className={styles.avatar}
            src={convertAvatar(profile.picture)}
            fallback={profile.kind === "company" ? DEFAULT_COMPANY_PICTURE : DEFAULT_PICTURE}
            alt=""
          />
          <button type="button" className={styles.change} onClick={() => choose(profile)}>
            <Icon path={mdiSwapHorizontal} size={16} color={palette.white} />
            {toCapitalized(languageText("change", "Ganti", texts))}
          </button>
        </div>
      ))}
    </div>
  );
}
