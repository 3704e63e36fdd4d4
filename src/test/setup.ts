import { afterEach } from "vitest";

// Testing Library unmounts after each test only when the runner exposes globals; we don't.
afterEach(async () => {
  if (typeof document !== "undefined") {
    const { cleanup } = await import("@testing-library/react");
    cleanup();
  }
});

// The error reports load their masking rules with the first report; loaded here, a test's report
// goes out within the same few ticks whichever test sends the first one.
import "../net/redact.ts";

