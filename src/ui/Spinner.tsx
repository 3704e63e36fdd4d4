import styles from "./Spinner.module.css";

/** The small turning ring of every wait: the loading dialog's, a lazy page's. */
export function Spinner() {
  return <div className={styles.spinner} role="progressbar" aria-label="loading" />;
}
