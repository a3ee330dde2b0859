import { baseName, fileToBase64 } from "../../core/files/file_base64";
import { localPathOf } from "../../core/files/image_from_file";
import {
  AddClientChargesInfoEvent,
  AddNoteForInspectionEvent,
  ChangeExpectInvoiceEvent,
  ChangeHighlightForAdminEvent,
  LoadingEvent,
  PickImageEvent,
  RemoveImageEvent,
  SelectOptionsForInspectionEvent,
  SelectPaymentTypeEvent,
  SetStatusEvent,
} from "./inspection_event";
import type { InspectionOn } from "./inspection_handlers";
import {
  AddClientChargesInfoState,
  AddNoteForInspectionState,
  ChangeExpectInvoiceState,
  ChangeHighlightForAdminState,
  LoadingState,
  PickImageState,
  RemoveImageState,
  SelectOptionsForInspectionState,
  SelectPaymentTypeState,
  SetStatusState,
} from "./inspection_state";
import { Images } from "./visit_records";

// A picked photo as the request carries it: its whole content in Base64, kept in memory only.
export async function visitImageFromFile(file: File): Promise<Images> {
  return new Images({
    base64: await fileToBase64(file),
    localPath: localPathOf(file),
    fileName: baseName(file.name),
  });
}

const isImageFile = (file: File) => file.type.startsWith("image/");

// The loader and the form's own edits: each answers at once with the event's values.
export const CommonExt = {
  register(on: InspectionOn): void {
    on(LoadingEvent, (_event, emit) => emit(new LoadingState()));
    on(SetStatusEvent, (event, emit) => emit(new SetStatusState(event.status)));
    on(SelectOptionsForInspectionEvent, (event, emit) =>
      emit(new SelectOptionsForInspectionState(event.option, event.itemId)),
    );
    on(AddNoteForInspectionEvent, (event, emit) =>
      emit(new AddNoteForInspectionState(event.note, event.itemId)),
    );
    on(PickImageEvent, async (event, emit) => {
      const files = event.files.filter(isImageFile);
      if (files.length === 0) return;
      const images = await Promise.all(files.map(visitImageFromFile));
      emit(new PickImageState(files, event.itemId, images));
    });
    on(RemoveImageEvent, (event, emit) => emit(new RemoveImageState(event.index, event.itemId)));
    on(AddClientChargesInfoEvent, (_event, emit) => emit(new AddClientChargesInfoState()));
    on(ChangeExpectInvoiceEvent, (event, emit) =>
      emit(new ChangeExpectInvoiceState(event.value, event.index)),
    );
    on(ChangeHighlightForAdminEvent, (event, emit) =>
      emit(new ChangeHighlightForAdminState(event.value, event.index)),
    );
    on(SelectPaymentTypeEvent, (event, emit) =>
      emit(new SelectPaymentTypeState(event.index, event.paymentType)),
    );
  },
};
