import { isImageFileName } from "../../../core/files/get_file_type";
import { TextEditingController } from "../../../core/forms/text_editing_controller";
import type { Addresses, Attachments, Images } from "../../../core/records/addresses";
import type { PreferredContractor } from "../../../core/records/preferred_contractor";
import {
  getDefaultPreferredContractors,
  getPreferredContractorTypeOtherIndex,
  newOtherContractorRow,
} from "./preferred_contractor_rules";

// The text inputs of an entry that carry a key of the address, with the record field each is read from.
export const addressTextInputs = [
  ["addressController", "address"],
  ["cityController", "city"],
  ["zipCodeController", "zipCode"],
  ["accessController", "access"],
  ["temperatureController", "temperature"],
  ["notesController", "notes"],
  ["waterOtherController", "waterOther"],
  ["hvacZonesController", "hvacZones"],
  ["keyWaterValvesController", "locationOfKeyWaterValves"],
  ["waterMainController", "locationOfWaterMain"],
  ["boilerTemperatureController", "averageBoilerTemperature"],
  ["boilerPressureController", "averageBoilerPressure"],
  ["heatSourceController", "locationOfHeatSource"],
  ["breakerPanelsController", "locationOfBreakerPanels"],
  ["wifiNetworkController", "wifiNetwork"],
  ["wifiPasswordController", "wifiPassword"],
  ["garageCodeController", "garageCode"],
  ["alarmProviderController", "alarmProvider"],
  ["alarmCodesController", "alarmCodes"],
  ["verbalPasswordController", "verbalPassword"],
  ["waterNotesController", "waterNotes"],
  ["interiorNotesController", "interiorNotes"],
  ["alarmNotesController", "alarmNotes"],
  ["autoNotesController", "autoNotes"],
  ["poolNotesController", "poolNotes"],
  ["stormNotesController", "stormNotes"],
  ["exteriorNotesController", "exteriorNotes"],
] as const satisfies ReadonlyArray<readonly [string, keyof Addresses]>;

export type AddressTextInput = (typeof addressTextInputs)[number][0];

type TextInputs = { readonly [K in AddressTextInput]: TextEditingController };

export type AddressChoices = {
  id?: number;
  type?: string;
  stateValue?: string;
  alarmValue?: string;
  alarmEngageValue?: string;
  heatSystemValue?: string;
  tempControlValue?: string;
  waterValue?: string;
};

// One address entry of a client profile in the editor, with its property details.
export class AddressInfoModel implements TextInputs, AddressChoices {
  readonly addressController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly zipCodeController = new TextEditingController();
  readonly accessController = new TextEditingController();
  readonly temperatureController = new TextEditingController();
  readonly notesController = new TextEditingController();
  readonly waterOtherController = new TextEditingController();
  readonly hvacZonesController = new TextEditingController();
  readonly keyWaterValvesController = new TextEditingController();
  readonly waterMainController = new TextEditingController();
  readonly boilerTemperatureController = new TextEditingController();
  readonly boilerPressureController = new TextEditingController();
  readonly heatSourceController = new TextEditingController();
  readonly breakerPanelsController = new TextEditingController();
  readonly wifiNetworkController = new TextEditingController();
  readonly wifiPasswordController = new TextEditingController();
  readonly garageCodeController = new TextEditingController();
  readonly alarmProviderController = new TextEditingController();
  readonly alarmCodesController = new TextEditingController();
  readonly verbalPasswordController = new TextEditingController();
  readonly waterNotesController = new TextEditingController();
  readonly interiorNotesController = new TextEditingController();
  readonly alarmNotesController = new TextEditingController();
  readonly autoNotesController = new TextEditingController();
  readonly poolNotesController = new TextEditingController();
  readonly stormNotesController = new TextEditingController();
  readonly exteriorNotesController = new TextEditingController();
  // The name of the last attachment picked; never sent.
  readonly attachmentNameController = new TextEditingController();

  id?: number;
  type?: string;
  stateValue?: string;
  alarmValue?: string;
  alarmEngageValue?: string;
  heatSystemValue?: string;
  tempControlValue?: string;
  waterValue?: string;
  isBillingAddress: boolean;
  attachments: Attachments[];
  propertyImages: Images[];
  preferredContractors: PreferredContractor[];
  // The preferred-contractor row that carries the add button; set for fetched entries only.
  otherContractorIndex?: number;

  constructor(
    lists: {
      attachments?: Attachments[];
      propertyImages?: Images[];
      preferredContractors?: PreferredContractor[];
      isBillingAddress?: boolean;
    } = {},
    choices: AddressChoices = {},
  ) {
    this.attachments = lists.attachments ?? [];
    this.propertyImages = lists.propertyImages ?? [];
    this.preferredContractors = lists.preferredContractors ?? [];
    this.isBillingAddress = lists.isBillingAddress ?? false;
    Object.assign(this, choices);
  }

  static blank(): AddressInfoModel {
    return new AddressInfoModel();
  }

  // An entry over a fetched address; it takes over the address's lists.
  static fromAddress(address: Addresses): AddressInfoModel {
    const fetchedRows = address.preferredContractor;
    const entry = new AddressInfoModel(
      {
        attachments: address.attachments ?? [],
        propertyImages: address.propertyAttachments,
        preferredContractors: fetchedRows.length > 0 ? fetchedRows : getDefaultPreferredContractors(),
        isBillingAddress: address.billingAddress === 1,
      },
      {
        id: address.id,
        type: address.addressType,
        stateValue: address.state,
        alarmValue: address.alarm,
        alarmEngageValue: address.alarmEngaged,
        heatSystemValue: address.heatSystem,
        tempControlValue: address.temperatureControlledRemotely,
        waterValue: address.water,
      },
    );
    for (const [input, field] of addressTextInputs) entry[input].text = address[field] ?? "";
    const otherIndex = getPreferredContractorTypeOtherIndex(entry.preferredContractors);
    if (otherIndex < 0) {
      entry.preferredContractors.push(newOtherContractorRow());
      entry.otherContractorIndex = entry.preferredContractors.length - 1;
    } else {
      entry.otherContractorIndex = otherIndex;
    }
    for (const attachment of entry.attachments) {
      if (attachment.fileName) attachment.isImage = isImageFileName(attachment.fileName);
    }
    return entry;
  }
}
