/*
 * Holds client addresses as flat records, with the list reply that carries them.
 * ClientPropertyListModel.fromJson reads the envelope and passes the entries to Property.fromJson,
 * which uses strict reads for most keys and an untyped read for four of them. toJson follows the
 * same path back and writes null for whatever is unset. Nothing is normalised on the way, so
 * callers see the values much as the reply gave them.
 */
import { JsonReader, type RecordFields } from "../json/json_reader";
import type { JsonObject, JsonValue } from "../json/json_value";

// A flat address record of a client.
export class Property {
  id?: number;
  clientId?: number;
  address?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  addressType?: string;
  /**
   * Stays undefined when the key is null or missing, so code that treats it as a flag has to
   * handle three states: unset, zero and another number.
   */
  billingAddress?: number;
  access?: string;
  temperature?: string;
  hvacZones?: string;
  water?: string;
  notes?: string;
  wifiNetwork?: string;
  /**
   * Must arrive as text: a password sent as the bare number 1234 is a type error and fails the
   * record.
   */
  wifiPassword?: string;
  alarmProvider?: string;
  alarmCodes?: string;
  verbalPassword?: string;
  createdAt?: string;
  updatedAt?: string;
  // The back end sends these in more than one shape; they are held as they arrive.
  alarm?: JsonValue;
  /**
   * Callers have to check the type before use, since the value may be a boolean, number, text,
   * list or object.
   */
  temperatureControlledRemotely?: JsonValue;
  waterOther?: JsonValue;
  alarmEngaged?: JsonValue;

  constructor(fields: RecordFields<Property> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Property {
    const r = JsonReader.of(json);
    // The four untyped keys do not keep the way a number was spelled: an alarm of 1.0 is held as
    // plain 1.
    return new Property({
      id: r.int("id"),
      clientId: r.int("client_id"),
      address: r.text("address"),
      city: r.text("city"),
      state: r.text("state"),
      zipCode: r.text("zip_code"),
      addressType: r.text("address_type"),
      billingAddress: r.int("billing_address"),
      access: r.text("access"),
      temperature: r.text("temperature"),
      hvacZones: r.text("hvac_zones"),
      water: r.text("water"),
      notes: r.text("notes"),
      wifiNetwork: r.text("wifi_network"),
      wifiPassword: r.text("wifi_password"),
      alarmProvider: r.text("alarm_provider"),
      alarmCodes: r.text("alarm_codes"),
      verbalPassword: r.text("verbal_password"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
      alarm: r.any("alarm"),
      temperatureControlledRemotely: r.any("temperature_controlled_remotely"),
      waterOther: r.any("water_other"),
      alarmEngaged: r.any("alarm_engaged"),
    });
  }

  toJson(): JsonObject {
    // The ?? fallback matters for the untyped keys: an alarm of false, 0 or "" is written as it
    // is, where || would turn it into null.
    return {
      id: this.id ?? null,
      client_id: this.clientId ?? null,
      address: this.address ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      zip_code: this.zipCode ?? null,
      address_type: this.addressType ?? null,
      billing_address: this.billingAddress ?? null,
      access: this.access ?? null,
      temperature: this.temperature ?? null,
      hvac_zones: this.hvacZones ?? null,
      water: this.water ?? null,
      notes: this.notes ?? null,
      wifi_network: this.wifiNetwork ?? null,
      wifi_password: this.wifiPassword ?? null,
      alarm_provider: this.alarmProvider ?? null,
      alarm_codes: this.alarmCodes ?? null,
      verbal_password: this.verbalPassword ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      alarm: this.alarm ?? null,
      temperature_controlled_remotely: this.temperatureControlledRemotely ?? null,
      water_other: this.waterOther ?? null,
      alarm_engaged: this.alarmEngaged ?? null,
    };
  }
}

// A client's addresses as flat records.
export class ClientPropertyListModel {
  success?: boolean;
  /**
   * Undefined when the reply has no list, which differs from an empty array for a client without
   * addresses.
   */
  properties?: Property[];

  constructor(fields: RecordFields<ClientPropertyListModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClientPropertyListModel {
    const r = JsonReader.of(json);
    // The list read has no tolerant options here, so an entry of the wrong type fails the whole
    // reply instead of being skipped.
    return new ClientPropertyListModel({
      success: r.bool("success"),
      properties: r.list("properties", Property.fromJson),
    });
  }

  toJson(): JsonObject {
    // The properties key is left out while the list is unset, but success is written as null.
    return {
      success: this.success ?? null,
      ...(this.properties && { properties: this.properties.map((p) => p.toJson()) }),
    };
  }
}
