import type { JsonObject } from "../../../core/json/json_value";
import type { Attachments } from "../../../core/records/addresses";
import { ProfileEvent } from "./profile_event";

// Events of the profile editor. Positions index the editor's contact rows, its address
// entries, or the lists of one entry.

export class FetchCSPDataEvent extends ProfileEvent {}

export class FetchClientDataEvent extends ProfileEvent {}

export class FetchStateListEvent extends ProfileEvent {}

export class UpdateCSPInfoEvent extends ProfileEvent {
  constructor(readonly body: JsonObject) {
    super();
  }
}

export class UpdateClientInfoEvent extends ProfileEvent {
  constructor(readonly body: JsonObject) {
    super();
  }
}

export class SelectStateValueEvent extends ProfileEvent {
  constructor(readonly value: string) {
    super();
  }
}

export class SelectImageEvent extends ProfileEvent {
  constructor(readonly file: File) {
    super();
  }
}

export class AddContactInfoEvent extends ProfileEvent {
  constructor(readonly position: number) {
    super();
  }
}

export class RemoveContactInfoEvent extends ProfileEvent {
  constructor(readonly position: number) {
    super();
  }
}

export class SelectContactTypeEvent extends ProfileEvent {
  constructor(
    readonly position: number,
    readonly type: string,
  ) {
    super();
  }
}

export class AddAddressInfoEvent extends ProfileEvent {}

export class RemoveAddressInfoEvent extends ProfileEvent {
  constructor(readonly position: number) {
    super();
  }
}

export class SelectAddressTypeEvent extends ProfileEvent {
  constructor(
    readonly position: number,
    readonly type: string,
  ) {
    super();
  }
}

export class ChangeBillingAddressEvent extends ProfileEvent {
  constructor(
    readonly position: number,
    readonly ticked: boolean,
  ) {
    super();
  }
}

abstract class PropertyChoiceEvent extends ProfileEvent {
  constructor(
    readonly position: number,
    readonly value: string,
  ) {
    super();
  }
}

export class SelectWaterTypeEvent extends PropertyChoiceEvent {}

export class SelectHeatSystemEvent extends PropertyChoiceEvent {}

export class SelectAlarmValueEvent extends PropertyChoiceEvent {}

export class SelectAlarmEngagedEvent extends PropertyChoiceEvent {}

// Photos picked for a property: its photo strip, or its attachments when `asPhotos` is false.
export class PickPropertyImageEvent extends ProfileEvent {
  constructor(
    readonly files: readonly File[],
    readonly position: number,
    readonly asPhotos: boolean,
  ) {
    super();
  }
}

export class RemoveImageEvent extends ProfileEvent {
  constructor(
    readonly photoPosition: number,
    readonly position: number,
  ) {
    super();
  }
}

export class SelectAttachmentFileEvent extends ProfileEvent {
  constructor(readonly position: number) {
    super();
  }
}

export class UpdateAttachmentsEvent extends ProfileEvent {
  constructor(
    readonly position: number,
    readonly attachments: readonly Attachments[],
  ) {
    super();
  }
}

export class RemoveSingleAttachmentEvent extends ProfileEvent {
  constructor(
    readonly position: number,
    readonly attachmentPosition: number,
  ) {
    super();
  }
}

export class AddPreferrectContractorInfoEvent extends ProfileEvent {
  constructor(readonly position: number) {
    super();
  }
}

export class RemovePreferredContractorInfoEvent extends ProfileEvent {
  constructor(
    readonly position: number,
    readonly row: number,
  ) {
    super();
  }
}
