import type { Result } from "../../net/result.ts";
import { GetWarehouse } from "../warehouse/warehouseLoad.ts";

// The home tab and its materials box both want a company's warehouse as they open; while one
// load of a company is on its way, a second asker shares it instead of sending another.

const loading = new Map<string, Promise<Result<void>>>();

export function loadWarehouse(companyKey: string): Promise<Result<void>> {
  const running = loading.get(companyKey);
  if (running !== undefined) return running;
  const next = GetWarehouse(companyKey).finally(() => loading.delete(companyKey));
  loading.set(companyKey, next);
  return next;
}
