import { Icon, mdiWhatsapp } from "../../ui/icon.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { palette } from "../../ui/theme.ts";
import styles from "./BGModel2.module.css";

const TILES = 8;

/** One tile: the app's icon beside the WhatsApp logo, and the other way round below. */
function CreateBase() {
  const app = <AssetImage className={styles.icon} src="/assets/icon.png" alt="" width={50} height={50} />;
  const whatsapp = <Icon className={styles.icon} path={mdiWhatsapp} size={50} color={palette.green900} />;
  return (
    <span className={styles.tile}>
      <span className={styles.cell}>{app}</span>
      <span className={styles.cell}>{whatsapp}</span>
      <span className={styles.cell}>{whatsapp}</span>
      <span className={styles.cell}>{app}</span>
    </span>
  );
}

/**
 * The faded pattern of app icons and WhatsApp logos under the share banner: 8 tiles in 4
 * columns, each scaled to its column, under a white veil. It fills its parent and takes no taps,
 * so a banner can lie over it and be tapped through it.
 */
export function BGModel2({ className }: { className?: string }) {
  return (
    <span className={className === undefined ? styles.pattern : `${styles.pattern} ${className}`} aria-hidden="true" data-testid="share-pattern">
      <span className={styles.grid}>
        {Array.from({ length: TILES }, (_, i) => (
          <CreateBase key={i} />
        ))}
      </span>
      <span className={styles.veil} />
    </span>
  );
}
