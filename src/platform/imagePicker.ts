import type { ImagePicker, LocalFile } from "./ports.ts";

// The browser's stand-in for the gallery: a file input. A picture taller than asked is drawn
// again at that height, as the phone's picker scales it, in its own format where the browser
// writes that format (JPEG, WebP) and as PNG otherwise; it keeps the name the player's file had.

const ENCODABLE = new Set(["image/jpeg", "image/webp", "image/png"]);

async function scaledDown(file: File, maxHeight: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    if (bitmap.height <= maxHeight) return file;
    const width = Math.max(1, Math.round((bitmap.width * maxHeight) / bitmap.height));
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = maxHeight;
    const context = canvas.getContext("2d");
    if (context === null) return file;
    context.drawImage(bitmap, 0, 0, width, maxHeight);
    const type = ENCODABLE.has(file.type) ? file.type : "image/png";
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob((blob) => (blob === null ? reject(new Error("the picture could not be drawn again")) : resolve(blob)), type, 0.9);
    });
  } finally {
    bitmap.close();
  }
}

export function browserImagePicker(doc: Document = document): ImagePicker {
  return {
    pickImage(maxHeight) {
      return new Promise<LocalFile | null>((resolve, reject) => {
        const input = doc.createElement("input");
        input.type = "file";
        input.accept = "image/*";
        input.addEventListener(
          "change",
          () => {
            const file = input.files?.[0];
            if (file === undefined) return resolve(null);
            scaledDown(file, maxHeight).then((blob) => {
              const url = URL.createObjectURL(blob);
              resolve({ name: file.name, path: url, url });
            }, reject);
          },
          { once: true },
        );
        // closing the chooser without a file
        input.addEventListener("cancel", () => resolve(null), { once: true });
        input.click();
      });
    },
    async read(file) {
      return (await fetch(file.url)).blob();
    },
  };
}
