import { JsonReader, type RecordFields } from "../../../core/json/json_reader";
import type { JsonObject } from "../../../core/json/json_value";
import { Pagination } from "../../../core/records/pagination";

// One weather alert raised for the signed-in user.
export class WeatherAlert {
  id?: number;
  cspId?: number;
  title?: string;
  headline?: string;
  description?: string;
  affectedArea?: string;
  severity?: string;
  startTime?: string;
  endTime?: string;
  alertTime?: string;
  markAsRead?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: RecordFields<WeatherAlert> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WeatherAlert {
    const r = JsonReader.of(json);
    return new WeatherAlert({
      id: r.int("id"),
      cspId: r.int("csp_id"),
      title: r.text("title"),
      headline: r.text("headline"),
      description: r.text("description"),
      affectedArea: r.text("affected_area"),
      severity: r.text("severity"),
      startTime: r.text("start_time"),
      endTime: r.text("end_time"),
      alertTime: r.text("alert_time"),
      markAsRead: r.int("mark_as_read"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      csp_id: this.cspId ?? null,
      title: this.title ?? null,
      headline: this.headline ?? null,
      description: this.description ?? null,
      affected_area: this.affectedArea ?? null,
      severity: this.severity ?? null,
      start_time: this.startTime ?? null,
      end_time: this.endTime ?? null,
      alert_time: this.alertTime ?? null,
      mark_as_read: this.markAsRead ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

// One page of weather alerts.
export class WeatherAlertModel {
  success?: boolean;
  weatherAlerts?: WeatherAlert[];
  pagination?: Pagination;

  constructor(fields: RecordFields<WeatherAlertModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WeatherAlertModel {
    const r = JsonReader.of(json);
    return new WeatherAlertModel({
      success: r.bool("success"),
      weatherAlerts: r.list("weatherAlerts", WeatherAlert.fromJson),
      pagination: r.object("pagination", Pagination.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      ...(this.weatherAlerts && { weatherAlerts: this.weatherAlerts.map((a) => a.toJson()) }),
      ...(this.pagination && { pagination: this.pagination.toJson() }),
    };
  }
}
