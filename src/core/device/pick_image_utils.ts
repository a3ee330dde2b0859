import { deviceFeedback } from "./device_feedback";
import { deviceServices } from "./device_services";

export type ImageSource = "camera" | "gallery";

const isImage = (file: File) => file.type.startsWith("image/");

const extensionOf = (name: string) => {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
};

// The input's accept list only suggests; what was picked is checked again here.
function keepAllowed(files: File[], allowed: (file: File) => boolean, refusal: string): File[] {
  const kept = files.filter(allowed);
  if (kept.length < files.length) deviceFeedback().showToast(refusal, "error");
  return kept;
}

const imageRefusal = "Please choose an image file";

// Callbacks run only when something usable was picked; a cancelled picker calls nothing.
export const PickImageUtils = {
  async pickMultipleImage(callback: (files: File[]) => void): Promise<void> {
    const picked = await deviceServices().picker.pick({ accept: "image/*", multiple: true });
    const files = keepAllowed(picked, isImage, imageRefusal);
    if (files.length > 0) callback(files);
  },

  async uploadImage(source: ImageSource, callback: (file: File) => void): Promise<void> {
    const picked = await deviceServices().picker.pick({
      accept: "image/*",
      multiple: false,
      ...(source === "camera" ? { capture: "environment" as const } : {}),
    });
    const [file] = keepAllowed(picked.slice(0, 1), isImage, imageRefusal);
    if (file) callback(file);
  },

  async pickMultipleAttachments(
    extensions: readonly string[],
    callback: (files: File[]) => void,
  ): Promise<void> {
    const allowed = new Set(extensions.map((extension) => extension.toLowerCase()));
    const picked = await deviceServices().picker.pick({
      accept: [...allowed].map((extension) => `.${extension}`).join(","),
      multiple: true,
    });
    const files = keepAllowed(
      picked,
      (file) => allowed.has(extensionOf(file.name)),
      `Please choose files of these types: ${[...allowed].join(", ")}`,
    );
    if (files.length > 0) callback(files);
  },
};
