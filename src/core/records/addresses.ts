/*
 * Maps a client's address between JSON with snake_case keys and a record with camelCase fields,
 * together with the files, photos and preferred contractors nested in it. Each fromJson wraps its
 * input in a JsonReader and passes the values to the constructor, which copies them over the field
 * defaults. Each toJson is the reverse, with null for unset plain fields. A new field has to be
 * added in three places: the declaration, fromJson and toJson.
 */
import { JsonReader, type RecordFields } from "../json/json_reader";
import type { JsonObject } from "../json/json_value";
import { PreferredContractor } from "./preferred_contractor";

// One address of a client; a "property" address carries the home's details.
export class Addresses {
  id?: number;
  address?: string;
  city?: string;
  state?: string;
  alarm?: string;
  alarmEngaged?: string;
  temperatureControlledRemotely?: string;
  zipCode?: string;
  addressType?: string;
  waterOther?: string;
  access?: string;
  /**
   * Counts as 0 when the reply has no value, so it is a plain number and toJson writes it without
   * a null fallback.
   */
  billingAddress = 0;
  temperature?: string;
  hvacZones?: string;
  locationOfKeyWaterValves?: string;
  locationOfWaterMain?: string;
  averageBoilerTemperature?: string;
  averageBoilerPressure?: string;
  locationOfHeatSource?: string;
  heatSystem?: string;
  locationOfBreakerPanels?: string;
  water?: string;
  autoNotes?: string;
  stormNotes?: string;
  poolNotes?: string;
  exteriorNotes?: string;
  waterNotes?: string;
  interiorNotes?: string;
  alarmNotes?: string;
  notes?: string;
  wifiNetwork?: string;
  wifiPassword?: string;
  garageCode?: string;
  alarmProvider?: string;
  alarmCodes?: string;
  verbalPassword?: string;
  /**
   * May stay undefined, unlike the two lists below, which start out empty. toJson keeps the
   * difference: an undefined list leaves the key out, while an empty one is written as [].
   */
  attachments?: Attachments[];
  propertyAttachments: Images[] = [];
  preferredContractor: PreferredContractor[] = [];

  constructor(fields: RecordFields<Addresses> = {}) {
    // Runs after the field initialisers, so given fields replace the defaults. Object.assign also
    // copies a key whose value is undefined, which would wipe out a default such as 0 or []; a
    // caller should leave the key out or give a real value.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Addresses {
    const r = JsonReader.of(json);
    // The fallback on billing_address and the "empty" options on the last two lists are what keep
    // their defaults, since an undefined result would overwrite them in the constructor. The three
    // lists differ in strictness: all skip elements that are not objects, but only
    // property_attachments also asks for an empty list when the value is no list. The nested
    // fromJson methods can be handed over as bare functions because they name their class instead
    // of using this.
    return new Addresses({
      id: r.int("id"),
      address: r.text("address"),
      city: r.text("city"),
      state: r.text("state"),
      alarm: r.text("alarm"),
      alarmEngaged: r.text("alarm_engaged"),
      temperatureControlledRemotely: r.text("temperature_controlled_remotely"),
      zipCode: r.text("zip_code"),
      addressType: r.text("address_type"),
      waterOther: r.text("water_other"),
      access: r.text("access"),
      billingAddress: r.int("billing_address") ?? 0,
      temperature: r.text("temperature"),
      hvacZones: r.text("hvac_zones"),
      locationOfKeyWaterValves: r.text("location_of_key_water_valves"),
      locationOfWaterMain: r.text("location_of_water_main"),
      averageBoilerTemperature: r.text("average_boiler_temperature"),
      averageBoilerPressure: r.text("average_boiler_pressure"),
      locationOfHeatSource: r.text("location_of_heat_source"),
      heatSystem: r.text("heat_system"),
      locationOfBreakerPanels: r.text("location_of_breaker_panels"),
      water: r.text("water"),
      autoNotes: r.text("auto_notes"),
      stormNotes: r.text("storm_notes"),
      poolNotes: r.text("pool_notes"),
      exteriorNotes: r.text("exterior_notes"),
      waterNotes: r.text("water_notes"),
      interiorNotes: r.text("interior_notes"),
      alarmNotes: r.text("alarm_notes"),
      notes: r.text("notes"),
      wifiNetwork: r.text("wifi_network"),
      wifiPassword: r.text("wifi_password"),
      garageCode: r.text("garage_code"),
      alarmProvider: r.text("alarm_provider"),
      alarmCodes: r.text("alarm_codes"),
      verbalPassword: r.text("verbal_password"),
      attachments: r.list("attachments", Attachments.fromJson, { notObject: "skip" }),
      propertyAttachments: r.list("property_attachments", Images.fromJson, {
        absent: "empty",
        notList: "empty",
        notObject: "skip",
      }),
      preferredContractor: r.list("preferred_contractor", PreferredContractor.fromJson, {
        absent: "empty",
        notObject: "skip",
      }),
    });
  }

  toJson(): JsonObject {
    // The two lists with defaults are mapped without a check, so they must be arrays whenever this
    // runs. An empty one still writes its key, as [].
    return {
      id: this.id ?? null,
      address: this.address ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      alarm: this.alarm ?? null,
      alarm_engaged: this.alarmEngaged ?? null,
      temperature_controlled_remotely: this.temperatureControlledRemotely ?? null,
      zip_code: this.zipCode ?? null,
      address_type: this.addressType ?? null,
      water_other: this.waterOther ?? null,
      access: this.access ?? null,
      billing_address: this.billingAddress,
      temperature: this.temperature ?? null,
      hvac_zones: this.hvacZones ?? null,
      location_of_key_water_valves: this.locationOfKeyWaterValves ?? null,
      location_of_water_main: this.locationOfWaterMain ?? null,
      average_boiler_temperature: this.averageBoilerTemperature ?? null,
      average_boiler_pressure: this.averageBoilerPressure ?? null,
      location_of_heat_source: this.locationOfHeatSource ?? null,
      heat_system: this.heatSystem ?? null,
      location_of_breaker_panels: this.locationOfBreakerPanels ?? null,
      water: this.water ?? null,
      auto_notes: this.autoNotes ?? null,
      storm_notes: this.stormNotes ?? null,
      pool_notes: this.poolNotes ?? null,
      exterior_notes: this.exteriorNotes ?? null,
      water_notes: this.waterNotes ?? null,
      interior_notes: this.interiorNotes ?? null,
      alarm_notes: this.alarmNotes ?? null,
      notes: this.notes ?? null,
      wifi_network: this.wifiNetwork ?? null,
      wifi_password: this.wifiPassword ?? null,
      garage_code: this.garageCode ?? null,
      alarm_provider: this.alarmProvider ?? null,
      alarm_codes: this.alarmCodes ?? null,
      verbal_password: this.verbalPassword ?? null,
      ...(this.attachments && { attachments: this.attachments.map((a) => a.toJson()) }),
      property_attachments: this.propertyAttachments.map((i) => i.toJson()),
      preferred_contractor: this.preferredContractor.map((p) => p.toJson()),
    };
  }
}

// A file attached to a property.
export class Attachments {
  /**
   * Undefined until the data supplies one, and then written as null.
   */
  id?: number;
  fileName?: string;
  base64?: string;
  url?: string;
  // The file picked on the device; unset for files from the back end.
  localFile?: File;
  /**
   * Not part of the JSON in either direction: fromJson does not pass it, so a decoded attachment
   * has false here whatever its file name, until other code sets it.
   */
  isImage = false;

  constructor(fields: RecordFields<Attachments> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Attachments {
    const r = JsonReader.of(json);
    // localFile and isImage are left out of the object entirely, so the constructor leaves their
    // initial values alone.
    return new Attachments({
      id: r.int("id"),
      fileName: r.text("file_name"),
      base64: r.text("base64"),
      url: r.text("url"),
    });
  }

  toJson(): JsonObject {
    // Only the four JSON fields are written. A localFile is dropped, so a picked file survives
    // this step only through what base64 or url holds.
    return {
      id: this.id ?? null,
      file_name: this.fileName ?? null,
      base64: this.base64 ?? null,
      url: this.url ?? null,
    };
  }
}

// A photo: stored at the back end (url) or taken on the device (base64, localPath).
export class Images {
  url?: string;
  base64?: string;
  /**
   * Its JSON key is "localPath" in camel case, unlike the neighbouring "file_name" and
   * "created_at". fromJson and toJson must keep using the same spelling, or the path is lost on a
   * round trip.
   */
  localPath?: string;
  fileName?: string;
  createdAt?: string;

  constructor(fields: RecordFields<Images> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Also used for the photos of a checklist item, so a change in how a photo is read affects both
   * records.
   */
  static fromJson(json: unknown): Images {
    const r = JsonReader.of(json);
    return new Images({
      url: r.text("url"),
      base64: r.text("base64"),
      localPath: r.text("localPath"),
      fileName: r.text("file_name"),
      createdAt: r.text("created_at"),
    });
  }

  /**
   * All five keys are written whether the photo is stored or taken on the device; the ones that do
   * not apply are null.
   */
  toJson(): JsonObject {
    return {
      url: this.url ?? null,
      base64: this.base64 ?? null,
      localPath: this.localPath ?? null,
      file_name: this.fileName ?? null,
      created_at: this.createdAt ?? null,
    };
  }
}
