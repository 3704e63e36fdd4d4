import { createElement } from "react";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import { newKey, objectKeyCompany } from "../../controller/keys.ts";
import { currentLanguage, languageText } from "../../controller/language.ts";
import { COMPANY_ADD_ROUTE, companyAddPage } from "../../company/index.ts";
import { currentCoachMark } from "../../ui/coachMark.ts";
import { isOnShownPage } from "../../ui/elementKeys.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import type { GuideTarget } from "../coachMark/guide.ts";
import { showPageGuide } from "../guides/pageGuide.ts";
import { companyTarget } from "./companyGuideTarget.ts";
import { WgtCompanyListBox } from "./WgtCompanyListBox.tsx";

// The company list's guide: from the add button through the founding page, one company type at
// a time with what it makes, and back to the list with a word on capital.

/** The types whose bubble stands below its card; the cards further down the grid get theirs above. */
const TYPES_BELOW = 8;

const TYPE_FALLBACK = "Jalankan perusahaan agar mendapatkan banyak keuntungan";

/**
 * The guide's targets: the add button, each type of the catalogue in its stored order, the add
 * button again. Each type gets a fresh key for the founding page's card to carry.
 */
export function companyListTargets(): GuideTarget[] {
  const texts = currentLanguage();
  const add = objectKeyCompany.addButton;
  const types: GuideTarget[] = [];
  let counter = TYPES_BELOW;
  for (const type of find(controllerCompany).state.value.companyMap.keys()) {
    const key = newKey();
    objectKeyCompany.companyList.set(type, key);
    counter -= 1;
    const text = languageText(`${type}Ct`, languageText("anyCompanyTypeCt", TYPE_FALLBACK, texts), texts);
    types.push({
      identifier: `${type}Show`,
      key,
      shape: "rectangle",
      side: counter >= 0 ? "below" : "above",
      skipPlace: "topRight",
      text: () => text,
      content: () => createElement(WgtCompanyListBox, { type, text }),
    });
  }
  return [
    companyTarget("addCompany", add, "above", "ctCreateCompany", "Baiklah.. kita akan mempelajari tentang pembuatan perusahaan", texts),
    ...types,
    companyTarget("finishCompany", add, "above", "ctCompanyFinish", "Sebelum membuat perusahaan pastikan kamu memiliki modal yang cukup yang untuk melakukan produksi", texts),
  ];
}

/**
 * The add button opens the founding page; the last type's card closes it again, so that the
 * closing word lights the list's add button whichever type the catalogue lists last.
 */
function clicked(target: GuideTarget, lastType: string | undefined): void {
  if (target.identifier === "addCompany") {
    void appNavigator.push(companyAddPage(""));
    return;
  }
  if (target.identifier === lastType && appNavigator.currentName() === COMPANY_ADD_ROUTE) appNavigator.pop();
}

/** Shows the guide; finishing it counts as a page guide seen, skipping only stops it coming up by itself. */
export function showCompanyListGuide(targets: readonly GuideTarget[]): Promise<unknown> {
  const lastType = targets.at(-2)?.identifier;
  return showPageGuide(targets, { flag: "companyTutorial", onClick: (target) => clicked(target, targets.length > 2 ? lastType : undefined) });
}

/** The list's guide button, whatever the flag says. */
export async function startCompanyListGuide(): Promise<void> {
  if (currentCoachMark() !== null) return;
  await showCompanyListGuide(companyListTargets());
}

/** The guide coming up by itself on the list; not once the list has gone, or another page covers it, nor over another guide. */
export async function startCompanyListFirstVisit(): Promise<void> {
  if (!isOnShownPage(objectKeyCompany.addButton) || currentCoachMark() !== null) return;
  await showCompanyListGuide(companyListTargets());
}
