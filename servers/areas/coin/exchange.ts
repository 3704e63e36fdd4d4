import type { Handler } from "../../app.ts";
import { amountOf, failed, succeeded, vcoinOf } from "../../citizenLife.ts";
import { goldFigure, memberOf, text, wholeAmount } from "./world.ts";

// Vcoin for the game account's gold and back, at the central rate with the coin tax: buying
// costs the rate plus the tax in gold per Vcoin, selling gives the rate less the tax. Everything
// is checked before anything changes.

/** The gold that n Vcoin cost (buying) or give (selling). */
export function goldFor(n: number, rate: number, tax: number, buying: boolean): number {
  const base = n * rate;
  return buying ? base + (base * tax) / 100 : base - (base * tax) / 100;
}

const trade =
  (buying: boolean): Handler =>
  (ctx) => {
    const member = memberOf(ctx);
    if (member === undefined) return undefined;
    if ("refused" in member) return member.refused;
    const { life, world } = member;
    if (["server", "domain", "serverToken"].some((key) => text(ctx.fields, key) === "")) return failed("Server tidak ditemukan");
    const n = wholeAmount(text(ctx.fields, "amount"));
    if (n === undefined) return failed("Jumlah koin tidak valid");
    const gold = amountOf(life, "gold");
    const vcoin = vcoinOf(life);
    const figure = goldFor(n, world.rate, world.tax, buying);
    if (buying) {
      // compared as the account keeps gold, so a price the float's dust lifts past the gold held still buys
      if (goldFigure(figure) > gold) return failed("Emas kamu tidak cukup untuk membeli koin");
      life.gold = goldFigure(gold - figure);
      life.vcoin = vcoin + n;
      return succeeded(`Berhasil membeli ${n} koin`);
    }
    if (n > vcoin) return failed("Koin kamu tidak cukup");
    life.vcoin = vcoin - n;
    life.gold = goldFigure(gold + figure);
    return succeeded(`Berhasil menjual ${n} koin`);
  };

export const exchangeHandlers = { buyCoin: trade(true), sellCoin: trade(false) };
