import type { FilePickerPort, PickRequest } from "./file_picker_port";

// A hidden file input. It must be opened while the user's tap still counts as a gesture.
export class BrowserFilePicker implements FilePickerPort {
  pick(request: PickRequest): Promise<File[]> {
    return new Promise<File[]>((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = request.accept;
      input.multiple = request.multiple;
      if (request.capture) input.setAttribute("capture", request.capture);
      input.style.display = "none";
      const finish = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener("change", () => finish(Array.from(input.files ?? [])), { once: true });
      input.addEventListener("cancel", () => finish([]), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
