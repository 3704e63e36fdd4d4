import { languageText } from "../../controller/language.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { useAction } from "../../ui/actionRunner.ts";
import { AssetImage } from "../../ui/smallViews.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { invoiceCreationPlan } from "./invoiceCreation.ts";
import { FINANCE_ROUTE, PAYMENT_LIST_ROUTE } from "./pageNames.ts";
import { PAYMENT_GROUPS, groupsFor, paymentLogo, type MethodGroup, type ObjPaymentMethod } from "./topUpRules.ts";
import styles from "./topup.module.css";

type PickMethod = (methodKey: string) => void;

/** One payment method: its logo and its name; a tap makes the invoice. */
export function RadioPaymentButton({ logoKey, methodKey, label, onPick }: { logoKey: string; methodKey: string; label: string; onPick: PickMethod }) {
  return (
    <button type="button" className={styles.method} onClick={() => onPick(methodKey)} data-testid="payment-method" data-method={methodKey}>
      <AssetImage src={paymentLogo(logoKey)} width={80} height={50} alt="" />
      <span>{label}</span>
    </button>
  );
}

/** A group of methods under its title, in the map's order; a key without a record shows nothing. */
export function BuildPayment({ methods, title, onPick }: { methods: ReadonlyMap<string, ObjPaymentMethod | undefined>; title: string; onPick: PickMethod }) {
  return (
    <div className={styles.group} data-testid="payment-group">
      <div className={styles.groupTitle}>{title}</div>
      <div className={styles.divider} />
      {[...methods].map(([key, method]) => (method === undefined ? null : <RadioPaymentButton key={key} logoKey={key} methodKey={key} label={method.label} onPick={onPick} />))}
    </div>
  );
}

/**
 * How to pay a top-up of `amount` Rupiah: the e-wallets always, the bank transfers and the Alfa
 * stores from 100,000 on. Picking a method makes the invoice; one per opening of the page.
 */
export function WgtPaymentList({ amount }: { amount: number }) {
  const texts = useTextsAtMount();
  const run = useAction();
  const pick: PickMethod = (methodKey) => run(invoiceCreationPlan({ amount, methodKey, methodPage: PAYMENT_LIST_ROUTE, moneyPage: FINANCE_ROUTE }));
  const titles: Record<MethodGroup, string> = {
    virtualAccount: languageText("viaVirtualAccount", "Transfer Bank (Virtual Account)", texts),
    eWallet: languageText("viaEWallet", "Dompet Electronik", texts),
    alfaGroup: "Alfa Group",
  };
  return (
    <div className={styles.page} data-testid="payment-list" data-amount={amount}>
      <BuildAppBar withBackArrow withCurrency={false} kind="none" />
      <div className={styles.scroll}>
        <h2 className={styles.heading}>{toCapitalized(languageText("chooseTopUp", "Pilih metode pembayaran", texts))}</h2>
        {groupsFor(amount).map((group) => (
          <BuildPayment key={group} methods={PAYMENT_GROUPS.get(group) ?? new Map()} title={titles[group]} onPick={pick} />
        ))}
      </div>
    </div>
  );
}
