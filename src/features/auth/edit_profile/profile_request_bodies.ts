/*
 * Turns the state of the profile forms into the JSON bodies for saving a staff member or a client.
 * The builders read the text of each controller at the moment of the call, so they have to run
 * after the last edit. buildClientBody maps its contact and address lists row by row in list
 * order, and addressBody carries the conditional parts: boiler answers and contractor rows. None
 * of them changes the form state or sends anything.
 */
import type { TextEditingController } from "../../../core/forms/text_editing_controller";
import type { JsonObject, JsonValue } from "../../../core/json/json_value";
import type { AddressInfoModel } from "./address_info_model";
import type { ContractorContactInfoModel } from "./contractor_contact_info_model";

// Texts go as typed (not trimmed); an absent value goes as null, never left out.

export type StaffBodyFields = {
  readonly firstNameController: TextEditingController;
  readonly lastNameController: TextEditingController;
  readonly emailController: TextEditingController;
  readonly primaryCellController: TextEditingController;
  readonly secondaryEmailController: TextEditingController;
  readonly secondaryCellController: TextEditingController;
  readonly addressController: TextEditingController;
  readonly cityController: TextEditingController;
  readonly zipCodeController: TextEditingController;
  /**
   * Read only when a photo was picked; otherwise its text does not reach the body.
   */
  readonly profilePicNameController: TextEditingController;
  /**
   * Null while no state is chosen, and sent as null.
   */
  readonly selectedState: string | null;
};

// The body of PUT "/csp"; "profile_pic" only for a photo picked in this visit.
export function buildCspBody(fields: StaffBodyFields, pickedPhotoBase64?: string): JsonObject {
  const body: JsonObject = {
    first_name: fields.firstNameController.text,
    last_name: fields.lastNameController.text,
    email: fields.emailController.text,
    primary_cell: fields.primaryCellController.text,
    secondary_email: fields.secondaryEmailController.text,
    secondary_cell: fields.secondaryCellController.text,
    address: fields.addressController.text,
    city: fields.cityController.text,
    state: fields.selectedState,
    zip_code: fields.zipCodeController.text,
  };
  // The comparison is with undefined and not a truth test, so whether the key exists depends on
  // the argument being passed, not on its content.
  if (pickedPhotoBase64 !== undefined) {
    body.profile_pic = { base64: pickedPhotoBase64, file_name: fields.profilePicNameController.text };
  }
  return body;
}

export type ClientBodyFields = {
  /**
   * Null is allowed and is sent as null under "client_id"; callers should not replace it with a
   * made-up number.
   */
  readonly clientID: number | null;
  readonly firstNameController: TextEditingController;
  readonly lastNameController: TextEditingController;
  /**
   * The body follows the order of this list and of the address list.
   */
  readonly contactInfoList: readonly ContractorContactInfoModel[];
  readonly addressInfoList: readonly AddressInfoModel[];
};

// The body of PUT "/client"; the primary contact row carries the client's e-mail and cell.
export function buildClientBody(fields: ClientBodyFields): JsonObject {
  return {
    client_id: fields.clientID,
    first_name: fields.firstNameController.text,
    last_name: fields.lastNameController.text,
    contacts: fields.contactInfoList.map(contactBody),
    addresses: fields.addressInfoList.map(addressBody),
  };
}

/**
 * A row can be without a type, for instance after selectContactType gave primary to another row.
 * Its undefined type becomes null here, since JSON.stringify would drop an undefined property.
 */
function contactBody(row: ContractorContactInfoModel): JsonObject {
  return {
    type: row.type ?? null,
    email: row.emailController.text,
    cell_number: row.cellNumberController.text,
    contact_first_name: row.firstNameController.text,
    contact_last_name: row.lastNameController.text,
  };
}

/**
 * Only undefined (or null) is replaced; an empty string passes through unchanged. Without this
 * step the key would vanish from the serialized body.
 */
const orNull = (value: string | undefined): JsonValue => value ?? null;

/**
 * Answers chosen from options go through orNull, while typed fields are sent as their text, so an
 * untouched text field arrives as an empty string and an untouched choice as null. Attachments and
 * images are reduced to name, base64 and url; a local file object is not part of the body.
 */
export function addressBody(entry: AddressInfoModel): JsonObject {
  // Decides whether the two boiler fields are sent, whatever their controllers still hold. With a
  // stored pressure of "12", "furnace" sends null and "boiler" sends "12".
  const boiler = entry.heatSystemValue === "boiler";
  // Contractor rows need the type check at the end, because selectAddressType leaves the rows in
  // the entry when it stops being a property. Trimming there serves only the test for a blank
  // type: a row typed as two spaces is dropped, but " Plumber" is kept and sent with its space.
  return {
    address: entry.addressController.text,
    city: entry.cityController.text,
    id: entry.id ?? null,
    state: orNull(entry.stateValue),
    zip_code: entry.zipCodeController.text,
    address_type: orNull(entry.type),
    alarm: orNull(entry.alarmValue),
    alarm_engaged: orNull(entry.alarmEngageValue),
    billing_address: entry.isBillingAddress,
    access: entry.accessController.text,
    temperature: entry.temperatureController.text,
    hvac_zones: entry.hvacZonesController.text,
    location_of_key_water_valves: entry.keyWaterValvesController.text,
    location_of_water_main: entry.waterMainController.text,
    average_boiler_temperature: boiler ? entry.boilerTemperatureController.text : null,
    average_boiler_pressure: boiler ? entry.boilerPressureController.text : null,
    location_of_heat_source: entry.heatSourceController.text,
    location_of_breaker_panels: entry.breakerPanelsController.text,
    temperature_controlled_remotely: orNull(entry.tempControlValue),
    water_other: entry.waterOtherController.text,
    water: orNull(entry.waterValue),
    heat_system: orNull(entry.heatSystemValue),
    notes: entry.notesController.text,
    alarm_notes: entry.alarmNotesController.text,
    exterior_notes: entry.exteriorNotesController.text,
    auto_notes: entry.autoNotesController.text,
    water_notes: entry.waterNotesController.text,
    interior_notes: entry.interiorNotesController.text,
    pool_notes: entry.poolNotesController.text,
    storm_notes: entry.stormNotesController.text,
    wifi_network: entry.wifiNetworkController.text,
    wifi_password: entry.wifiPasswordController.text,
    garage_code: entry.garageCodeController.text,
    alarm_provider: entry.alarmProviderController.text,
    alarm_codes: entry.alarmCodesController.text,
    verbal_password: entry.verbalPasswordController.text,
    attachments: entry.attachments.map((a) => ({
      file_name: orNull(a.fileName),
      base64: orNull(a.base64),
      url: orNull(a.url),
    })),
    property_attachments: entry.propertyImages.map((i) => ({
      url: orNull(i.url),
      base64: orNull(i.base64),
      file_name: orNull(i.fileName),
    })),
    preferred_contractors:
      entry.type === "property"
        ? entry.preferredContractors
            .filter((r) => r.typeController.text.trim() !== "")
            .map((r) => ({
              name: r.nameController.text,
              cell_number: r.cellNumberController.text,
              other_type_description: "",
              type: r.typeController.text,
            }))
        : [],
  };
}
