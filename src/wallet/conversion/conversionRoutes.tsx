import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { DialogContent } from "../../ui/dialogs.tsx";
import { lazyView } from "../../ui/lazyView.tsx";
import { toCapitalized } from "../../ui/text.ts";

// The offer to turn a paid top-up into Vcoin or gold, fetched when first shown.

const LazyConvertToVcoin = lazyView<{ amount: number }>(() => import("./WgtConvertToVcoin.tsx").then((m) => m.WgtConvertToVcoin));

/** Opens the offer for `amount` Rupiah, from an empty plan: the offer makes its own. */
export function openConversion(amount: number): void {
  const coin = find(controllerCoin);
  coin.SetLoading({ amounts: [], prices: [] });
  coin.SetProgressStatus([], []);
  coin.SetGoldStatus(false);
  void DialogContent(<LazyConvertToVcoin amount={amount} />, false, toCapitalized(languageText("changeCurrency", "tukar mata uang")));
}
