import { imageFromFile } from "../../../core/files/image_from_file";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import type { Images } from "../../../core/records/addresses";
import type { Checklists } from "../../../core/records/checklists";
import { hideCustomDialog, isLoaderShowing, showLoader } from "../../../kit/feedback/loader";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import { type EditChecklistItemBloc, itemNotLoadedMessage } from "./edit_checklist_item_bloc";
import { SetInitialDataEvent } from "./edit_checklist_item_event";
import { editorResult } from "./edit_checklist_item_rules";
import {
  AddCheckListErrorState,
  AddCheckListSuccessState,
  type EditChecklistItemState,
  FetchChecklistItemErrorState,
  FetchChecklistItemSuccessState,
  FetchClientListErrorState,
  FetchClientListSuccessState,
  FetchOptionsErrorState,
  FetchOptionsSuccessState,
  LoadingState,
  PickImageState,
  RemoveImageState,
  SelectCheckListTypeState,
  SelectGroupTypeState,
  SelectOptionTypeState,
  SetInitialDataState,
} from "./edit_checklist_item_state";

function hideLoader(): void {
  if (isLoaderShowing()) void hideCustomDialog();
}

const errorToast = (message: string | undefined) =>
  showToastMessage(message ?? "", { status: MessageStatusEnum.error });

function fillFrom(bloc: EditChecklistItemBloc, record: Checklists, withIssueFields: boolean): void {
  bloc.titleController.text = record.title ?? "";
  bloc.descriptionController.text = record.description ?? "";
  // The drop-down's choices are lower case; the body sends the group so anyway.
  bloc.group = (record.group ?? "").toLowerCase();
  bloc.answerType = record.answerType ?? "";
  if (record.answerOptionId !== undefined) bloc.answerOptionId = String(record.answerOptionId);
  if (!withIssueFields || !bloc.args.isExternalIssue) return;
  if (record.managedBy !== undefined) bloc.managedBy = record.managedBy;
  if (record.images.length > 0) bloc.images = [...record.images];
}

// The stored item is filled in whether or not the option types came: a blank form would be saved over it.
function loadStoredItem(bloc: EditChecklistItemBloc): void {
  if (bloc.args.isFromEditChecklistItem) bloc.add(new SetInitialDataEvent(bloc.args.checklist));
}

function preselectClient(bloc: EditChecklistItemBloc): void {
  const wanted = bloc.fixedClientId;
  if (wanted === undefined) return;
  const found = bloc.clients.find((client) => client.id === wanted);
  if (!found) return;
  bloc.selectedClient = found;
  bloc.clientController.text = found.fullName;
}

// Photos are read from their files in the order picked, also across quick successive picks.
let reading: Promise<void> = Promise.resolve();

function appendPhotos(bloc: EditChecklistItemBloc, files: readonly File[]): void {
  reading = reading.then(async () => {
    for (const file of files) {
      try {
        const image = await imageFromFile(file);
        bloc.images = [...bloc.images, image];
        bloc.imageFiles.set(image, file);
      } catch {
        errorToast(`${file.name} could not be read.`);
      }
    }
    bloc.notifyFields();
  });
}

export function releasePhoto(bloc: EditChecklistItemBloc, image: Images): void {
  if (bloc.imageFiles.has(image) && image.localPath) URL.revokeObjectURL(image.localPath);
  bloc.imageFiles.delete(image);
}

// The editor's reaction to each state, before the form is drawn again from the working fields.
export function editChecklistItemListener(bloc: EditChecklistItemBloc, state: EditChecklistItemState): void {
  if (state instanceof LoadingState) {
    showLoader({ isBarrierDismissible: false });
  } else if (state instanceof FetchOptionsSuccessState) {
    hideLoader();
    const types = state.model?.data ?? [];
    bloc.optionTypes = [...types];
    if (types.length > 0) bloc.answerOptionId = String(types[0].id ?? "");
    loadStoredItem(bloc);
  } else if (state instanceof FetchOptionsErrorState) {
    hideLoader();
    loadStoredItem(bloc);
  } else if (state instanceof FetchClientListSuccessState) {
    hideLoader();
    bloc.clients = [...(state.model?.clients ?? [])];
    preselectClient(bloc);
  } else if (state instanceof SetInitialDataState) {
    if (state.checklist) fillFrom(bloc, state.checklist, true);
  } else if (state instanceof FetchChecklistItemSuccessState) {
    hideLoader();
    const record = state.model?.data;
    if (record) {
      fillFrom(bloc, record, false);
      bloc.storedItemLoaded = true;
    } else {
      bloc.storedItemError = itemNotLoadedMessage;
    }
  } else if (
    state instanceof FetchClientListErrorState ||
    state instanceof FetchChecklistItemErrorState ||
    state instanceof AddCheckListErrorState
  ) {
    hideLoader();
    if (state instanceof FetchChecklistItemErrorState) bloc.storedItemError = state.error.message;
    errorToast(state.error.message);
  } else if (state instanceof AddCheckListSuccessState) {
    hideLoader();
    showToastMessage(state.model.message ?? "", { status: MessageStatusEnum.success });
    bloc.args.onDataRefresh?.(true);
    const result = editorResult({
      args: bloc.args,
      title: bloc.titleController.text,
      description: bloc.descriptionController.text,
      answerType: bloc.answerType,
      group: bloc.group,
      answerOptionId: bloc.answerOptionId,
      optionTypes: bloc.optionTypes,
      reply: state.model,
    });
    NavigationUtils.getBack(result);
  } else if (state instanceof PickImageState) {
    appendPhotos(bloc, state.files);
  } else if (state instanceof RemoveImageState) {
    const removed = bloc.images[state.index];
    if (removed === undefined) return;
    releasePhoto(bloc, removed);
    bloc.images = bloc.images.filter((_, index) => index !== state.index);
  } else if (state instanceof SelectGroupTypeState) {
    bloc.group = state.value;
  } else if (state instanceof SelectOptionTypeState) {
    bloc.answerOptionId = state.value;
  } else if (state instanceof SelectCheckListTypeState) {
    bloc.answerType = state.value;
  }
}
