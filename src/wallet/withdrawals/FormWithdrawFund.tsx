/*
 * Shows a member's withdrawal in two stages, told apart by the payment type held in the withdraw
 * controller. While it is empty the method tiles are shown; once a tile sets it, the fee, account
 * and amount appear for that method. The two text controllers are made by the form and handed down
 * to the inputs and to the verification dialog, so they work on the same texts. Nothing is sent
 * from here: the submit button only opens that dialog.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerWithdraw } from "../../controller/controllerWithdraw.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { TextController } from "../../controller/keys.ts";
import { languageText, languageTextOr } from "../../controller/language.ts";
import type { DataPaymentMethod, DataWithdrawData } from "../../model/index.ts";
import { DialogContent, SnackBarGeneral } from "../../ui/dialogs.tsx";
import { Icon, mdiPlus, mdiSwapHorizontal } from "../../ui/icon.tsx";
import { convertRp } from "../../ui/money.ts";
import { AssetImage, BuildNotFoundPageNoHeight } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { paymentLogo } from "../topup/topUpRules.ts";
import { ProcessChip } from "./ProcessChip.tsx";
import { WgtPaymentInfo, writeField } from "./WgtPaymentInfo.tsx";
import { WgtSelectPayment } from "./WgtSelectPayment.tsx";
import { WgtWithdrawDialog } from "./WgtWithdrawDialog.tsx";
import { REQUIRED_METHOD, capAtBalance, filterAmount, readWhole, receivedAmount } from "./withdrawRules.ts";
import styles from "./withdrawals.module.css";

type Texts = ReadonlyMap<string, unknown>;

/**
 * The empty string stands for "no method chosen". Setting it brings the tiles back and also makes
 * the form's effect empty both fields.
 */
const chooseAgain = (): void => find(controllerWithdraw).SetPaymentType("");

/** The form's head: the method's logo, its fee and processing time, and the way back to the chooser. */
function PreviewPayment({ methodId, method, texts }: { methodId: string; method: DataPaymentMethod; texts: Texts }) {
  return (
    <div className={styles.head} data-testid="preview-payment">
      <span className={styles.headLogo}>
        <AssetImage src={paymentLogo(methodId)} alt={methodId} />
      </span>
      <div className={styles.headRow}>
        <span className={styles.fee} data-testid="withdraw-fee">
          {toCapitalized(`${languageText("withdrawalCost", "biaya Penarikan", texts)} `)}
          {convertRp(method.fee, texts)}
        </span>
        <ProcessChip delay={method.delay} on texts={texts} />
      </div>
      <button type="button" className={styles.change} data-testid="change-payment" onClick={chooseAgain}>
        {toTitleCase(languageText("changePaymentMethod", "Ganti Metode Penarikan", texts))}
        <Icon path={mdiSwapHorizontal} size={18} color={colors.text} />
      </button>
    </div>
  );
}

/** What reaches the account for the amount typed, from the method's minimum on. */
function CalculateWithdrawTax({ amountText, method, texts }: { amountText: string; method: DataPaymentMethod; texts: Texts }) {
  // A null result leaves the whole row out, so no figure is shown for such an amount.
  const received = receivedAmount(readWhole(amountText), method);
  if (received === null) return null;
  return (
    <div className={styles.received} data-testid="withdraw-received">
      <span>{languageText("amountReceived", "Jumlah diterima", texts)}</span>
      <b>{convertRp(received, texts)}</b>
    </div>
  );
}

interface BoxProps {
  methodId: string;
  method: DataPaymentMethod;
  /**
   * The box checks nothing against these limits itself; it only passes them on to the verification
   * dialog.
   */
  limits: DataWithdrawData;
  /**
   * Both controllers belong to the form, which creates and empties them; the box writes what is
   * typed and hands the same objects to the dialog.
   */
  amountField: TextController;
  accountField: TextController;
  texts: Texts;
}

/** The account, the amount (kept at or below the balance), the amount received and the withdraw button. */
function WithdrawalBox({ methodId, method, limits, amountField, accountField, texts }: BoxProps) {
  // Both functions are passed detached from the controller, so they must work without a "this".
  // The input shows the controller's text, so a write from elsewhere, such as the form emptying
  // it, appears here as well.
  const amountText = useSyncExternalStore(amountField.subscribe, amountField.getText);
  const input = useRef<HTMLInputElement>(null);
  // Counts the replacements instead of holding a flag: two in a row still change the value, so the
  // cursor effect runs for the second one too.
  const [capped, setCapped] = useState(0);

  // A text replaced by the balance keeps the cursor at its end, where typing goes on.
  useLayoutEffect(() => {
    const field = input.current;
    // Zero means that nothing has been replaced yet, as on the first render, and the selection is
    // then left alone.
    if (capped === 0 || field === null) return;
    field.setSelectionRange(field.value.length, field.value.length);
  }, [capped]);

  // Runs for every edit: the text is filtered, capped at the balance, then stored as text in the
  // field and as a number in the controller. With a balance of 187,500, a typed 200000 is replaced
  // by the balance.
  const amountChanged = (typed: string) => {
    const text = filterAmount(typed);
    // An emptied input stays empty instead of turning into a zero, and withdraw refuses it later.
    if (text === "") {
      writeField(amountField, "");
      return;
    }
    // Looked up at each edit, so a balance that changed while the form was open counts at once.
    // Without a member the balance is taken as 0.
    const balance = find(controllerCitizen).state.value.memberData?.balance ?? 0;
    const kept = capAtBalance(text, balance);
    writeField(amountField, kept.text);
    if (kept.capped) setCapped((n) => n + 1);
    find(controllerWithdraw).SetWithdrawAmount(kept.amount);
  };

  const withdraw = () => {
    // Only emptiness is checked here. The minimum and the quota are checked when the dialog is
    // confirmed, so an amount below the minimum still opens it.
    if (amountField.text === "" || accountField.text === "") {
      void SnackBarGeneral(toCapitalized(languageText("dataInvalidPleaseCheck", "data tidak lengkap, Mohon diperiksa kembali", texts)));
      return;
    }
    void DialogContent(
      <WgtWithdrawDialog methodId={methodId} method={method} limits={limits} amountField={amountField} accountField={accountField} />,
      true,
      toCapitalized(languageText("verification", "verifikasi", texts)),
    );
  };

  return (
    <div className={styles.box} data-testid="withdrawal-box">
      <WgtPaymentInfo field={accountField} methodId={methodId} texts={texts} />
      <div className={styles.label}>{languageTextOr("fillWithdrawAmount", "Isikan jumlah penarikan", toTitleCase, texts)}</div>
      <div className={styles.minimum}>{`${languageText("minimumWithdraw", "Minimal penarikan diatas", texts)} ${convertRp(method.min, texts)}`}</div>
      <label className={styles.field}>
        <span>{languageText("currency", "Rp.", texts)}</span>
        <input
          ref={input}
          inputMode="numeric"
          autoComplete="off"
          aria-label="amount"
          data-testid="withdraw-amount"
          value={amountText}
          onChange={(event) => amountChanged(event.target.value)}
        />
      </label>
      {amountText !== "" && <CalculateWithdrawTax amountText={amountText} method={method} texts={texts} />}
      <button type="button" className={styles.submit} data-testid="withdraw-submit" onClick={withdraw}>
        <Icon path={mdiPlus} size={18} color={colors.textOnColor} />
        {languageTextOr("withdrawFund", "Tarik Dana", toTitleCase, texts)}
      </button>
    </div>
  );
}

/**
 * The withdrawal form: the payout methods to choose from, then, for the method chosen, its fee
 * and processing time, the account, the amount and what it brings. Its two fields are its own
 * and start empty with every choice of a method.
 */
export function FormWithdrawFund() {
  const texts = useTextsAtMount();
  const { paymentMethod, withdrawData, paymentType } = useHolder(controllerWithdraw);
  // A plain read, not a subscription: the chooser gets the balance as it was when the form last
  // rendered.
  const member = find(controllerCitizen).state.value.memberData;
  // The initializer function runs once per mount, so the controller, its text and its subscribers
  // survive later renders.
  const [amountField] = useState(() => new TextController());
  const [accountField] = useState(() => new TextController());

  // Tiles show only while the type is empty, so a new choice passes through this state and finds
  // blank fields. Code that set another method directly, without the empty type between, would
  // leave the old account and amount in place.
  useEffect(() => {
    if (paymentType !== "") return;
    writeField(amountField, "");
    writeField(accountField, "");
  }, [paymentType, amountField, accountField]);

  // This check comes after the hooks, which React needs in the same order on every render, and
  // before the lines that rely on a member and limits being there.
  if (member === null || withdrawData === null) return <BuildNotFoundPageNoHeight text={languageText("noData", "Tidak ada data", texts)} />;
  // Without this one entry the table counts as not usable, even if it holds other methods.
  if (!paymentMethod.has(REQUIRED_METHOD)) return <div data-testid="withdraw-empty" />;
  if (paymentType === "") return <WgtSelectPayment balance={member.balance} chosen="" methods={[...paymentMethod.values()]} />;
  const method = paymentMethod.get(paymentType);
  // The chosen name lives apart from the table, so it may name a method that the table does not
  // hold.
  if (method === undefined) return <div data-testid="withdraw-empty" />;
  return (
    <div className={styles.form} data-testid="withdraw-form" data-method={paymentType}>
      <PreviewPayment methodId={paymentType} method={method} texts={texts} />
      <WithdrawalBox methodId={paymentType} method={method} limits={withdrawData} amountField={amountField} accountField={accountField} texts={texts} />
    </div>
  );
}
