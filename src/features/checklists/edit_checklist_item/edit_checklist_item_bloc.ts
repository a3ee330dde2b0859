import { IssueApi } from "../../../core/api/issue_api";
import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { PickImageUtils } from "../../../core/device/pick_image_utils";
import { TextEditingController } from "../../../core/forms/text_editing_controller";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import type { ApiRepository } from "../../../core/network/api_repository";
import { ClientApiExt } from "../../../core/network/client_api_ext";
import type { Images } from "../../../core/records/addresses";
import { ErrorModel } from "../../../core/records/error_model";
import type { User } from "../../../core/records/user";
import { showOptionsModal } from "../../../kit/feedback/action_sheet";
import { ActionTypeModel } from "../../../kit/feedback/action_type_model";
import { FormKey } from "../../../kit/forms/form_key";
import { ChecklistAPiExt } from "../checklist_api";
import type { QuestionTypeData } from "../question_type_data_model";
import {
  AddCheckListItemEvent,
  type EditChecklistItemEvent,
  FetchClientListEvent,
  FetchOptionListsEvent,
  LoadingEvent,
  PickImageEvent,
  RemoveImageEvent,
  SelectCheckListTypeEvent,
  SelectGroupTypeEvent,
  SelectOptionTypeEvent,
  SetInitialDataEvent,
  UpdateChecklistItemEvent,
  UpdateIssueItemEvent,
} from "./edit_checklist_item_event";
import {
  ApiPaylaod,
  type EditCheckListItemArguments,
  groupList,
  managedByList,
} from "./edit_checklist_item_rules";
import {
  AddCheckListErrorState,
  AddCheckListSuccessState,
  EditChecklistItemInitial,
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

export const itemNotLoadedMessage = "The checklist item could not be loaded.";

// The editor of one checklist item, or of one issue.
export class EditChecklistItemBloc extends Bloc<EditChecklistItemEvent, EditChecklistItemState> {
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly clientController = new TextEditingController();
  answerType = "text_field";
  answerOptionId = "1";
  group = "Interior".toLowerCase();
  managedBy = "csp";
  readonly formKey = new FormKey();
  images: Images[] = [];
  // The picked file behind each photo taken on the device, for its preview.
  readonly imageFiles = new Map<Images, File>();
  clients: User[] = [];
  selectedClient: User | undefined;
  readonly groupList = groupList;
  readonly managedByList = managedByList;
  optionTypes: QuestionTypeData[] = [];
  // The edited item as stored: until it has loaded, a save would overwrite it with blanks.
  storedItemLoaded: boolean;
  storedItemError: string | undefined;
  private saveInFlight = false;
  private readonly fieldListeners = new Set<() => void>();
  private fieldsVersionNumber = 0;

  constructor(
    readonly repository: ApiRepository,
    readonly args: EditCheckListItemArguments,
  ) {
    super(new EditChecklistItemInitial());
    this.storedItemLoaded = !(args.isFromEditChecklistItem && args.checklist);
    this.on(SelectCheckListTypeEvent, (event, emit) => emit(new SelectCheckListTypeState(event.value)));
    this.on(SelectOptionTypeEvent, (event, emit) => emit(new SelectOptionTypeState(event.value)));
    this.on(PickImageEvent, (event, emit) => emit(new PickImageState(event.files)));
    this.on(LoadingEvent, (_, emit) => emit(new LoadingState()));
    this.on(FetchOptionListsEvent, (_, emit) => this.fetchRequests(emit));
    this.on(AddCheckListItemEvent, (event, emit) =>
      this.saving(emit, () => this.addNewCheckList(event, emit)),
    );
    this.on(UpdateIssueItemEvent, (_, emit) => this.saving(emit, () => this.updateIssue(emit)));
    this.on(UpdateChecklistItemEvent, (_, emit) => this.saving(emit, () => this.updateChecklistItem(emit)));
    this.on(SetInitialDataEvent, (event, emit) => this.setInitialData(event, emit));
    this.on(SelectGroupTypeEvent, (event, emit) => emit(new SelectGroupTypeState(event.value)));
    this.on(FetchClientListEvent, (_, emit) => this.fetchClientList(emit));
    this.on(RemoveImageEvent, (event, emit) => emit(new RemoveImageState(event.index)));
  }

  // The client of a fixed-client issue (an edited one, or one opened for a client) without a pick.
  get fixedClientId(): number | undefined {
    if (!this.args.isExternalIssue) return undefined;
    if (this.args.isFromUpdate) return this.args.checklist?.clientId;
    return this.args.clientId;
  }

  get chosenClientId(): number | undefined {
    return this.selectedClient?.id ?? this.fixedClientId;
  }

  get fieldsVersion(): number {
    return this.fieldsVersionNumber;
  }

  subscribeFields = (listener: () => void): (() => void) => {
    this.fieldListeners.add(listener);
    return () => {
      this.fieldListeners.delete(listener);
    };
  };

  // Field changes that arrive after their state (a photo read from its file) redraw the form.
  notifyFields(): void {
    this.fieldsVersionNumber += 1;
    for (const listener of [...this.fieldListeners]) listener();
  }

  // The photo sheet: several photos from the library, or one from the camera; a cancel picks nothing.
  pickImageOptionsDialog(): void {
    const picked = (files: File[]) => {
      this.add(new PickImageEvent(files));
      // The sheet is the dialog on top.
      NavigationUtils.getBack();
    };
    void showOptionsModal(
      [
        new ActionTypeModel("Choose from library", () => void PickImageUtils.pickMultipleImage(picked)),
        new ActionTypeModel(
          "Take photo",
          () => void PickImageUtils.uploadImage("camera", (file) => picked([file])),
        ),
      ],
      "Select Image",
    );
  }

  itemPayload() {
    return ApiPaylaod.getApiPayload({
      args: this.args,
      title: this.titleController.text,
      description: this.descriptionController.text,
      group: this.group,
      answerType: this.answerType,
      answerOptionId: this.answerOptionId,
    });
  }

  issuePayload() {
    return ApiPaylaod.getApiPayloadForIssue({
      title: this.titleController.text,
      description: this.descriptionController.text,
      group: this.group,
      answerType: this.answerType,
      clientId: this.chosenClientId,
      managedBy: this.managedBy,
      images: this.images,
    });
  }

  private async saving(emit: Emitter<EditChecklistItemState>, save: () => Promise<void>): Promise<void> {
    if (this.saveInFlight) return;
    if (!this.storedItemLoaded) {
      emit(
        new AddCheckListErrorState(new ErrorModel(undefined, this.storedItemError ?? itemNotLoadedMessage)),
      );
      return;
    }
    this.saveInFlight = true;
    try {
      await save();
    } finally {
      this.saveInFlight = false;
    }
  }

  private async fetchRequests(emit: Emitter<EditChecklistItemState>): Promise<void> {
    this.add(new LoadingEvent());
    const result = await ChecklistAPiExt.fetchOptionTypeList(this.repository);
    if (!result) return;
    emit(result.isSuccess ? new FetchOptionsSuccessState(result.data) : new FetchOptionsErrorState());
  }

  private async fetchClientList(emit: Emitter<EditChecklistItemState>): Promise<void> {
    this.add(new LoadingEvent());
    const result = await ClientApiExt.fetchClientList(this.repository, { page: 1, perPage: 1000 });
    if (!result) return;
    emit(
      result.isSuccess
        ? new FetchClientListSuccessState(result.data)
        : new FetchClientListErrorState(result.error),
    );
  }

  private async setInitialData(
    event: SetInitialDataEvent,
    emit: Emitter<EditChecklistItemState>,
  ): Promise<void> {
    const stored = this.args.checklist;
    if (!this.args.isFromEditChecklistItem || !stored) {
      emit(new SetInitialDataState(event.checklist));
      return;
    }
    this.add(new LoadingEvent());
    const result = await ChecklistAPiExt.fetchCheckListItemFromChecklistId(this.repository, stored.id);
    if (!result) return;
    emit(
      result.isSuccess
        ? new FetchChecklistItemSuccessState(result.data)
        : new FetchChecklistItemErrorState(result.error),
    );
  }

  private async addNewCheckList(
    event: AddCheckListItemEvent,
    emit: Emitter<EditChecklistItemState>,
  ): Promise<void> {
    this.add(new LoadingEvent());
    const result = event.isIssue
      ? await IssueApi.addNewIssue(this.repository, this.issuePayload())
      : await ChecklistAPiExt.addNewCheckListItem(this.repository, this.itemPayload());
    if (!result) return;
    emit(
      result.isSuccess
        ? new AddCheckListSuccessState(result.data, false)
        : new AddCheckListErrorState(result.error),
    );
  }

  private async updateIssue(emit: Emitter<EditChecklistItemState>): Promise<void> {
    this.add(new LoadingEvent());
    const result = await IssueApi.updateIssueItem(
      this.repository,
      this.args.checklist?.id,
      this.issuePayload(),
    );
    if (!result) return;
    emit(
      result.isSuccess
        ? new AddCheckListSuccessState(result.data, true)
        : new AddCheckListErrorState(result.error),
    );
  }

  private async updateChecklistItem(emit: Emitter<EditChecklistItemState>): Promise<void> {
    this.add(new LoadingEvent());
    const result = await ChecklistAPiExt.updateChecklistItem(this.repository, this.itemPayload());
    if (!result) return;
    emit(
      result.isSuccess
        ? new AddCheckListSuccessState(result.data, false)
        : new AddCheckListErrorState(result.error),
    );
  }
}
