import type { ChildProcess, SpawnOptions } from "node:child_process";

export function run(cmd: string, args: string[], options?: SpawnOptions): ChildProcess;
export function runToEnd(cmd: string, args: string[], options?: SpawnOptions): Promise<number>;
export function stopAll(): void;
export function freePort(): Promise<number>;
export function waitForHttp(url: string, timeoutMs?: number): Promise<void>;
