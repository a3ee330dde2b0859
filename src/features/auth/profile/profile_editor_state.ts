import type { Attachments, Images } from "../../../core/records/addresses";
import type { ClientUserModel } from "../../../core/records/client";
import type { CspUserModel } from "../../../core/records/csp_user";
import type { ErrorModel } from "../../../core/records/error_model";
import type { StateModel } from "../../../core/records/state_model";
import { ProfileState } from "./profile_state";

let serial = 0;

// Every editor state is a new notice, even when it repeats the values of the one before
// (a second tap on the same "+"), so the state machine never drops it as unchanged.
export abstract class ProfileEditorState extends ProfileState {
  readonly serial = ++serial;
}

export class FetchCSPDataSuccessState extends ProfileEditorState {
  constructor(readonly model: CspUserModel) {
    super();
  }
}

export class FetchClientDataSuccessState extends ProfileEditorState {
  constructor(readonly model: ClientUserModel) {
    super();
  }
}

export class FetchClientDataErrorState extends ProfileEditorState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class FetchStatesSuccessState extends ProfileEditorState {
  constructor(readonly model: StateModel) {
    super();
  }
}

export class FetchStateErrorState extends ProfileEditorState {}

export class UpdateCSPProfileInfoSuccessState extends ProfileEditorState {
  constructor(readonly model: CspUserModel) {
    super();
  }
}

export class UpdateClientProfileInfoSuccessState extends ProfileEditorState {
  constructor(readonly model: ClientUserModel) {
    super();
  }
}

export class UpdateProfileInfoErrorState extends ProfileEditorState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class SelectStateValueState extends ProfileEditorState {
  constructor(readonly value: string) {
    super();
  }
}

export class SelectImageState extends ProfileEditorState {
  constructor(readonly file: File) {
    super();
  }
}

abstract class PositionState extends ProfileEditorState {
  constructor(readonly position: number) {
    super();
  }
}

export class AddContactInfoState extends PositionState {}

export class RemoveContactInfoState extends PositionState {}

export class SelectContactTypeState extends ProfileEditorState {
  constructor(
    readonly position: number,
    readonly type: string,
  ) {
    super();
  }
}

export class AddAddressInfoState extends ProfileEditorState {}

export class RemoveAddressInfoState extends PositionState {}

export class SelectAddressTypeState extends ProfileEditorState {
  constructor(
    readonly position: number,
    readonly type: string,
  ) {
    super();
  }
}

export class ChangeBillingAddressState extends ProfileEditorState {
  constructor(
    readonly position: number,
    readonly ticked: boolean,
  ) {
    super();
  }
}

abstract class PropertyChoiceState extends ProfileEditorState {
  constructor(
    readonly position: number,
    readonly value: string,
  ) {
    super();
  }
}

export class SelectWaterTypeState extends PropertyChoiceState {}

export class SelectHeatSystemState extends PropertyChoiceState {}

export class SelectAlarmValueState extends PropertyChoiceState {}

export class SelectAlarmEngagedState extends PropertyChoiceState {}

// Picked photos, already read: the photo records for the strip, or attachments.
export class PickPropertyImageState extends ProfileEditorState {
  constructor(
    readonly files: readonly File[],
    readonly position: number,
    readonly asPhotos: boolean,
    readonly photos: readonly Images[],
    readonly attachments: readonly Attachments[],
  ) {
    super();
  }
}

export class SelectAttachmentFileState extends ProfileEditorState {
  constructor(
    readonly files: readonly File[],
    readonly position: number,
  ) {
    super();
  }
}

export class UpdateAttachmentsState extends ProfileEditorState {
  constructor(
    readonly position: number,
    readonly attachments: readonly Attachments[],
  ) {
    super();
  }
}

export class RemoveSingleAttachmentState extends ProfileEditorState {
  constructor(
    readonly position: number,
    readonly attachmentPosition: number,
  ) {
    super();
  }
}

export class RemoveImageState extends ProfileEditorState {
  constructor(
    readonly photoPosition: number,
    readonly position: number,
  ) {
    super();
  }
}

export class AddPreferredContractorInfoState extends PositionState {}

export class RemovePreferredContractorInfoState extends ProfileEditorState {
  constructor(
    readonly position: number,
    readonly row: number,
  ) {
    super();
  }
}
