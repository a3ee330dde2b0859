/*
 * Converts reminders and their latest notification between the back end's snake_case JSON and
 * objects with camelCase fields. Data enters through the static fromJson, which reads each key
 * with a JsonReader and hands the values to the constructor; nested records are built by their own
 * fromJson. Going out, toJson calls toJson on each nested record that is set. No field is
 * required, so a record can exist with nothing set.
 */
import { JsonReader, type RecordFields } from "../json/json_reader";
import type { JsonObject } from "../json/json_value";
import { Addresses } from "./addresses";
import { Client } from "./client";

// A client's dated reminder; kept here because the client record carries its reminders.
export class Reminder {
  id?: number;
  clientId?: number;
  cspId?: number;
  propertyId?: number;
  reminderDate?: string;
  recurrence?: string;
  title?: string;
  description?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;
  /**
   * This is a number rather than a boolean, like isNeedAttention, so comparing it with true never
   * matches; toJson writes 0 as 0 and an unset value as null.
   */
  isCreateWorkOrder?: number;
  isNeedAttention?: number;
  client?: Client;
  clientAddressInformation?: Addresses;
  latestNotification?: LatestNotification;

  constructor(fields: RecordFields<Reminder> = {}) {
    // The copy is shallow: nested records stay shared with the object passed in.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Reminder {
    const r = JsonReader.of(json);
    // The nested fromJson functions are passed without their class, which works for
    // LatestNotification because its method names the class instead of using "this". That class is
    // declared further down, but its name is looked up only when this method runs.
    return new Reminder({
      id: r.int("id"),
      clientId: r.int("client_id"),
      cspId: r.int("csp_id"),
      propertyId: r.int("property_id"),
      reminderDate: r.text("reminder_date"),
      recurrence: r.text("recurrence"),
      title: r.text("title"),
      description: r.text("description"),
      status: r.text("status"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
      isCreateWorkOrder: r.int("is_create_work_order"),
      isNeedAttention: r.int("is_need_attention"),
      client: r.object("client", Client.fromJson),
      clientAddressInformation: r.object("client_address_information", Addresses.fromJson),
      latestNotification: r.object("latest_notification", LatestNotification.fromJson),
    });
  }

  toJson(): JsonObject {
    // Unset plain fields become null because JSON.stringify would drop undefined ones. An unset
    // nested record leaves out its key, since spreading undefined adds nothing.
    return {
      id: this.id ?? null,
      client_id: this.clientId ?? null,
      csp_id: this.cspId ?? null,
      property_id: this.propertyId ?? null,
      reminder_date: this.reminderDate ?? null,
      recurrence: this.recurrence ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      is_create_work_order: this.isCreateWorkOrder ?? null,
      is_need_attention: this.isNeedAttention ?? null,
      ...(this.client && { client: this.client.toJson() }),
      ...(this.clientAddressInformation && {
        client_address_information: this.clientAddressInformation.toJson(),
      }),
      ...(this.latestNotification && { latest_notification: this.latestNotification.toJson() }),
    };
  }
}

// The latest push notification sent for a reminder.
export class LatestNotification {
  id?: number;
  cspId?: number;
  reminderId?: number;
  message?: string;
  markAsRead?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: RecordFields<LatestNotification> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LatestNotification {
    const r = JsonReader.of(json);
    return new LatestNotification({
      id: r.int("id"),
      cspId: r.int("csp_id"),
      reminderId: r.int("reminder_id"),
      message: r.text("message"),
      markAsRead: r.int("mark_as_read"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
    });
  }

  toJson(): JsonObject {
    // A notification with nothing set still writes each key, with null as its value.
    return {
      id: this.id ?? null,
      csp_id: this.cspId ?? null,
      reminder_id: this.reminderId ?? null,
      message: this.message ?? null,
      mark_as_read: this.markAsRead ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
