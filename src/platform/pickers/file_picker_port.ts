export type PickRequest = {
  // The input's accept list, e.g. "image/*" or ".pdf,.png".
  readonly accept: string;
  readonly multiple: boolean;
  // Opens the camera instead of the library, facing this way.
  readonly capture?: "environment" | "user";
};

// The system file picker. An empty list means the user cancelled or chose nothing.
export interface FilePickerPort {
  pick(request: PickRequest): Promise<File[]>;
}
