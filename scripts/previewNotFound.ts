import type { Plugin } from "vite";

// `vite preview` answers any path it has no file for with the app's page (200, HTML), so a
// picture that was never shipped looks like a page that loaded and nothing reports it. Paths of
// files (a name with an extension, or anything under the build's asset folders) that the static
// files did not answer get a plain 404 instead; every other path is still the app's page.

const FILE_FOLDERS = ["/assets/", "/static/"];

/** Whether a request path names a file rather than a page of the app. */
export function isFilePath(pathname: string): boolean {
  if (FILE_FOLDERS.some((folder) => pathname.startsWith(folder))) return true;
  const last = pathname.slice(pathname.lastIndexOf("/") + 1);
  return /\.[A-Za-z0-9]+$/.test(last);
}

export function previewNotFound(): Plugin {
  return {
    name: "veltrano:preview-not-found",
    configurePreviewServer(server) {
      // Returned, so it runs after the static files and before the app's page is sent. By then
      // the fallback has rewritten the path to the page's; the path asked for is the original.
      return () => {
        server.middlewares.use((req, res, next) => {
          const asked = (req as { originalUrl?: string }).originalUrl ?? req.url ?? "/";
          const pathname = new URL(asked, "http://localhost").pathname;
          if (!isFilePath(pathname)) return next();
          res.statusCode = 404;
          res.setHeader("Content-Type", "text/plain; charset=utf-8");
          res.end(`Not found: ${pathname}\n`);
        });
      };
    },
  };
}
