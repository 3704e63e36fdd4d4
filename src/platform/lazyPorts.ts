import type { Gallery, GoogleSignIn, ImagePicker, OperatingSystem, ViewCapture, WhatsappShare } from "./ports.ts";

// The ports a start-up never uses (pictures, the Google sign-in, WhatsApp) fetch their code with
// their first call.
const pictures = () => import("./pictures.ts");
const signIn = () => import("./googleSignIn.ts");
const picker = () => import("./imagePicker.ts");
const gallery = () => import("./galleryPicker.ts");
const whatsappPorts = () => import("./whatsapp.ts");

/** The browser's file input standing in for the gallery, fetched with its first use. */
export const lazyPicker: ImagePicker = {
  pickImage: async (maxHeight) => (await picker()).browserImagePicker().pickImage(maxHeight),
  read: async (file) => (await picker()).browserImagePicker().read(file),
};

/** The phone's gallery picker; the camera plugin's code comes with the first picture picked. */
export const lazyImagePicker: ImagePicker = {
  pickImage: async (maxHeight) => (await gallery()).deviceImagePicker.pickImage(maxHeight),
  read: async (file) => (await gallery()).deviceImagePicker.read(file),
};

export const lazyCapture: ViewCapture = {
  capture: async (element, pixelRatio) => (await pictures()).domCapture.capture(element, pixelRatio),
};

export function lazyGallery(os: OperatingSystem | null): Gallery {
  let gallery: Promise<Gallery> | undefined;
  return {
    async savePng(png, name) {
      gallery ??= pictures().then((m) => (os === null ? m.browserGallery() : m.deviceGallery(os)));
      return (await gallery).savePng(png, name);
    },
  };
}

export function lazySignIn(make: (m: typeof import("./googleSignIn.ts")) => GoogleSignIn): GoogleSignIn {
  let port: Promise<GoogleSignIn> | undefined;
  return {
    async signIn() {
      port ??= signIn().then(make);
      return (await port).signIn();
    },
  };
}

// A share first asks which app is there (`whatsappFor`), so the code has come before the share
// sheet needs the tap that opened it.
export function lazyWhatsapp(make: (m: typeof import("./whatsapp.ts")) => WhatsappShare): WhatsappShare {
  let port: Promise<WhatsappShare> | undefined;
  const ready = () => (port ??= whatsappPorts().then(make));
  return {
    isInstalled: async (app) => (await ready()).isInstalled(app),
    shareText: async (app, text, phone) => (await ready()).shareText(app, text, phone),
    sharePicture: async (app, text, picture) => (await ready()).sharePicture(app, text, picture),
  };
}
