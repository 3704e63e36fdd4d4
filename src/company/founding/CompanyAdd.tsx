import { useEffect, useState } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault } from "../../net/result.ts";
import { useAction } from "../../ui/actionRunner.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { finishCurrentCoachMark } from "../../ui/coachMark.ts";
import { Icon, mdiPlus } from "../../ui/icon.tsx";
import { useBackHandler } from "../../ui/navigator.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { useCompanyNameCheck } from "../name/nameCheck.ts";
import { ShowStatus, WgtInputCompanyName } from "../name/WgtInputCompanyName.tsx";
import { registerPlan } from "./register.ts";
import { ShowCompanyList } from "./ShowCompanyList.tsx";
import { ShowCompanyListPreview } from "./ShowCompanyListPreview.tsx";
import styles from "./founding.module.css";

/**
 * The founding form of one type: the preview, the name field checked while typed, and the
 * create button, which sends only a name the server has just called free. It lives as long as
 * its type is chosen, so choosing again starts with an empty field and no check on its way.
 *
 * After a refusal the button stays usable: the server's words say what to change (another name,
 * more gold, a free slot), and a new check or a gold purchase may make the same tap succeed; the
 * runner's gate still sends one request per tap.
 */
function BuildCreate({ type, onChange, texts }: { type: string; onChange: () => void; texts: Texts }) {
  const { reloadBag } = useViewWiring();
  const [name, setName] = useState("");
  const check = useCompanyNameCheck(() => type, texts);
  const run = useAction();
  const ready = check.status === "success";

  const changed = (text: string) => {
    setName(text);
    check.changed(text);
  };
  const create = () => {
    // The status is the one on screen: a tap before the newest check answered does nothing.
    if (ready) run(registerPlan(name, type, reloadBag));
  };

  return (
    <div className={styles.form} data-testid="founding-form">
      <ShowCompanyListPreview type={type} onChange={onChange} texts={texts} />
      <hr className={styles.divider} />
      <WgtInputCompanyName value={name} onChange={changed} status={check.status} />
      <ShowStatus status={check.status} notice={check.notice} />
      <button
        type="button"
        className={styles.button}
        style={{ background: ready ? palette.blue600 : palette.grey400, color: colors.textOnColor }}
        aria-disabled={ready ? undefined : true}
        data-testid="create-company-button"
        onClick={create}
      >
        <Icon path={mdiPlus} size={18} color={colors.textOnColor} />
        {toTitleCase(languageText("createCompany", "buat perusahaan", texts))}
      </button>
    </div>
  );
}

/**
 * The founding page: the grid of company types, then, once a type is chosen (by the opener or a
 * tap), the founding form. The back key finishes a coach mark on show, else returns from the
 * form to the grid, else leaves.
 */
export function CompanyAdd({ initialType }: { initialType: string }) {
  const texts = useTextsAtMount();
  const { reloadBag } = useViewWiring();
  const [chosenType, setChosenType] = useState(initialType);

  useEffect(() => {
    // The free tickets are looked for in the bag; an empty one may not have been loaded yet.
    if (reloadBag === null || find(controllerCitizen).state.value.dataInventory.size > 0) return;
    reloadBag().then(reportFault, reportSilently);
  }, [reloadBag]);

  useBackHandler(() => {
    if (finishCurrentCoachMark()) return true;
    if (chosenType === "") return false;
    setChosenType("");
    return true;
  });

  return (
    <div className={styles.page} data-testid="company-add">
      <BuildAppBar withBackArrow withCurrency />
      <div className={styles.scroll}>
        {chosenType === "" ? (
          <ShowCompanyList onChoose={setChosenType} texts={texts} />
        ) : (
          <BuildCreate key={chosenType} type={chosenType} onChange={() => setChosenType("")} texts={texts} />
        )}
      </div>
    </div>
  );
}
