import { DropDownModel } from "../../../core/constants/drop_down_model";
import { TextEditingController } from "../../../core/forms/text_editing_controller";
import { isClientUser } from "../../../core/preferences/pref_ext";
import type { StateData } from "../../../core/records/state_model";
import { FormKey } from "../../../kit/forms/form_key";
import type { AddressInfoModel } from "../edit_profile/address_info_model";
import { ContractorContactInfoModel } from "../edit_profile/contractor_contact_info_model";

const choices = (...values: string[]) => values.map((value) => new DropDownModel(value, value));

// The profile editor's working data, owned by its state machine for the life of the screen.
export class ProfileEditorFields {
  readonly formKey = new FormKey();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly secondaryEmailController = new TextEditingController();
  readonly primaryCellController = new TextEditingController();
  readonly secondaryCellController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly zipCodeController = new TextEditingController();
  readonly profilePicNameController = new TextEditingController();
  readonly serviceNamesController = new TextEditingController();
  selectedState: string | null = null;
  pickedProfileImage: File | null = null;
  profilePicUrl: string | null = null;
  readonly states: StateData[] = [];
  readonly contactInfoList: ContractorContactInfoModel[] = [ContractorContactInfoModel.blank()];
  readonly addressInfoList: AddressInfoModel[] = [];
  readonly contactTypes = choices("secondary", "realtor", "other");
  readonly addressTypes = choices("property", "mailing", "other");
  readonly heatSystems = choices("boiler", "furnace", "heat_pump", "other");

  // Only a profile that was read can be saved, so a failed read never overwrites the stored one.
  profileLoaded = false;
  // A save is on its way (its photo being read, or the request in flight): Save is ignored.
  saveInFlight = false;
  // Counts billing changes, so the boxes are drawn anew even when a change was refused.
  billingRevision = 0;
  // The editor page's scroll box, for bringing a new address into view.
  scrollElement: HTMLElement | null = null;

  constructor(readonly clientID: number | null) {}

  // A client form for a client user's own profile and for a client opened by id.
  get isClientForm(): boolean {
    return this.clientID !== null || isClientUser();
  }

  // Brings the end of the page into view 50 ms later, without a visible scroll.
  scrollToBottom(): void {
    setTimeout(() => {
      const element = this.scrollElement;
      if (element) element.scrollTop = element.scrollHeight;
    }, 50);
  }
}
