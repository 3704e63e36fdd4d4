import type { Browser, BrowserContext, Page } from "playwright-core";

// What a flow gets: a fresh browser context in a phone's portrait viewport with the app open,
// and the control of the local servers (reset before each flow).

export interface LoggedRequest {
  seq: number;
  target: "central" | "game";
  serverKey: string;
  name: string;
  headers: Record<string, string>;
  body: string;
  fields: Record<string, unknown> | null;
  status: number;
  refused?: string;
}

/** "drop" closes the connection after the request was applied, "dropBefore" before anything was done. */
export type FaultKind = "delay" | "drop" | "dropBefore" | "status500" | "notJson" | "missingKey";

/** What an area's test control takes and answers. */
export interface AreaControl<Input, Answer> {
  input: Input;
  answer: Answer;
}

/** An error report as the app sent it, kept by the local central server. */
export interface ErrorReport {
  loginToken: string;
  jsonOutput: string;
  stack: string;
}

/** Another player's Vcoin offer, as the coin controls answer it. */
export interface CoinOffer {
  id: number;
  price: number;
  amount: number;
  waktu: string;
}

/** The citizen's amounts: the game account's money, gold and loyalty tokens, the member's Vcoin and Rupiah. */
export interface Wallet {
  balance: number;
  gold: number;
  loyaltyToken: number;
  vcoin: number;
  /** the member's Rupiah on the central account */
  rupiah: number;
}

/** An offer of another player on the product market. */
export interface MarketOffer {
  id: number;
  itemId: string;
  price: number;
  amount: number;
  waktu: string;
}

/** A pre-order as the game server holds it (a company's, or another player's on the product's list). */
export interface PreOrderRow {
  id: number;
  itemId: string;
  amount: number;
  added: number;
  taken: number;
  balance: number;
  balanceUsage: number;
  uniqueKey: string;
  status: string;
  expired: string;
  waktu: string;
}

/** One product's row of the city's demand and supply forecast. */
export interface ForecastRow {
  id: number;
  name: string;
  itemId: string;
  supply: number;
  demand: number;
  lastSync: string;
}

/** A top-up invoice as the central server keeps it. */
export interface TopUpInvoice {
  uniqueKey: string;
  amount: number;
  paymentBank: string;
  status: string;
  waktu: string;
}

/** One of the member's own withdrawals as the central server keeps it. */
export interface OwnWithdrawal {
  id: number;
  uniqueKey: string;
  paymentMethod: string;
  paymentAccount: string;
  amount: number;
  fee: number;
  paid: boolean;
  waktu: string;
}

/** The test controls of the servers' areas (servers/areas/), by area and name; an area's new control is declared here too. */
export interface AreaControls {
  central: {
    reports: AreaControl<Record<string, never>, ErrorReport[]>;
    /** makes the demo member a new player, whose member record starts the onboarding ({ on: false } undoes it) */
    newPlayer: AreaControl<{ on?: boolean }, { newPlayer: boolean }>;
    /** the "markTutorial" calls received, in order */
    tutorialMarks: AreaControl<Record<string, never>, Array<{ username: string; loginToken: string }>>;
  };
  citizen: { wallet: AreaControl<Partial<Wallet>, Wallet> };
  company: {
    funds: AreaControl<{ companyId: string; balance?: number; gold?: number }, { balance: number; gold: number }>;
    stock: AreaControl<{ companyId: string; itemId: string; amount: number }, { storage: number }>;
    licenses: AreaControl<{ companyId: string; remove: string[] }, { held: string[] }>;
    penalty: AreaControl<{ companyId: string; type: string; penalty?: string }, { penalty: string; type: string }>;
    /** founds a company with no price or slot check (to fill the slots) */
    found: AreaControl<{ type: string; name: string }, { uniqueKey: string }>;
    sale: AreaControl<{ companyId: string; itemId?: string; amount?: number }, { id: string }>;
    progress: AreaControl<{ companyId: string; progress: number }, { progress: number; status: string }>;
  };
  market: {
    /** sets an offer of another player; amount 0 takes it off the market; answers the offer */
    offer: AreaControl<{ marketId: number | string; amount?: number; price?: number }, MarketOffer>;
    /** sets the city's market stock of a product; a poAmount above 0 puts it on pre-order */
    cityStock: AreaControl<{ itemId: string; amount?: number; poAmount?: number }, { amount: number; poAmount: number }>;
    /** moves a pre-order on as the game server does over time (units delivered, taken, its state, its end); the silver used and the city's pre-order stock follow */
    preOrder: AreaControl<
      { uniqueKey: string; added?: number; taken?: number; status?: "waiting" | "done" | "expired" | "taken"; expired?: string },
      PreOrderRow
    >;
    /** replaces the city's forecast; answers its rows */
    forecast: AreaControl<{ rows: { itemId: string; name: string; supply: number; demand: number }[] }, { rows: ForecastRow[] }>;
    /** sets a company's pre-order level (giving it the facility row when it has none) and/or its remaining pre-order capacity */
    poLevel: AreaControl<{ companyId: string; level?: number; po?: number }, { level: number | null; po: number }>;
  };
  coin: {
    /** sets another player's Vcoin offer (amount 0 takes it off; an unknown id with an amount adds it at the front); answers it */
    offer: AreaControl<{ id: number; amount?: number; price?: number }, CoinOffer>;
    /** keeps only the first `count` offers (0 empties the list) */
    offers: AreaControl<{ count: number }, { count: number }>;
    /** the member's own listings, the newest first */
    listings: AreaControl<Record<string, never>, (CoinOffer & { username: string; serverId: string })[]>;
  };
  wallet: {
    /** pays the named invoice, or the newest; answers it */
    paid: AreaControl<{ uniqueKey?: string }, TopUpInvoice>;
    /** the waiting invoices, newest first */
    invoices: AreaControl<Record<string, never>, TopUpInvoice[]>;
  };
  withdrawals: {
    /** pays the withdrawal of that id, or the newest waiting one; answers it */
    paid: AreaControl<{ id?: number }, OwnWithdrawal>;
    /** sets the member's withdrawal maximum and what was withdrawn; answers both */
    limits: AreaControl<{ maxWithdraw?: number; currentWithdraw?: number }, { maxWithdraw: number; currentWithdraw: number }>;
    /** keeps only the first own withdrawals; answers how many remain */
    own: AreaControl<{ count: number }, number>;
    /** keeps only the first entries of the account's history; answers how many remain */
    history: AreaControl<{ count: number }, number>;
    /** puts a payment-proof record at the front for an own withdrawal's key (and sets its claim flag when given); answers the record */
    share: AreaControl<
      { uniqueKey: string; status: "done" | "rejected" | "pending"; claim?: boolean },
      { id: string; username: string; uniqueKey: string; status: string; waktu: string; claim: boolean }
    >;
  };
  reports: {
    /** makes a report of the citizen hold that many entries (its seeded ones first); answers the count */
    rows: AreaControl<{ report: "income" | "token" | "referral"; count: number }, number>;
  };
  referral: {
    /** keeps only the first seeded invited friends (0 leaves none); answers how many remain */
    friends: AreaControl<{ count: number }, number>;
  };
  /** takes the member's referrer away, so that a friend's code can be entered again */
  invite: { clearReferrer: AreaControl<Record<string, never>, { referred: string }> };
  /** sets the owner's self-work turns used */
  ownerWork: { turns: AreaControl<{ amount: number }, { username: string; amount: number; waktu: string }> };
  shareWhatsapp: {
    /** decides the latest pending share request (400 without one); answers the requests, latest first */
    decide: AreaControl<{ status: "done" | "rejected"; amount?: number }, ShareRequest[]>;
    /** replaces the requests, latest first, each row filled out from the defaults; answers them */
    requests: AreaControl<{ requests: Partial<ShareRequest>[] }, ShareRequest[]>;
  };
  /** the start-up data's banners and events kept (true) or sent empty (false; the runner's default) */
  announcements: { shown: AreaControl<{ shown: boolean }, boolean> };
}

export interface ShareRequest {
  id: number;
  username: string;
  uniqueKey: string;
  imagePath: string;
  amount: number;
  status: string;
  waktu: string;
}

type ControlOf<A extends keyof AreaControls, N extends keyof AreaControls[A]> =
  AreaControls[A][N] extends AreaControl<infer Input, infer Answer> ? AreaControl<Input, Answer> : never;

export class ServersControl {
  constructor(readonly base: string) {}

  private async call(path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.base}/__control/${path}`, {
      method: body === undefined ? "GET" : "POST",
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${path}: status ${res.status}`);
    return res.json();
  }

  async log(): Promise<LoggedRequest[]> {
    return (await this.call("log")) as LoggedRequest[];
  }
  async reset(): Promise<void> {
    await this.call("reset", {});
  }
  async fault(fault: { target: "central" | "game"; name: string; kind: FaultKind; ms?: number; key?: string; times?: number }) {
    await this.call("fault", fault);
  }
  async reply(target: "central" | "game", name: string, text: string, status = 200) {
    await this.call("reply", { target, name, text, status });
  }
  /** A refusal the flow provokes on purpose: the servers keep it out of their output. */
  async expectRefusal(target: "central" | "game", name: string) {
    await this.call("expectRefusal", { target, name });
  }

  /** Runs a test control of an area (POST /__control/<area>/<name>) and answers what it answered. */
  async control<A extends keyof AreaControls, N extends keyof AreaControls[A] & string>(
    area: A,
    name: N,
    input: ControlOf<A, N>["input"] = {} as ControlOf<A, N>["input"],
  ): Promise<ControlOf<A, N>["answer"]> {
    return (await this.call(`${area}/${name}`, input)) as ControlOf<A, N>["answer"];
  }

  /** Waits until the servers have logged a request of that name, and answers it. */
  async waitForRequest(name: string, timeoutMs = 10000): Promise<LoggedRequest> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const found = (await this.log()).find((r) => r.name === name);
      if (found) return found;
      if (Date.now() > end) throw new Error(`the servers got no "${name}" request within ${timeoutMs} ms`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }
}

export interface FlowContext {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  servers: ServersControl;
  /** the app's address */
  appUrl: string;
}

export interface Flow {
  name: string;
  file: string;
  run: (ctx: FlowContext) => Promise<void>;
  timeoutMs: number;
  /** open the app at this path before the flow; null leaves the page blank */
  open: string | null;
  /** paths of pictures the flow makes the app ask for although they are not shipped */
  missingPictures: string[];
}

export const flows: Flow[] = [];
let currentFile = "";

/** @internal set by the runner while it imports a flow file */
export function setCurrentFile(file: string): void {
  currentFile = file;
}

export function flow(name: string, run: Flow["run"], options: { timeoutMs?: number; open?: string | null; missingPictures?: string[] } = {}): void {
  flows.push({ name, file: currentFile, run, timeoutMs: options.timeoutMs ?? 30000, open: options.open ?? "/", missingPictures: options.missingPictures ?? [] });
}

/**
 * Watches every page of the context for pictures that do not load: image requests answered
 * with an error status or failed, and images the browser could not draw (an error event, or
 * nothing to show once loaded). A fallback the app puts in place does not hide the first
 * failure: every picture the app asks for must exist. Call before the context's first page.
 * Answers the check to run after the flow, which lists what failed by path.
 */
export async function watchPictures(context: BrowserContext, appUrl: string, allowed: readonly string[]): Promise<(page: Page) => Promise<string[]>> {
  const broken = new Map<string, string>();
  const note = (url: string, why: string) => {
    const path = url.startsWith(appUrl) ? url.slice(appUrl.length) : url;
    if (!allowed.includes(path.split("?")[0]!) && !broken.has(path)) broken.set(path, why);
  };
  context.on("response", (response) => {
    if (response.request().resourceType() === "image" && response.status() >= 400) note(response.url(), `status ${response.status()}`);
  });
  context.on("requestfailed", (request) => {
    // an image given up on because its page went away or its source changed is no fault
    const error = request.failure()?.errorText ?? "failed";
    if (request.resourceType() === "image" && error !== "net::ERR_ABORTED") note(request.url(), error);
  });
  await context.exposeBinding("__veltranoBrokenPicture", (_source, url: string, why: string) => note(url, why));
  // As text: the test runner's compiler would name the functions of a script given as one, with
  // a helper the page does not have. Load and error events do not bubble: catch them on their way down.
  await context.addInitScript({
    content: `for (const [type, check, why] of [["error", () => true, "did not load"], ["load", (img) => img.naturalWidth === 0, "loaded with nothing to draw"]]) {
      window.addEventListener(type, (event) => {
        if (event.target instanceof HTMLImageElement && check(event.target)) window.__veltranoBrokenPicture(event.target.src, why);
      }, true);
    }`,
  });
  return async (page) => {
    // the pictures still on screen that never drew (one the events missed, such as a lazy one)
    const still = await page
      .evaluate(() => [...document.images].filter((img) => img.complete && img.getAttribute("src") && img.naturalWidth === 0).map((img) => img.src))
      .catch(() => [] as string[]);
    for (const url of still) note(url, "shows nothing");
    return [...broken].map(([path, why]) => `${path} (${why})`);
  };
}

/** Waits until the element's text matches; the message names what was seen instead. */
export async function expectText(page: Page, selector: string, expected: string | RegExp, timeoutMs = 10000): Promise<void> {
  const locator = page.locator(selector).first();
  const end = Date.now() + timeoutMs;
  let seen: string | null;
  for (;;) {
    seen = await locator.textContent({ timeout: Math.max(1, end - Date.now()) }).catch(() => null);
    if (seen !== null && (typeof expected === "string" ? seen.trim() === expected : expected.test(seen))) return;
    if (Date.now() > end) throw new Error(`${selector}: expected ${String(expected)}, saw ${JSON.stringify(seen)}`);
    await page.waitForTimeout(50);
  }
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}
