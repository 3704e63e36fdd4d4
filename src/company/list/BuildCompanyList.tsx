/*
 * Draws the body of the company list: a card for each company, or a notice when there are none,
 * followed by the tiles that lead to more companies or slots. BuildCompanyList reads the texts
 * once and hands them down with the companies and the slot count, which come in as props. A tap on
 * a card writes the company's key into controllerCompany and then pushes the company page, so that
 * holder is what links the card to the page. Pages that other parts of the app supply come through
 * the view wiring, and a null from it turns a tile inactive.
 */
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import { languageText, languageTextOr, type Texts } from "../../controller/language.ts";
import type { DataCompany } from "../../model/index.ts";
import { BoxNotification, BoxTitle } from "../../ui/dialogs.tsx";
import { Icon, mdiCog, mdiHelpCircle, mdiPencil, mdiPlus } from "../../ui/icon.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage, backgroundWithFallback, BuildNotFoundPageNoHeight, DEFAULT_COMPANY_PICTURE, OutlinedText } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { addTiles } from "../companyRules.ts";
import { companyViewPage } from "../page/companyViewRoutes.tsx";
import { openRename } from "../rename/renameViews.tsx";
import { OpenUpgradeSlot } from "./slotSheet.tsx";
import styles from "./list.module.css";

/** Opens a company's page: the page shows whichever company the holder names. */
function openCompany(key: string): void {
  // The key has to be in the holder before the push. Pushed first, the page could draw once with
  // the company opened before this one.
  find(controllerCompany).SetCompanyId(key);
  void appNavigator.push(companyViewPage());
}

/** One company: its type's picture behind its name, level, money, gold and wage; a tap opens it, the pencil renames it. */
export function BuildList({ company, texts }: { company: DataCompany; texts: Texts }) {
  // The balance and gold box comes from the wiring, so the card hands over the two figures and
  // leaves their drawing to whatever is wired in.
  const wiring = useViewWiring();
  // Opens by uniqueKey, the same key that marks the card in data-company and identifies it in the
  // list; names can be changed through the pencil, so they would not do.
  const open = () => openCompany(company.uniqueKey);
  // The dot is green while company.operation is truthy and red otherwise. The wage keeps two
  // decimals whatever its value, so 12.5 shows as 12.50.
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.card}
      style={{ backgroundImage: backgroundWithFallback(`/assets/company/${company.type}.jpg`, DEFAULT_COMPANY_PICTURE) }}
      data-testid="company-card"
      data-company={company.uniqueKey}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === "Enter") open();
      }}
    >
      <div className={styles.cardTop}>
        <span className={styles.operation} style={{ background: company.operation ? palette.green500 : palette.red500 }} data-testid="operation" />
        <div className={styles.cardName}>
          <BoxTitle text={company.name} oneLine />
        </div>
        <button
          type="button"
          className={styles.pencil}
          aria-label="rename"
          onClick={(e) => {
            // The pencil lies inside the card, so its click would bubble up to the card's onClick
            // and open the company page along with the rename.
            e.stopPropagation();
            openRename(company, texts);
          }}
        >
          <Icon path={mdiPencil} size={20} color={palette.blue800} />
        </button>
      </div>
      <div className={styles.cardBottom}>
        <div className={styles.cardLeft}>
          <b>
            <OutlinedText text={toCapitalized(`${languageText("lv", "lv", texts)} ${company.level}`)} size={18} color={colors.text} contour={palette.white} contourWidth={1.5} />
          </b>
          {wiring.currencyBox(company.balance, company.gold, "column")}
        </div>
        <div className={styles.cardRight}>
          <div className={styles.wage} style={{ background: palette.lightGreen200 }}>
            <div className={styles.wageAmount}>
              <span data-testid="wage">{company.wage.toFixed(2)}</span>
              <AssetImage src="/assets/currency/money.svg" height={20} alt="" />
            </div>
            <div className={styles.wageLabel}>{`(${languageTextOr("currentWage", "gaji saat ini", toTitleCase, texts)})`}</div>
          </div>
          <div className={styles.manage}>
            {languageText("manage", "kelola", texts)}
            <Icon path={mdiCog} size={16} color={colors.text} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** A dashed tile that offers a free slot, or a slot to buy; inactive while its page is not part of the app (founding). */
function AddTile({ label, onTap }: { label: string; onTap: (() => void) | null }) {
  // One value decides both look and behaviour: a null onTap gives the inactive props and leaves
  // the button without a click handler, so a tile cannot look active and do nothing.
  return (
    <button type="button" {...propsWhenActive(onTap !== null, styles.addTile)} data-testid="add-tile" onClick={onTap ?? undefined}>
      <Icon path={mdiPlus} size={30} color={palette.grey600} />
      <span>{label}</span>
    </button>
  );
}

/** The tiles below the cards: one per free slot to found a company in, or one to buy a slot. */
export function AddCompany({ companies, slots, texts }: { companies: number; slots: number; texts: Texts }) {
  // Called above the early returns because React needs the same hooks in the same order on every
  // draw, and the kind of tiles can change between draws.
  const wiring = useViewWiring();
  // With three slots, one company gives two founding tiles, three companies give the single tile
  // that buys a slot, and no company at all gives none.
  const tiles = addTiles(companies, slots);
  if (tiles.kind === "none") return null;
  // This tile has its handler at hand and needs no page from the wiring, so it is active in every
  // case.
  if (tiles.kind === "addSlot") return <AddTile label={toTitleCase(languageText("addSlot", "tambah slot", texts))} onTap={OpenUpgradeSlot} />;
  // Looked up once for the whole row, so the founding tiles are all active or all inactive
  // together.
  const founding = wiring.companyAddPage("");
  // The null is passed on rather than wrapped in a function, because AddTile tells an inactive
  // tile by it.
  const found = founding === null ? null : () => void appNavigator.push(founding);
  const label = toTitleCase(languageText("addCompany", "tambah perusahaan", texts));
  // The index is enough as a key: the tiles are identical and hold no state, so it does not matter
  // which one goes when a slot fills.
  return (
    <>
      {Array.from({ length: tiles.count }, (_, i) => (
        <AddTile key={i} label={label} onTap={found} />
      ))}
    </>
  );
}

/** Why to found a company, shown while the player has none. */
function NoCompany({ texts }: { texts: Texts }) {
  // The headline is put in title case, so "Kamu tidak memiliki perusahaan" reads "Kamu Tidak
  // Memiliki Perusahaan", while the longer notice below goes through toCapitalized.
  return (
    <div className={styles.empty} data-testid="no-company">
      <BuildNotFoundPageNoHeight text={toTitleCase(languageText("noCompany", "Kamu tidak memiliki perusahaan", texts))} />
      <div className={styles.emptyPicture}>
        <AssetImage src="/assets/menu/company.svg" height={256} alt="" />
        <AssetImage className={styles.emptyMoney} src="/assets/currency/money.svg" height={75} alt="" />
        <span className={styles.emptyPlus} style={{ background: palette.green500 }}>
          <Icon path={mdiPlus} size={28} color={palette.white} />
        </span>
      </div>
      <div className={styles.doYouKnow}>
        <Icon path={mdiHelpCircle} size={22} color={palette.blue800} />
        <b>{languageText("doYouKnow", "Tahukah kamu?", texts)}</b>
      </div>
      <BoxNotification
        accent={palette.blue500}
        fill={palette.blue50}
        text={toCapitalized(languageText("createCompanyInfo", "Membuat perusahaan dapat memberikan tambahan pendapatan", texts))}
      />
    </div>
  );
}

/** The player's companies in the holder's order, then the add tiles, and room for the floating button. */
export function BuildCompanyList({ companies, slots }: { companies: readonly DataCompany[]; slots: number }) {
  const texts = useTextsAtMount();
  // Keyed by uniqueKey, a card keeps its element when a refresh brings new figures or another
  // order. AddCompany is drawn for an empty list too and decides by itself whether to show
  // anything.
  return (
    <div className={styles.list} data-testid="company-list">
      {companies.length === 0 ? <NoCompany texts={texts} /> : companies.map((company) => <BuildList key={company.uniqueKey} company={company} texts={texts} />)}
      <AddCompany companies={companies.length} slots={slots} texts={texts} />
      <div className={styles.endSpace} />
    </div>
  );
}
