import { afterEach } from "vitest";

// Testing Library unmounts after each test only when the runner exposes globals; we don't.
afterEach(async () => {
  if (typeof document !== "undefined") {
    const { cleanup } = await import("@testing-library/react");
    cleanup();
  }
});
