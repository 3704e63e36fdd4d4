import type { ESLint } from "eslint";

export const features: readonly string[];
export const layers: ReadonlyArray<readonly [string, readonly string[]]>;
export const MAX_FEATURE_FOLDER_FILES: number;
export function importZones(): Array<{ target: string | string[]; from: string | string[]; except?: string[]; message: string }>;
export function fileNameProblem(fileName: string, exportedNames: ReadonlySet<string> | null): string | null;
export function caseTwins(fileNames: readonly string[]): string[][];
/** Whether an import source names a view module: a .tsx module other than a family's <name>Routes.tsx. */
export function isViewModule(source: string): boolean;
export const VIEW_MODULE_MESSAGE: string;
export const structurePlugin: ESLint.Plugin;
