import { openLocalFile } from "../../platform/files/file_opener";

// Opens a file picked on this device: viewable types in a tab, anything else downloaded,
// so a picked page or drawing never runs inside the app's own origin.
export const FileOpenUtils = {
  openLocalFile,
};
