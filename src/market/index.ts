// The market area's public entry: what the shell, the app and the other areas may use of it
// without drawing it (loaders, rules, types, lazy route factories). Its views reach the others
// through the wiring, from ./parts.tsx.

export { MARKET_ROUTE, marketPage } from "./products/marketRoutes.tsx";
