/**
 * The element id of a shipped picture's symbol in the page's picture sprite, from its path
 * ("/assets/svg/energy.svg"): every character but letters, digits, "_" and "-" spelled out, so
 * the id is unique to the path and can stand in a URL's fragment as it is.
 */
export const pictureSymbolId = (path: string): string => "picture" + path.replace(/[^A-Za-z0-9-]/g, (c) => `_${c.charCodeAt(0).toString(16)}`);
