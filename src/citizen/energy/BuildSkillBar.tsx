/*
 * Draws a horizontal bar per skill held in the citizen holder, scaled to a cap worked out from the
 * member record and the level table. The same cap figures are also kept in the holder: an effect
 * after drawing writes them back when they no longer match the class. That write changes the
 * holder this view reads, so it draws again with the stored caps.
 */
import { useEffect } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { find, useHolder } from "../../controller/holder.ts";
import type { DataSkill } from "../../model/index.ts";
import { Icon, mdiStar } from "../../ui/icon.tsx";
import { languageText, type Texts } from "../../controller/language.ts";
import { BuildNotFoundPage, OutlinedText } from "../../ui/baseViews.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { barFill, capsAtClass, classSkillCap, skillCap, skillColor } from "./statusRules.ts";
import styles from "./skillBars.module.css";

// The skill bars are drawn by later pages and the skill dialog only, apart from the stat bars
// of the home page.

const percent = (fill: number): string => `${fill * 100}%`;

/**
 * A null cap is passed to the fill rule as 0. The skill's key serves as its own fallback label, so
 * an untranslated skill still shows a name.
 */
function SkillRow({ skill, cap, texts }: { skill: DataSkill; cap: number | null; texts: Texts }) {
  return (
    <div className={styles.skill} data-skill={skill.experience}>
      <div className={styles.skillLabel}>{toTitleCase(languageText(skill.experience, skill.experience, texts))}</div>
      <div className={styles.skillTrack}>
        <div className={styles.fill} style={{ width: percent(barFill(skill.level, cap ?? 0)), background: skillColor(skill.experience) }} data-testid="skill-fill" />
        <span className={styles.skillLevel}>
          <OutlinedText text={String(skill.level)} size={11} color={palette.grey800} contour={palette.white} contourWidth={1} />
          <Icon path={mdiStar} size={12} color={palette.orange900} />
        </span>
      </div>
    </div>
  );
}

/** One bar per skill, in the server's order, against the cap of the member's class. */
export function BuildSkillBar() {
  const texts = useTextsAtMount();
  const { memberData, accountData, maxSkill } = useHolder(controllerCitizen);
  const { levelData } = useHolder(controllerData);
  const classCap = classSkillCap(memberData, levelData);

  // The held caps follow the class from the first draw on.
  useEffect(() => {
    // A null result means there is nothing to store. This check matters because SetMaxSkill
    // changes maxSkill, which is a dependency here: storing on every run would set the effect off
    // again and again.
    const caps = capsAtClass(maxSkill, classCap);
    if (caps !== null) find(controllerCitizen).SetMaxSkill(caps);
  }, [maxSkill, classCap]);

  // An account not loaded yet is treated like one without skills, so both show the not-found text.
  const skills = accountData === null ? [] : [...accountData.skillData];
  if (skills.length === 0) return <BuildNotFoundPage text={languageText("skillNotFound", "skill tidak ditemukan", texts)} />;
  return (
    <div className={styles.skills} data-testid="skill-bars">
      {skills.map(([key, skill]) => (
        <SkillRow key={key} skill={skill} cap={skillCap(skill.experience, classCap, maxSkill)} texts={texts} />
      ))}
    </div>
  );
}
