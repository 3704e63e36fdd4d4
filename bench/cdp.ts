// A bare DevTools-protocol client over Chromium's debugging pipe, for the timings of the main
// thread. A browser driven by Playwright carries its own scripts into every page (its init
// scripts and bindings), which run on the page's main thread: for a page of a single paragraph
// that was some 30 ms at normal speed and 130 ms at 4x in every run. Here a page gets only what
// the bench puts in.

import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { CHROMIUM_ARGS, appOrSkip, type AppRun } from "./appRun.ts";

type Message = { id?: number; method?: string; params?: Record<string, unknown>; sessionId?: string; result?: unknown; error?: { message: string } };

export class RawBrowser {
  private nextId = 0;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private readonly listeners = new Set<(m: Message) => void>();

  private constructor(
    private readonly proc: ChildProcess,
    private readonly profile: string,
  ) {
    let buffer = "";
    (proc.stdio[4] as NodeJS.ReadableStream).on("data", (chunk: Buffer) => {
      buffer += chunk.toString();
      let end: number;
      while ((end = buffer.indexOf("\0")) >= 0) {
        const message = JSON.parse(buffer.slice(0, end)) as Message;
        buffer = buffer.slice(end + 1);
        if (message.id !== undefined) {
          const entry = this.waiting.get(message.id);
          this.waiting.delete(message.id);
          if (message.error) entry?.reject(new Error(message.error.message));
          else entry?.resolve(message.result);
        } else {
          for (const listener of [...this.listeners]) listener(message);
        }
      }
    });
  }

  static launch(executablePath: string): RawBrowser {
    const profile = mkdtempSync(join(tmpdir(), "veltrano-bench-"));
    const proc = spawn(executablePath, ["--headless", "--remote-debugging-pipe", "--no-sandbox", `--user-data-dir=${profile}`, ...CHROMIUM_ARGS, "about:blank"], {
      stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"],
    });
    return new RawBrowser(proc, profile);
  }

  send<T = Record<string, unknown>>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.nextId;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      (this.proc.stdio[3] as NodeJS.WritableStream).write(JSON.stringify({ id, method, params, sessionId }) + "\0");
    });
  }

  /** Calls `listener` with every event of the session until it answers true. */
  until(sessionId: string, listener: (method: string, params: Record<string, unknown>) => boolean): Promise<void> {
    return new Promise((resolve) => {
      const on = (m: Message) => {
        if (m.sessionId === sessionId && m.method !== undefined && listener(m.method, m.params ?? {})) {
          this.listeners.delete(on);
          resolve();
        }
      };
      this.listeners.add(on);
    });
  }

  on(listener: (m: Message) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A new incognito-like context with one blank page; its session, and the context to dispose. */
  async newPage(): Promise<{ sessionId: string; dispose(): Promise<void> }> {
    const { browserContextId } = await this.send<{ browserContextId: string }>("Target.createBrowserContext");
    const { targetId } = await this.send<{ targetId: string }>("Target.createTarget", { url: "about:blank", browserContextId });
    const { sessionId } = await this.send<{ sessionId: string }>("Target.attachToTarget", { targetId, flatten: true });
    return { sessionId, dispose: async () => void (await this.send("Target.disposeBrowserContext", { browserContextId })) };
  }

  async close(): Promise<void> {
    const exited = new Promise((resolve) => this.proc.once("exit", resolve));
    this.proc.kill();
    await exited;
    await removeProfile(this.profile);
  }
}

/**
 * Removes a browser's temporary profile. Chromium's helper processes can still be writing into it
 * for a moment after the browser exits, so that a removal meets a directory that refills
 * (ENOTEMPTY, EBUSY): it is tried again a few times with a pause, and a profile that still will
 * not go is left in the temporary directory with a warning, as no figure depends on it.
 */
export async function removeProfile(dir: string, remove: (dir: string) => Promise<void> = (d) => rm(d, { recursive: true, force: true }), pauses: readonly number[] = [100, 250, 500, 1000]): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await remove(dir);
      return;
    } catch (error) {
      const pause = pauses[attempt];
      if (pause === undefined) {
        console.warn(`bench: left the browser profile ${dir}: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }
}

/**
 * Runs `lines` with the built app and a bare browser of its Chromium, closed after; without a
 * Chromium, prints the bench's line as skipped.
 */
export async function withBareBrowser(line: string, lines: (raw: RawBrowser, app: AppRun) => Promise<void>): Promise<void> {
  const app = await appOrSkip(line);
  if (app === undefined) return;
  const raw = RawBrowser.launch(app.executablePath);
  try {
    await lines(raw, app);
  } finally {
    await raw.close();
  }
}
