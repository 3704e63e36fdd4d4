import type { CSSProperties } from "react";
import { languageText, type Texts } from "../../controller/language.ts";
import { AssetImage } from "../../ui/smallViews.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useFitWidth } from "../../ui/fit.ts";
import styles from "./membership.module.css";

/** A class's name: the text map's, else its "max" text ("Max"), so "maxlevel" shows "Max". */
export function classNameText(membership: string, texts: Texts): string {
  const own = texts.get(membership);
  return toTitleCase(typeof own === "string" ? own : languageText("max", "Max", texts));
}

/** The class's picture; "maxlevel" has one too. */
export const badgePicture = (membership: string): string => `/assets/svg/badge${membership}.svg`;

export interface BadgeClassProps {
  /** one of the five classes, or "maxlevel" */
  membership: string;
  backgroundColor: string;
  fontSize: number;
  fontWeight: CSSProperties["fontWeight"];
  textColor: string;
  iconSize: number;
}

/** The badge of one class: its name and picture on a coloured strip. */
export function BadgeClass({ membership, backgroundColor, fontSize, fontWeight, textColor, iconSize }: BadgeClassProps) {
  const texts = useTextsAtMount();
  const name = classNameText(membership, texts);
  const fitted = useFitWidth<HTMLDivElement>(name);
  return (
    <div className={styles.badge} style={{ background: backgroundColor }} data-testid="badge-class" data-membership={membership}>
      <div ref={fitted} className={styles.fitBox}>
        <span className={styles.badgeContent}>
          <span style={{ color: textColor, fontSize, fontWeight }}>{name}</span>
          <AssetImage src={badgePicture(membership)} width={iconSize} height={iconSize} alt="" />
        </span>
      </div>
    </div>
  );
}
