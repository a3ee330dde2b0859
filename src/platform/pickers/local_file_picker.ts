import type { FilePickerPort, PickRequest } from "./file_picker_port";

// Hands out the files the tests queue; with nothing queued the user "cancels".
export class LocalFilePicker implements FilePickerPort {
  readonly opened: PickRequest[] = [];
  private queued: File[][] = [];

  queue(files: File[]): void {
    this.queued.push(files);
  }

  async pick(request: PickRequest): Promise<File[]> {
    this.opened.push(request);
    return this.queued.shift() ?? [];
  }
}
