/*
 * Draws the bag page, from its grid of rows to the sheet that opens on a row. The grid starts one
 * load, which writes the cooldowns and the bag to the controllers; the rows are then drawn from
 * those controllers, so a use that lowers a row shows without another load. A tap on a row opens
 * its sheet, which either uses the item or leads to the page that spends a ticket. Pages of other
 * parts come in through the wiring and may be null, so each way to them is checked before it is
 * offered.
 */
import { useEffect, useState } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { ticketToCompanyType } from "../../company/index.ts";
import type { DataInventory, DataProduct } from "../../model/index.ts";
import { reportSilently } from "../../net/logError.ts";
import { isFault, reportFailure } from "../../net/result.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { ModalContent } from "../../ui/dialogs.tsx";
import { reportError } from "../../ui/errorReport.ts";
import { propsWhenActive } from "../../ui/inactive.ts";
import { Icon, mdiArrowRight, mdiCart, mdiClockOutline, mdiCreation, mdiFactory, mdiFoodForkDrink, mdiStar, mdiStore } from "../../ui/icon.tsx";
import { languageText, type Texts } from "../../controller/language.ts";
import { appNavigator, type RouteSpec } from "../../ui/navigator.tsx";
import { AssetImage, BuildNotFoundPage, BuildNotFoundPageNoHeight, CallLoadingText, DEFAULT_PRODUCT_PICTURE, OutlinedText } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring, type ViewWiring } from "../../ui/wiring.tsx";
import { WgtActivityDelay } from "../activities/WgtActivityDelay.tsx";
import { GetCurrentActivity } from "../activities/activity.ts";
import { GetInventory } from "./bag.ts";
import { catalogueEntry, durationText, itemKind, productName, ticketNames, type ItemKind, type TicketNames } from "./bagItems.ts";
import { WgtEquipment } from "./equipment.tsx";
import { BuildItemPower } from "./itemPower.tsx";
import { bagOrigin, consumePlan, openTicketPage } from "./DialogConsumableItem.tsx";
import { useActionGate } from "../../ui/actionGate.ts";
import { runAction } from "../../ui/actionRunner.ts";
import { BuildWidgetProfile } from "../energy/statusBars.tsx";
import styles from "./bag.module.css";

/**
 * Loads what the grid shows: the cooldowns, then the bag. Answers whether the bag came; a load
 * that fails is reported and the grid shows the bag as it was held.
 */
async function ShowInventoryInit(): Promise<boolean> {
  try {
    const running = await GetCurrentActivity();
    // Only a fault, meaning no reply or one that does not read, ends the load here, and the bag is
    // then not asked for. Cooldowns that are merely refused do not keep the bag from loading.
    if (isFault(running)) {
      reportFailure(running);
      return true;
    }
    const bag = await GetInventory();
    // The answer decides what the grid shows. When the server answered but gave no bag, the page
    // says that there is no data, even if an older bag is held; when its answer was lost or
    // unreadable, the held bag is shown and the failure reported. There is no default case, so a
    // new kind of result needs its own line here.
    switch (bag.kind) {
      case "ok":
        return true;
      case "failed":
      case "status":
        return false;
      case "noReply":
      case "badData":
        reportFailure(bag);
        return true;
    }
  } catch (error) {
    // Anything thrown still has to end in an answer: the grid shows its loading text until this
    // promise resolves, and would otherwise stay on it.
    reportSilently(error);
    return true;
  }
}

/** The kind's badge: a factory for a founding ticket, a star for the renaming ticket, food and drink otherwise. */
function KindBadge({ kind }: { kind: ItemKind }) {
  const [path, colour] =
    kind === "freeTicket" ? [mdiFactory, palette.blue500] : kind === "renamingTicket" ? [mdiStar, palette.orange900] : [mdiFoodForkDrink, palette.green500];
  return (
    <span className={styles.badge} style={{ background: colour }} data-kind={kind}>
      <Icon path={path} size={16} color={palette.white} />
    </span>
  );
}

/** Tickets are special items; any other item lasts its duration. */
export function BuildProductInfo({ product, tickets }: { product: DataProduct; tickets: TicketNames }) {
  const texts = useTextsAtMount();
  // Whatever is not an ordinary item counts as special, so a ticket shows no duration even if its
  // catalogue row has one. An ordinary item of 15 minutes reads "Durasi 15 Menit".
  const special = itemKind(product.name, tickets) !== "item";
  return (
    <span className={styles.info} data-testid="product-info">
      <Icon path={special ? mdiCreation : mdiClockOutline} size={14} />
      {special
        ? toTitleCase(languageText("specialItem", "item spesial", texts))
        : toTitleCase(`${languageText("duration", "durasi", texts)} ${durationText(product, texts)}`)}
    </span>
  );
}

/** Where the use of a ticket leads, once that page has been handed in; null while it has not. */
function ticketRoute(kind: ItemKind, itemId: string, wiring: ViewWiring): RouteSpec | null {
  // The item's id decides which company type the founding page opens with; 10045, for example,
  // leads to "farm". An ordinary item gives null as well, so a caller has to look at the kind
  // before it reads null as a page that is absent.
  if (kind === "freeTicket") return wiring.companyAddPage(ticketToCompanyType(itemId));
  if (kind === "renamingTicket") return wiring.companyListPage();
  return null;
}

/**
 * The row is the one held when the sheet was opened and is not refreshed while it is open. The
 * sheet takes just the item's id from it, so an amount that has changed since does no harm.
 */
interface DetailProps {
  product: DataProduct;
  row: DataInventory;
  tickets: TicketNames;
}

/** The sheet of one bag row: what the item is and does, its use button, and where to get more. */
export function ConsumptionDataDetail({ product, row, tickets }: DetailProps) {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  const { accountData } = useHolder(controllerCitizen);
  const { groupData } = useHolder(controllerMarket);
  // One use per sheet: the first press is the only one, however often the button is tapped.
  const gate = useActionGate();
  // The hooks stand above this return because React needs the same hooks in the same order at
  // every draw. Without an account there are no stats to compare a use with, so nothing is drawn.
  if (accountData === null) return null;

  const kind = itemKind(product.name, tickets);
  const name = productName(product, "product", "produk", texts);
  const ticketPage = ticketRoute(kind, row.itemId, wiring);
  // A ticket whose page is not part of the app yet shows its use inactive rather than hiding it.
  const canUse = kind === "item" || ticketPage !== null;

  // An ordinary item passes the gate on to the action runner, while a ticket takes it here. The
  // gate is asked last in the ticket's condition, so it is not taken when there is no page to
  // open.
  const press = () => {
    if (kind === "item") {
      // The four numbers are picked out at the press, because the account is reloaded after the
      // use and the dialog has to compare the new stats with these.
      const { energy, hunger, thirsty, mood } = accountData;
      void runAction(consumePlan(row.itemId, product, { energy, hunger, thirsty, mood }), gate);
    } else if (ticketPage !== null && gate.enter()) {
      // The sheet closes on the way to the ticket's page: the gate stays taken.
      void openTicketPage(ticketPage);
    }
  };

  const effect =
    kind === "freeTicket" ? (
      <span>{toCapitalized(`${languageText("ticketToCreateCompany", "pakai tiket ini untuk membuat perusahaan", texts)} ${name}`)}</span>
    ) : kind === "renamingTicket" ? (
      <span>{toCapitalized(languageText("ticketChangeCompanyName", "pakai tiket ini untuk mengganti nama perusahaan", texts))}</span>
    ) : (
      <BuildItemPower product={product} />
    );

  // Null can mean two things for the shop and the market: the item is not of the kind sold there,
  // or the page has not been handed in. The buttons below tell them apart by the kind: the wrong
  // kind leaves the button out, an absent page shows it inactive.
  const shop = kind === "item" ? null : wiring.loyaltyShopPage();
  const market = kind === "item" ? wiring.marketPage() : null;
  // Closes the sheet and the bag page before the shop opens, so that going back leads to where the
  // bag was opened from. With /Main, the bag and the sheet open, the shop ends up directly above
  // /Main.
  const openShop = (route: RouteSpec) => {
    appNavigator.popUntil(bagOrigin());
    void appNavigator.push(route);
  };
  // Unlike the way to the shop, this leaves the sheet and the bag open underneath. The buyer, the
  // list and the product are all set before the push, so that the market page finds them in place
  // when it first draws.
  const openMarket = (route: RouteSpec) => {
    const holder = find(controllerMarket);
    holder.UpdateBuyAs("citizen");
    // A category without a market group opens the market on the product alone.
    holder.UpdateMarketList(product.category, groupData.get(product.category)?.listProduct ?? new Map());
    holder.SetCurrentProduct({ itemId: product.itemId, name: product.name });
    void appNavigator.push(route);
  };
  const shopLabel = languageText("loyaltyShop", "toko loyalitas", texts);

  return (
    <div className={styles.detail} data-testid="item-sheet">
      <div className={styles.detailTop}>
        <div className={styles.detailLeft}>
          <span className={styles.detailName}>{name.toUpperCase()}</span>
          <AssetImage src={`/assets/product/${product.name}.svg`} fallback={DEFAULT_PRODUCT_PICTURE} height={100} alt="" />
        </div>
        <div className={styles.detailRight}>
          <BuildProductInfo product={product} tickets={tickets} />
          <span className={styles.effectTitle}>{toTitleCase(languageText("productEffect", "Efek Produk", texts))}</span>
          {effect}
        </div>
      </div>
      <button type="button" {...propsWhenActive(canUse, styles.useButton)} onClick={canUse ? press : undefined} data-testid="use-item">
        <OutlinedText text={languageText("use", "pakai", texts).toUpperCase()} size={24} color={palette.white} contour={palette.green900} contourWidth={1.5} />
        <Icon path={mdiArrowRight} size={28} color={palette.white} className={styles.useArrow} />
      </button>
      <div className={styles.howTo}>
        <span>{toCapitalized(languageText("howToGetItem", "cara mendapatkan barang ini", texts))}</span>
        {kind !== "item" && (
          <button type="button" {...propsWhenActive(shop !== null, styles.howToButton)} onClick={shop === null ? undefined : () => openShop(shop)}>
            <AssetImage src="/assets/svg/loyaltyShop.svg" height={20} alt="" />
            {kind === "freeTicket" ? toCapitalized(shopLabel) : toTitleCase(shopLabel)}
          </button>
        )}
        {kind === "item" && (
          <button type="button" {...propsWhenActive(market !== null, styles.howToButton)} onClick={market === null ? undefined : () => openMarket(market)}>
            <Icon path={mdiStore} size={20} />
            {toTitleCase(languageText("Market", "Market", texts))}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The product is null when the catalogue has no readable row for the item. The ticket names and
 * texts are worked out once by the grid and handed to its tiles.
 */
interface TileProps {
  row: DataInventory;
  product: DataProduct | null;
  tickets: TicketNames;
  texts: Texts;
}

function InventoryTile({ row, product, tickets, texts }: TileProps) {
  const amount = <span className={styles.amount}>{formatDecimal(row.amount)}</span>;
  // An item the catalogue does not know can be neither told apart nor used: it only shows its count.
  if (product === null) {
    return (
      <div className={styles.tile} data-item={row.itemId}>
        <span className={styles.tileName}>{toCapitalized(languageText("product", "produk", texts))}</span>
        <div className={styles.tileRow}>{amount}</div>
      </div>
    );
  }
  // The sheet is built at the tap from the tile's current row and product; the account and the
  // market groups it needs are followed by the sheet itself.
  const open = () => {
    const sheet = <ConsumptionDataDetail product={product} row={row} tickets={tickets} />;
    void ModalContent(sheet, toTitleCase(languageText("productDetail", "produk detail", texts)));
  };
  return (
    <button type="button" className={styles.tile} data-item={row.itemId} onClick={open}>
      <span className={styles.tileName}>{toCapitalized(productName(product, "product", "produk", texts))}</span>
      <div className={styles.tileRow}>
        <AssetImage src={`/assets/product/${product.name}.svg`} fallback={DEFAULT_PRODUCT_PICTURE} height={45} alt="" />
        {amount}
        <KindBadge kind={itemKind(product.name, tickets)} />
      </div>
      <BuildProductInfo product={product} tickets={tickets} />
    </button>
  );
}

/** The bag's rows, two to a line, redrawn as the bag or the catalogue changes. */
export function ShowInventory() {
  const texts = useTextsAtMount();
  // Null while the load runs, false when the server gave no bag, true when the held rows are to be
  // drawn. It says nothing about the rows themselves, which come from the controller.
  const [loaded, setLoaded] = useState<boolean | null>(null);
  const { dataInventory } = useHolder(controllerCitizen);
  const { productByItemId } = useHolder(controllerProduct);
  const { companyMap } = useHolder(controllerCompany);

  // Loads once when the grid appears. If the player leaves before the answer, the flag keeps it
  // from setting the state of a grid that is gone; the controllers still take what was loaded.
  useEffect(() => {
    let open = true;
    void ShowInventoryInit().then((ok) => {
      if (open) setLoaded(ok);
    });
    return () => {
      open = false;
    };
  }, []);

  // A catalogue row that does not read is reported once for each bag or catalogue that holds it.
  useEffect(() => {
    for (const row of dataInventory.values()) {
      // An entry without a product and without an error is simply unknown to the catalogue and is
      // not reported. Doing this in an effect keeps redraws for other reasons, such as the end of
      // the load, from sending the report again.
      const entry = catalogueEntry(productByItemId, row.itemId);
      if (entry.product === null && entry.error !== null) reportError(entry.error);
    }
  }, [dataInventory, productByItemId]);

  // The order of these checks matters: an empty bag is believed only after the load has ended, and
  // a refused load hides rows that are still held.
  if (loaded === null) return <CallLoadingText text={toTitleCase(languageText("retrieveData", "Mengambil data..", texts))} />;
  if (!loaded) return <BuildNotFoundPage text={toCapitalized(languageText("noData", "tidak ada data", texts))} />;
  // A map hands out its values in the order they were put in, so the rows are not sorted here and
  // keep the order of the held bag.
  const rows = [...dataInventory.values()];
  if (rows.length === 0) return <BuildNotFoundPageNoHeight text={languageText("noInventory", "Tidak memiliki barang", texts)} />;
  // Which products count as tickets follows from the company types, so the kinds are worked out
  // anew when the company map changes.
  const tickets = ticketNames(companyMap.keys());
  return (
    <div className={styles.grid} data-testid="inventory">
      {rows.map((row) => (
        <InventoryTile key={row.itemId} row={row} product={catalogueEntry(productByItemId, row.itemId).product} tickets={tickets} texts={texts} />
      ))}
    </div>
  );
}

/** The bag page: the stat bars, the eating and drinking cooldowns, the equipment and the bag. */
export function ViewInventory() {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  // While the market page has not been handed in, this button is left out altogether, whereas the
  // one in an item's sheet stays visible but inactive.
  const market = wiring.marketPage();
  // Sets just the buyer before the page opens; no category or product is chosen here, unlike the
  // way to the market from an item's sheet.
  const goToMarket = (route: RouteSpec) => {
    find(controllerMarket).UpdateBuyAs("citizen");
    void appNavigator.push(route);
  };
  return (
    <div className={styles.page}>
      <BuildAppBar withBackArrow withCurrency kind="" />
      <div className={styles.body}>
        <BuildWidgetProfile />
        <div className={styles.sectionTitle}>{toCapitalized(languageText("yourActivity", "aktifitasmu", texts))}</div>
        <div className={styles.activityBox}>
          <WgtActivityDelay delayMode="inventory" />
        </div>
        <WgtEquipment />
        {market !== null && (
          <button type="button" className={styles.marketButton} onClick={() => goToMarket(market)}>
            <Icon path={mdiCart} size={20} color={palette.white} />
            {languageText("goToMarket", "Pergi ke Market", texts)}
          </button>
        )}
        <ShowInventory />
      </div>
    </div>
  );
}
