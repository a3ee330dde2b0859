import {
  AddAddressInfoEvent,
  AddContactInfoEvent,
  AddPreferrectContractorInfoEvent,
  ChangeBillingAddressEvent,
  RemoveAddressInfoEvent,
  RemoveContactInfoEvent,
  RemoveImageEvent,
  RemovePreferredContractorInfoEvent,
  RemoveSingleAttachmentEvent,
  SelectAddressTypeEvent,
  SelectAlarmEngagedEvent,
  SelectAlarmValueEvent,
  SelectContactTypeEvent,
  SelectHeatSystemEvent,
  SelectImageEvent,
  SelectStateValueEvent,
  SelectWaterTypeEvent,
  UpdateAttachmentsEvent,
} from "./profile_editor_event";
import {
  AddAddressInfoState,
  AddContactInfoState,
  AddPreferredContractorInfoState,
  ChangeBillingAddressState,
  RemoveAddressInfoState,
  RemoveContactInfoState,
  RemoveImageState,
  RemovePreferredContractorInfoState,
  RemoveSingleAttachmentState,
  SelectAddressTypeState,
  SelectAlarmEngagedState,
  SelectAlarmValueState,
  SelectContactTypeState,
  SelectHeatSystemState,
  SelectImageState,
  SelectStateValueState,
  SelectWaterTypeState,
  UpdateAttachmentsState,
} from "./profile_editor_state";
import type { ProfileOn } from "./profile_handlers";

// Small edits of the form: each handler repeats its event's values in a state at once,
// and the editor applies the change to its working fields.
export function registerProfileFormHandlers(on: ProfileOn): void {
  on(SelectStateValueEvent, (e, emit) => emit(new SelectStateValueState(e.value)));
  on(SelectImageEvent, (e, emit) => emit(new SelectImageState(e.file)));
  on(AddContactInfoEvent, (e, emit) => emit(new AddContactInfoState(e.position)));
  on(RemoveContactInfoEvent, (e, emit) => emit(new RemoveContactInfoState(e.position)));
  on(SelectContactTypeEvent, (e, emit) => emit(new SelectContactTypeState(e.position, e.type)));
  on(AddAddressInfoEvent, (_e, emit) => emit(new AddAddressInfoState()));
  on(RemoveAddressInfoEvent, (e, emit) => emit(new RemoveAddressInfoState(e.position)));
  on(SelectAddressTypeEvent, (e, emit) => emit(new SelectAddressTypeState(e.position, e.type)));
  on(ChangeBillingAddressEvent, (e, emit) => emit(new ChangeBillingAddressState(e.position, e.ticked)));
  on(SelectWaterTypeEvent, (e, emit) => emit(new SelectWaterTypeState(e.position, e.value)));
  on(SelectHeatSystemEvent, (e, emit) => emit(new SelectHeatSystemState(e.position, e.value)));
  on(SelectAlarmValueEvent, (e, emit) => emit(new SelectAlarmValueState(e.position, e.value)));
  on(SelectAlarmEngagedEvent, (e, emit) => emit(new SelectAlarmEngagedState(e.position, e.value)));
  on(RemoveImageEvent, (e, emit) => emit(new RemoveImageState(e.photoPosition, e.position)));
  on(UpdateAttachmentsEvent, (e, emit) => emit(new UpdateAttachmentsState(e.position, e.attachments)));
  on(RemoveSingleAttachmentEvent, (e, emit) =>
    emit(new RemoveSingleAttachmentState(e.position, e.attachmentPosition)),
  );
  on(AddPreferrectContractorInfoEvent, (e, emit) => emit(new AddPreferredContractorInfoState(e.position)));
  on(RemovePreferredContractorInfoEvent, (e, emit) =>
    emit(new RemovePreferredContractorInfoState(e.position, e.row)),
  );
}
