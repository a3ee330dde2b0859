import { describe, expect, test } from "vitest";
import { parseJson } from "../json/json_parse";
import { DecodeError } from "../json/json_reader";
import { Charge } from "./charge";
import { CSPListModel } from "./csp_list_model";
import {
  ClientTemplate,
  CspTeams,
  ServicesType,
  VisitType,
  WorkOrder,
  WorkOrderDataModel,
  WorkOrderDetailModel,
  WorkOrderVisits,
} from "./work_order";

// Replies are read from their text, as the HTTP client reads them.
const reply = (text: string) => parseJson(text);

describe("WorkOrderDataModel", () => {
  test.each([
    ["absent", "{}", undefined],
    ["null", '{"data": null}', undefined],
    ["empty", '{"data": []}', []],
  ])("a list that is %s", (_, text, expected) => {
    const model = WorkOrderDataModel.fromJson(reply(text));
    expect(model.data).toEqual(expected);
    expect(Object.keys(model.toJson())).toEqual(expected ? ["success", "data"] : ["success"]);
  });

  test("reads the paging block but does not write it back", () => {
    const model = WorkOrderDataModel.fromJson(
      reply('{"success": true, "data": [{"id": 1}], "pagination": {"current_page": 1, "total_pages": 3}}'),
    );
    expect(model.pagination?.totalPages).toBe(3);
    expect(model.toJson()).toEqual({ success: true, data: [expect.objectContaining({ id: 1 })] });
  });

  test.each([
    ["a text id", '{"data": [{"id": "1"}]}'],
    ["an element that is no object", '{"data": [1]}'],
    ["a team member with a text id", '{"data": [{"csp_teams": [{"csp_id": "4"}]}]}'],
    ["a charge whose id is text", '{"data": [{"charges": [{"id": "2"}]}]}'],
    ["a whole number written as a decimal", '{"data": [{"csp_id": 4.0}]}'],
  ])("%s fails the whole reply", (_, text) => {
    expect(() => WorkOrderDataModel.fromJson(reply(text))).toThrow(DecodeError);
  });
});

describe("WorkOrder", () => {
  test.each([
    ["absent", {}, { charges: [], cspTeams: [], workOrderVisits: undefined, services: undefined }],
    [
      "null",
      { charges: null, csp_teams: null, work_order_visits: null, services: null },
      { charges: [], cspTeams: [], workOrderVisits: undefined, services: undefined },
    ],
    [
      "empty",
      { charges: [], csp_teams: [], work_order_visits: [], services: [] },
      { charges: [], cspTeams: [], workOrderVisits: [], services: [] },
    ],
  ])("lists that are %s", (_, json, expected) => {
    const workOrder = WorkOrder.fromJson(json);
    expect({
      charges: workOrder.charges,
      cspTeams: workOrder.cspTeams,
      workOrderVisits: workOrder.workOrderVisits,
      services: workOrder.services,
    }).toEqual(expected);
  });

  test.each([
    ['"1"', 1],
    ['"0.25"', 0.25],
    ['"2.5"', 2.5],
    ['".5"', 0.5],
    ['"abc"', undefined],
    ['"1.2.3"', undefined],
    ['""', undefined],
    ["3", undefined],
    ["true", undefined],
    ["null", undefined],
  ])("months_duration %s reads as %s", (value, expected) => {
    expect(WorkOrder.fromJson(reply(`{"months_duration": ${value}}`)).monthsDuration).toBe(expected);
  });

  test("a missing months_duration has no value", () => {
    expect(WorkOrder.fromJson({}).monthsDuration).toBeUndefined();
  });

  test("toJson writes the number under its own key, in order, and leaves the rest out", () => {
    const json = WorkOrder.fromJson({
      workorder_number: "WO-7",
      service_id: 2,
      end_date: "2024-05-01",
    }).toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "client_id",
      "csp_id",
      "visit_type_id",
      "number_of_visits",
      "client_template_id",
      "description",
      "extra_work",
      "status",
      "created_at",
      "workOrderNumber",
      "updated_at",
      "recurrence",
      "no_of_recurrences",
      "completed_date",
      "invoiced_date",
      "months_duration",
      "start_date",
      "last_inspection_date",
      "charges",
    ]);
    expect(json.workOrderNumber).toBe("WO-7");
    expect(json.id).toBeNull();
    expect(json.charges).toEqual([]);
  });

  test("toJson writes nested records that were read, the months as a number, and no team", () => {
    const workOrder = WorkOrder.fromJson(
      reply(`{"id": 5, "months_duration": "1.5", "start_date": "2024-01-02", "end_date": "2024-03-01",
        "csp": {"id": 9, "first_name": "Ann"}, "client": {"id": 3, "last_name": "Reed"},
        "client_template": {"id": 11}, "work_order_visits": [{"id": 1, "visit_type": {"id": 2}}],
        "services": [{"id": 1}], "charges": [{"id": 4, "amount": 10}],
        "csp_teams": [{"id": 1, "csp_id": 9, "status": "pending", "user": {"id": 9}}]}`),
    );
    expect(workOrder.startDate).toBe("2024-01-02");
    expect(workOrder.endDate).toBe("2024-03-01");
    expect(workOrder.cspTeams[0].user?.id).toBe(9);
    const json = workOrder.toJson();
    expect(Object.keys(json).slice(19)).toEqual([
      "csp",
      "client",
      "client_template",
      "work_order_visits",
      "services",
      "charges",
    ]);
    expect(json.months_duration).toBe(1.5);
    expect(json).not.toHaveProperty("csp_teams");
    expect(json.work_order_visits).toEqual([expect.objectContaining({ visit_type: expect.any(Object) })]);
  });
});

describe("nested work-order records", () => {
  test.each([
    [
      "ClientTemplate",
      ClientTemplate.fromJson({ id: 1, template_id: 2 }).toJson(),
      ["id", "title", "description", "client_id", "csp_id", "template_id", "created_at", "updated_at"],
    ],
    [
      "VisitType",
      VisitType.fromJson({ id: 1 }).toJson(),
      [
        "id",
        "name",
        "type",
        "description",
        "created_at",
        "updated_at",
        "trigger_hw_checklist",
        "record_hours",
        "record_quantity",
      ],
    ],
    [
      "ServicesType",
      ServicesType.fromJson({ id: 1 }).toJson(),
      ["id", "name", "description", "created_at", "updated_at"],
    ],
    [
      "WorkOrderVisits without a type",
      WorkOrderVisits.fromJson({ id: 1, csp_id: 3 }).toJson(),
      [
        "id",
        "work_order_id",
        "title",
        "description",
        "visit_type_id",
        "status",
        "total_hours",
        "inspection_date",
        "completed_date",
        "created_at",
        "updated_at",
        "csp_id",
      ],
    ],
    [
      "CspTeams without a user",
      CspTeams.fromJson({ status: "maybe" }).toJson(),
      ["id", "work_order_id", "csp_id", "created_at", "updated_at", "status"],
    ],
  ])("%s writes its keys in order", (_, json, keys) => {
    expect(Object.keys(json)).toEqual(keys);
  });

  test("a membership keeps a status it does not know", () => {
    expect(CspTeams.fromJson({ status: "maybe" }).status).toBe("maybe");
  });

  test("a task writes its type last when it has one", () => {
    const json = WorkOrderVisits.fromJson({ id: 1, visit_type: { id: 4, type: "regular" } }).toJson();
    expect(Object.keys(json).at(-1)).toBe("visit_type");
  });
});

describe("WorkOrderDetailModel", () => {
  test("a fetched work order under data is read but not written back", () => {
    const model = WorkOrderDetailModel.fromJson(reply('{"success": true, "data": {"id": 3}}'));
    expect(model.data?.id).toBe(3);
    expect(model.toJson()).toEqual({ success: true });
  });

  test("a team change's work order goes back under workOrder", () => {
    const model = WorkOrderDetailModel.fromJson(reply('{"success": true, "workOrder": {"id": 3}}'));
    expect(Object.keys(model.toJson())).toEqual(["success", "workOrder"]);
  });
});

describe("Charge", () => {
  test.each([
    ["a number and a text", '{"amount": 12.5, "client_amout": "15"}', "12.5", "15"],
    ["whole numbers", '{"amount": 12, "client_amout": 12.0}', "12", "12.0"],
    ["absent and null", '{"client_amout": null}', undefined, undefined],
  ])("amounts from %s", (_, text, amount, clientAmount) => {
    const charge = Charge.fromJson(reply(text));
    expect(charge.amount).toBe(amount);
    expect(charge.clientAmout).toBe(clientAmount);
  });

  test("toJson leaves out the invoice title and check number, and absent companies", () => {
    const json = Charge.fromJson({ id: 1, invoice_title: "T", check_number: "55" }).toJson();
    expect(Object.keys(json)).toEqual([
      "work_order_id",
      "contractor_id",
      "description",
      "contractor_invoice_status",
      "is_highlighted",
      "amount",
      "markup",
      "payment_type",
      "client_amout",
      "charge_type",
      "charge_date",
      "updated_at",
      "created_at",
      "id",
      "is_client_preferred_contractor",
    ]);
    expect(json.amount).toBeNull();
  });

  test("toJson writes the companies that were read before the preferred flag", () => {
    const json = Charge.fromJson({
      contractor: { id: 2, business_name: "Acme" },
      preferred_contractor: { id: 5, name: "Bo" },
      is_client_preferred_contractor: 1,
    }).toJson();
    expect(Object.keys(json).slice(14)).toEqual([
      "contractor",
      "preferred_contractor",
      "is_client_preferred_contractor",
    ]);
  });
});

describe("CSPListModel", () => {
  test.each([
    ["absent", "{}", []],
    ["null", '{"data": null}', []],
    ["given", '{"data": [{"id": 2, "first_name": "Ann"}]}', [2]],
  ])("a staff list that is %s", (_, text, ids) => {
    const model = CSPListModel.fromJson(reply(text));
    expect(model.data.map((user) => user.id)).toEqual(ids);
    expect(Object.keys(model.toJson())).toEqual(["success", "data"]);
  });
});
