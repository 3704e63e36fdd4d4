/*
 * Draws the university page, where a citizen buys a class that raises a work skill. A timed load
 * keeps the book prices current in the market holder, and the class grid redraws from that holder
 * and the product catalogue. A tap on a tile builds a join plan from the book and the price then
 * shown, and one shared runner carries it out: device checks, request, result dialog or notice,
 * then reloads. The checks read the account when they run, so they see the money held then and not
 * at the last drawing.
 */
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import type { DataProduct } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { TROUBLE_CONNECTIVITY } from "../../net/loaderReply.ts";
import { reportFault, type Notice } from "../../net/result.ts";
import { SyncAccount } from "../../net/session.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { useAction, type ActionPlan } from "../../ui/actionRunner.ts";
import { BoxNotification, DialogContent, SnackBarGeneral } from "../../ui/dialogs.tsx";
import { usePolling } from "../../ui/polling.ts";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiAccountGroup, mdiArrowRightBold, mdiLogin, mdiSchool } from "../../ui/icon.tsx";
import { languageText, languageTextOr, type Texts } from "../../controller/language.ts";
import { AssetImage, BuildNotFoundPageNoHeight, DEFAULT_PRODUCT_PICTURE, OutlinedText, TextBalance, TextSkill } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { GetCurrentActivity } from "../activities/activity.ts";
import { WgtActivityDelay } from "../activities/WgtActivityDelay.tsx";
import { productName } from "../bag/bagItems.ts";
import { BuildSkillBar } from "../energy/BuildSkillBar.tsx";
import { bookPrice, joinClass, joinRefusal, skillChange, universityBooks, ProductUniversity, type BookPrice } from "./books.ts";
import styles from "./university.module.css";

/**
 * Also the wait after a failed load: there is no separate retry, the next turn simply loads again.
 */
const BOOK_PRICE_EVERY_MS = 5000;
const paleYellow = palette.yellow100;

/**
 * Only a null notification gets the system text; wording sent by the server is shown as it came.
 */
const noticeOf = (notification: string | null): string => notification ?? languageText("errorSystem", "Kesalahan sistem, harap hubungi CS");

/** The result of a joined class: the skill before and after, and what the class cost. Settles when it closes. */
export function DialogSkill(bookName: string, price: number, skillPoints: number, notification: string): Promise<void> {
  // Worked out once, from the account held at the call. The dialog opens before the account
  // reload, so a raise from 4 to 5 stays so on screen; reading the account again after the reload
  // would count the raise twice and show 5 to 6.
  const { category, before, after } = skillChange(find(controllerCitizen).state.value.accountData, bookName, skillPoints);
  const content = (
    <div ref={attach(objectKey.workingDialog)}>
      <div className={styles.skillResult}>
        <div>
          <span>{languageText("skillIncreased", "Skill poin naik")}</span>
          <AssetImage src={`/assets/workplace/${category}.svg`} alt={category} />
          <span className={styles.levels} data-testid="skill-levels">
            <TextSkill value={before} format={formatDecimal} />
            <Icon path={mdiArrowRightBold} size={18} color={palette.green900} />
            <TextSkill value={after} format={formatDecimal} />
          </span>
        </div>
        <div ref={attach(objectKey.workEarning)}>
          <span>{languageText("classCost", "Biaya pelatihan")}</span>
          <AssetImage src="/assets/currency/money.svg" alt="" />
          <span data-testid="class-cost">
            <TextBalance amount={price} format={formatDecimal} />
          </span>
        </div>
      </div>
      <div className={styles.note}>{notification}</div>
    </div>
  );
  // The promise is handed on so that a caller can wait for the dialog to close; the join plan
  // chooses not to.
  return DialogContent(content, true, languageText("notification", "Notifikasi"));
}

/**
 * Joins a class once the device's checks pass, behind the loading dialog. A success shows the
 * result dialog, then the cooldown and the account (for the money taken) reload; so do they
 * after an answer that may hide a join the server made.
 */
function joinPlan(book: DataProduct, price: BookPrice): ActionPlan<Notice> {
  // The book and price are fixed when the plan is made. The checked price, the price sent and the
  // cost in the result dialog are thus one figure, even if a timed load changes the tile
  // meanwhile.
  return {
    check: () => {
      // The account may be null here; that is one of the refusals, beside too little money and no
      // seat left.
      const refusal = joinRefusal(find(controllerCitizen).state.value.accountData, price.value, book.amount);
      if (refusal !== null) void SnackBarGeneral(toCapitalized(languageText(refusal.key, refusal.fallback)));
      // False ends the action before anything is sent, so the notice has to be shown here.
      return refusal === null;
    },
    // The whole price object is passed on, not just the number the checks and the dialog use.
    send: () => joinClass(book.itemId, price),
    // The void drops the dialog's promise, so the reloads run while the dialog is still open
    // rather than after the player closes it.
    done: (joined) => void DialogSkill(book.name, price.value, book.skill, noticeOf(joined.notification)),
    refused: (refusal) => void SnackBarGeneral(noticeOf(refusal.notification)),
    // A function, so the text is looked up when a status code has to be reported and not when the
    // plan is made.
    statusText: () => languageTextOr("troubleConnectivity", TROUBLE_CONNECTIVITY, toCapitalized),
    reloads: [GetCurrentActivity, () => SyncAccount(globals.serverToken)],
  };
}

function BuildTitle({ book, texts }: { book: DataProduct; texts: Texts }) {
  // The length taken for the font size is that of the final title. With 20 letters it is 160 / 20
  // = 8cqw, or 12px in a container 150px wide; a short title stops at 16px. The lower bound of 1
  // keeps an empty title from dividing by zero.
  const title = toTitleCase(productName(book, "skillBook", "book skill", texts));
  // Shrinks a long name to the band's width rather than cutting it.
  const fontSize = `min(16px, ${Math.round(160 / Math.max(title.length, 1))}cqw)`;
  return (
    <div className={styles.titleBand}>
      <OutlinedText text={title} size={fontSize} color={palette.white} contour={colors.contour} contourWidth={1} />
    </div>
  );
}

/**
 * Shows the same amount the join check looks at, so a tile at 0 is one whose join is refused.
 */
function BuildBottomWidget({ book, texts }: { book: DataProduct; texts: Texts }) {
  return (
    <div className={styles.capacity}>
      <span>{toTitleCase(languageText("capacity", "Kapasitas", texts))}</span>
      <span className={styles.seats} data-testid="seats">
        {book.amount}
        <Icon path={mdiAccountGroup} size={16} color={palette.green900} />
      </span>
    </div>
  );
}

/**
 * The button stays enabled for a class that is sold out or too dear; the tap then explains the
 * refusal in a notice. The tile holds no state and takes its price from the grid, which also gives
 * it to the join.
 */
function BookTile({ book, price, texts, onJoin }: { book: DataProduct; price: BookPrice; texts: Texts; onJoin: () => void }) {
  return (
    <div className={styles.tile} data-book={book.name}>
      <AssetImage className={styles.picture} src={`/assets/product/${book.name}.svg`} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
      <BuildTitle book={book} texts={texts} />
      <div className={styles.skillBand}>
        <OutlinedText text={`+${book.skill} ${languageText("skill", "skill", texts)}`} size={20} color={palette.white} contour={palette.green900} contourWidth={1.5} />
      </div>
      <button type="button" className={styles.joinButton} onClick={onJoin}>
        <Icon path={mdiLogin} size={18} color={palette.white} />
        <span data-testid="book-price">{formatDecimal(price.value)}</span>
        <AssetImage src="/assets/currency/money.svg" alt="" />
      </button>
      <BuildBottomWidget book={book} texts={texts} />
    </div>
  );
}

/** The classes on offer, each at its current price; redrawn as the catalogue or the book prices change. */
export function UniversityBook() {
  const texts = useTextsAtMount();
  // Reading both holders through the hook makes the grid redraw when either the prices or the
  // catalogue change.
  const { productGroup } = useHolder(controllerMarket);
  const { dataProduct } = useHolder(controllerProduct);
  // One join at a time, whichever tile is tapped, until its reply is handled.
  const run = useAction();
  const books = universityBooks(dataProduct);
  // Must stay below the hooks above: React needs the same hooks in the same order on each drawing,
  // and the catalogue can go from empty to filled while the page is open.
  if (books.length === 0) return <BuildNotFoundPageNoHeight text={languageText("availableSoon", "Segera tersedia!", texts)} />;

  // Every tile goes through the one runner, so a tap on a second class is held off too while a
  // join is open.
  const join = (book: DataProduct, price: BookPrice) => run(joinPlan(book, price));
  return (
    <div className={styles.grid}>
      {books.map((book) => {
        // Looked up once per drawing and used for both the label and the join, so the player is
        // asked to pay what the tile showed.
        const price = bookPrice(book, productGroup);
        return <BookTile key={book.itemId} book={book} price={price} texts={texts} onJoin={() => join(book, price)} />;
      })}
    </div>
  );
}

export function UniversityTopWidget() {
  const texts = useTextsAtMount();
  return (
    <div className={styles.heading}>
      <OutlinedText text={toTitleCase(languageText("joinEducation", "gabung diklat", texts))} size={24} color={palette.green900} contour={paleYellow} contourWidth={1.5} />
      <Icon path={mdiSchool} size={40} color={palette.green900} />
    </div>
  );
}

/** The university: the studying cooldown, the skills, and the classes with their prices kept current. */
export function University() {
  const texts = useTextsAtMount();
  // The load's promise is returned to the timer, which lets it skip a turn while a load is still
  // on its way. The first load runs at once, so market prices need not wait 5 seconds. The timer
  // belongs to the page and not to the grid, so it ends when the page closes and keeps going while
  // there are no books to show.
  usePolling(BOOK_PRICE_EVERY_MS, () => ProductUniversity().then(reportFault), { atOnce: true });

  return (
    <div className={styles.page} data-testid="university-page">
      <BuildAppBar withBackArrow withCurrency kind="university" />
      <div className={styles.hero}>
        <img className={styles.heroPicture} src="/assets/background/university.png" alt="" />
        <div className={styles.heroOverlay}>
          <BoxNotification
            accent={palette.deepOrange800}
            fill={palette.orange100}
            text={toCapitalized(languageText("universityTips", "Kamu dapat belajar di universitas untuk meningkatkan skill kerjamu", texts))}
          />
          <WgtActivityDelay delayMode="university" />
          <div className={styles.skillBox} data-testid="skill-box">
            <BuildSkillBar />
          </div>
        </div>
      </div>
      <UniversityTopWidget />
      <div className={styles.bookBox}>
        <UniversityBook />
      </div>
    </div>
  );
}
