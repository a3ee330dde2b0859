/*
 * Holds the records behind a page of client checklists and converts them from and to JSON. Reading
 * runs from the page to its checklists, and from each checklist to its items, issues, staff user
 * and client, with every level calling the reader of the level below. Writing follows the same
 * tree back, apart from the paging block. The group order is the one field whose form changes on
 * the way: a list of names in memory, a text holding JSON on the wire.
 */
import { parseJson } from "../../core/json/json_parse";
import { JsonReader, type RecordFields } from "../../core/json/json_reader";
import type { JsonObject } from "../../core/json/json_value";
import { Checklists } from "../../core/records/checklists";
import { Pagination } from "../../core/records/pagination";
import { Property } from "../../core/records/property";
import { User } from "../../core/records/user";

// The client of a client checklist: a user record with the client's addresses.
export class CheckListClientModel {
  id?: number;
  firstName?: string;
  lastName?: string;
  email?: string;
  profilePic?: string;
  emailVerifiedAt?: string;
  forcePasswordChange?: number;
  createdAt?: string;
  updatedAt?: string;
  roleId?: number;
  address?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  primaryCell?: string;
  secondaryCell?: string;
  secondaryEmail?: string;
  isAmended?: number;
  payrate?: string;
  cspId?: number;
  isRegisterEmailSent?: number;
  qbCustomerId?: number;
  afterHoursPayRate?: string;
  isWorkAsCsp?: number;
  qbVendorId?: string;
  commission?: number;
  type?: string;
  clientAddresses?: Property[];

  constructor(fields: RecordFields<CheckListClientModel> = {}) {
    // Object.assign copies whatever keys it is given and checks nothing at run time, so the values
    // must already have the declared types; fromJson sees to that by taking each one through the
    // reader.
    Object.assign(this, fields);
  }

  // The names as stored, without a change of case.
  get fullName(): string {
    // The comma stays when a part is missing: a last name "Lane" alone gives "Lane, ", and no
    // names at all give ", ". The result is therefore never an empty string, and a caller can't
    // test it for one to find a nameless client.
    return `${this.lastName ?? ""}, ${this.firstName ?? ""}`;
  }

  static fromJson(json: unknown): CheckListClientModel {
    const r = JsonReader.of(json);
    return new CheckListClientModel({
      id: r.int("id"),
      firstName: r.text("first_name"),
      lastName: r.text("last_name"),
      email: r.text("email"),
      profilePic: r.text("profile_pic"),
      emailVerifiedAt: r.text("email_verified_at"),
      forcePasswordChange: r.int("force_password_change"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
      roleId: r.int("role_id"),
      address: r.text("address"),
      city: r.text("city"),
      state: r.text("state"),
      zipCode: r.text("zip_code"),
      primaryCell: r.text("primary_cell"),
      secondaryCell: r.text("secondary_cell"),
      secondaryEmail: r.text("secondary_email"),
      isAmended: r.int("is_amended"),
      payrate: r.text("payrate"),
      cspId: r.int("csp_id"),
      isRegisterEmailSent: r.int("is_register_email_sent"),
      qbCustomerId: r.int("qb_customer_id"),
      afterHoursPayRate: r.text("after_hours_pay_rate"),
      isWorkAsCsp: r.int("is_work_as_csp"),
      qbVendorId: r.text("qb_vendor_id"),
      commission: r.int("commission"),
      type: r.text("type"),
      clientAddresses: r.list("client_addresses", Property.fromJson),
    });
  }

  toJson(): JsonObject {
    // Unset plain fields go out as null so that their keys stay present. The address list is
    // different: unset, its key is left out altogether.
    return {
      id: this.id ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      email: this.email ?? null,
      profile_pic: this.profilePic ?? null,
      email_verified_at: this.emailVerifiedAt ?? null,
      force_password_change: this.forcePasswordChange ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      role_id: this.roleId ?? null,
      address: this.address ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      zip_code: this.zipCode ?? null,
      primary_cell: this.primaryCell ?? null,
      secondary_cell: this.secondaryCell ?? null,
      secondary_email: this.secondaryEmail ?? null,
      is_amended: this.isAmended ?? null,
      payrate: this.payrate ?? null,
      csp_id: this.cspId ?? null,
      is_register_email_sent: this.isRegisterEmailSent ?? null,
      qb_customer_id: this.qbCustomerId ?? null,
      after_hours_pay_rate: this.afterHoursPayRate ?? null,
      is_work_as_csp: this.isWorkAsCsp ?? null,
      qb_vendor_id: this.qbVendorId ?? null,
      commission: this.commission ?? null,
      type: this.type ?? null,
      ...(this.clientAddresses && { client_addresses: this.clientAddresses.map((a) => a.toJson()) }),
    };
  }
}

// The back end stores the group order as the text of a JSON list of names. Text that is not
// such a list reads as an empty order; an absent key as none.
function groupPositionsOf(value: unknown): string[] | undefined {
  // Undefined and [] are kept apart because toJson treats them differently: undefined leaves the
  // key out, while [] is written as the text "[]".
  if (value === undefined || value === null) return undefined;
  // A real JSON array ends here too, since the order is expected as text; ["Interior"] sent
  // unencoded reads as an empty order.
  if (typeof value !== "string") return [];
  try {
    const parsed = parseJson(value);
    // One entry that is not a string rejects the whole list: the text ["Interior", 3] gives [],
    // not ["Interior"]. The text [] passes, as every() is true for an empty list.
    if (Array.isArray(parsed) && parsed.every((name) => typeof name === "string")) return parsed as string[];
  } catch {
    // Unreadable text is an empty order.
  }
  return [];
}

// One client checklist: a standard template made for one client.
export class TemplateData {
  // The client checklist's own id, the "client_template_id" of requests about it.
  templateId?: number;
  templateTitle?: string;
  templateDescription?: string;
  /**
   * Both lists start empty because toJson and the detail view's filter use them without a check
   * for undefined.
   */
  checklists: Checklists[] = [];
  issues: Checklists[] = [];
  groupPositions?: string[];
  csp?: User;
  client?: CheckListClientModel;

  constructor(fields: RecordFields<TemplateData> = {}) {
    // Field initialisers run before this line, so a list passed in replaces the empty default and
    // a key left out keeps it. A key passed with the value undefined would replace the default as
    // well, which is why fromJson asks for empty lists when the keys are absent.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TemplateData {
    const r = JsonReader.of(json);
    // The group order is taken raw, since groupPositionsOf has to see for itself whether the value
    // is absent, text or something else.
    return new TemplateData({
      templateId: r.int("template_id"),
      templateTitle: r.text("template_title"),
      templateDescription: r.text("template_description"),
      checklists: r.list("checklists", Checklists.fromJson, { absent: "empty" }),
      issues: r.list("issues", Checklists.fromJson, { absent: "empty" }),
      groupPositions: groupPositionsOf(r.raw("group_positions")),
      csp: r.object("csp", User.fromJson),
      client: r.object("client", CheckListClientModel.fromJson),
    });
  }

  toJson(): JsonObject {
    // The group order is encoded back into text, so that groupPositionsOf can read it again: the
    // names Interior and Security become the single string ["Interior","Security"], not a nested
    // array. The staff user, the client and the order lose their keys when unset, while the two
    // item lists are written even when empty.
    return {
      template_id: this.templateId ?? null,
      template_description: this.templateDescription ?? null,
      template_title: this.templateTitle ?? null,
      checklists: this.checklists.map((item) => item.toJson()),
      issues: this.issues.map((item) => item.toJson()),
      ...(this.csp && { csp: this.csp.toJson() }),
      ...(this.client && { client: this.client.toJson() }),
      ...(this.groupPositions && { group_positions: JSON.stringify(this.groupPositions) }),
    };
  }
}

// One page of client checklists.
export class CheckListTemplateModel {
  success?: boolean;
  data?: TemplateData[];
  pagination?: Pagination;

  constructor(fields: RecordFields<CheckListTemplateModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CheckListTemplateModel {
    const r = JsonReader.of(json);
    return new CheckListTemplateModel({
      success: r.bool("success"),
      data: r.list("data", TemplateData.fromJson),
      pagination: r.object("pagination", Pagination.fromJson),
    });
  }

  // The paging block is not written back.
  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      ...(this.data && { data: this.data.map((template) => template.toJson()) }),
    };
  }
}
