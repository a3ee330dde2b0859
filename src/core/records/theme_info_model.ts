/*
 * Converts the theme reply between snake_case JSON and a flat object, without nested records. Each
 * field is optional, and toJson writes the unset ones as null, so the set of keys it returns is
 * the same for any theme.
 */
import { JsonReader, type RecordFields } from "../json/json_reader";
import type { JsonObject } from "../json/json_value";

// The tenant theme of "/theme-info".
export class ThemeInfoModel {
  success?: boolean;
  /**
   * Colours are plain text here and their format is not checked, so code that draws with them must
   * handle an unset or unexpected value.
   */
  primaryColor?: string;
  secondaryColor?: string;
  textColor?: string;
  buttonTextColor?: string;
  buttonBackgroundColor?: string;
  logoUrl?: string;
  cspAlias?: string;

  constructor(fields: RecordFields<ThemeInfoModel> = {}) {
    // Keys missing from the argument stay undefined; no default colours are filled in.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ThemeInfoModel {
    const r = JsonReader.of(json);
    return new ThemeInfoModel({
      success: r.bool("success"),
      primaryColor: r.text("primary_color"),
      secondaryColor: r.text("secondary_color"),
      textColor: r.text("text_color"),
      buttonTextColor: r.text("button_text_color"),
      buttonBackgroundColor: r.text("button_background_color"),
      logoUrl: r.text("logo_url"),
      cspAlias: r.text("csp_alias"),
    });
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      primary_color: this.primaryColor ?? null,
      secondary_color: this.secondaryColor ?? null,
      text_color: this.textColor ?? null,
      button_text_color: this.buttonTextColor ?? null,
      button_background_color: this.buttonBackgroundColor ?? null,
      logo_url: this.logoUrl ?? null,
      csp_alias: this.cspAlias ?? null,
    };
  }
}
