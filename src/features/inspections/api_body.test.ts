import { describe, expect, test } from "vitest";
import { ApiRepository } from "../../core/network/api_repository";
import { Contractors } from "../../core/records/contractor_model";
import { Visit } from "../../core/records/visit_type_model";
import { getBody } from "./api_body";
import { ClientChargesInfoModel } from "./client_charges_info_model";
import type { InspectionArguments } from "./inspection_arguments";
import { InspectionBloc } from "./inspection_bloc";
import { InspectionsData } from "./inspection_records";
import { Images } from "./visit_records";

const flags = { trigger_hw_checklist: 1, record_hours: 1, record_quantity: 1 };

function blocFor(type: string | undefined, args: Partial<InspectionArguments> = {}, visitFlags = flags) {
  const bloc = new InspectionBloc(new ApiRepository(null), {
    contractors: [],
    onSubmitted: () => {},
    visit: Visit.fromJson({ id: 7, type, ...visitFlags }),
    workOrderId: 40,
    cspId: 11,
    isFromCreateWorkOrderTask: true,
    ...args,
  });
  bloc.taskDateController.text = "03-04-2025";
  bloc.hoursController.text = "2";
  bloc.quantityController.text = "3";
  bloc.titleController.text = "Title";
  bloc.descriptionController.text = "Desc";
  return bloc;
}

function withTemplate(bloc: InspectionBloc, answered: boolean) {
  bloc.inspectionsData = InspectionsData.fromJson({
    group_positions: '["interior"]',
    checklists: [
      {
        id: 1,
        title: "Roof",
        group: "interior",
        answer_type: "options",
        inner_question: [{ id: 9, question_text: "Leaks?" }],
      },
      { id: 2, title: "Shed", group: "garage" },
      { id: 3, title: "Heating", group: "interior", answer_type: "options" },
    ],
    issues: [{ id: 501, title: "Tap", answer_type: "text_field" }],
  });
  const [roof] = bloc.inspectionsData.checklists;
  if (answered) {
    roof.answer = "Good";
    roof.innerQuestion[0].answers = "No";
  }
  roof.images.push(new Images({ base64: "QUJD", localPath: "blob:x", fileName: "a.png" }));
  bloc.inspectionsData.issues[0].issueStatus = "Completed";
  bloc.inspectionsData.issues[0].answerController.text = "Fixed";
  return bloc;
}

describe("getBody", () => {
  test.each([
    [
      "skip",
      [
        "work_order_id",
        "visit_type_id",
        "status",
        "mileage",
        "total_hours",
        "quantity",
        "title",
        "inspection_date",
        "work_order_visit_id",
        "csp_id",
      ],
    ],
    [
      "additional",
      [
        "total_hours",
        "quantity",
        "work_order_id",
        "status",
        "visit_type_id",
        "description",
        "title",
        "mileage",
        "inspection_date",
        "csp_id",
        "work_order_visit_id",
      ],
    ],
    [
      "free_storm",
      [
        "total_hours",
        "quantity",
        "work_order_id",
        "status",
        "visit_type_id",
        "description",
        "title",
        "mileage",
        "inspection_date",
        "csp_id",
        "work_order_visit_id",
      ],
    ],
    [
      "concierge",
      [
        "total_hours",
        "quantity",
        "work_order_id",
        "status",
        "visit_type_id",
        "description",
        "title",
        "extra_expense",
        "inspection_date",
        "mileage",
        "csp_id",
        "work_order_visit_id",
        "charges",
      ],
    ],
    [
      "move_management",
      [
        "total_hours",
        "quantity",
        "work_order_id",
        "status",
        "visit_type_id",
        "description",
        "title",
        "extra_expense",
        "inspection_date",
        "mileage",
        "csp_id",
        "work_order_visit_id",
        "charges",
      ],
    ],
    [
      "regular",
      [
        "total_hours",
        "quantity",
        "work_order_id",
        "status",
        "visit_type_id",
        "mileage",
        "inspection_date",
        "checklists",
        "issues",
        "additional_notes",
        "csp_id",
        "work_order_visit_id",
      ],
    ],
    [
      "site_survey",
      [
        "total_hours",
        "quantity",
        "work_order_id",
        "status",
        "visit_type_id",
        "description",
        "title",
        "mileage",
        "inspection_date",
        "csp_id",
        "work_order_visit_id",
      ],
    ],
    [
      undefined,
      [
        "total_hours",
        "quantity",
        "work_order_id",
        "status",
        "visit_type_id",
        "description",
        "title",
        "mileage",
        "inspection_date",
        "csp_id",
        "work_order_visit_id",
      ],
    ],
  ])("a %s task sends its keys in order", (type, keys) => {
    const bloc = withTemplate(blocFor(type), true);
    expect(Object.keys(getBody(bloc, "Pending") ?? {})).toEqual(keys);
  });

  test.each([
    ["hours and quantity recorded", flags, "2", 2, 3],
    ["a decimal hour", flags, "2.5", 2.5, 3],
    ["empty hours", flags, "", 0, 3],
    ["nothing recorded", { trigger_hw_checklist: 0, record_hours: 0, record_quantity: 0 }, "2", 0, 0],
  ])("%s", (_, visitFlags, hours, sentHours, sentQuantity) => {
    const bloc = blocFor("additional", {}, visitFlags);
    bloc.hoursController.text = hours;
    expect(getBody(bloc, "Completed")).toMatchObject({ total_hours: sentHours, quantity: sentQuantity });
  });

  test.each([
    ["", null],
    ["12", "12"],
    ["  ", "  "],
  ])("mileage %j is sent as %j, and never on a skip or regular task", (typed, sent) => {
    const bloc = blocFor("additional");
    bloc.mileageController.text = typed;
    expect(getBody(bloc, "Pending")?.mileage).toBe(sent);
    const skip = blocFor("skip");
    skip.mileageController.text = typed;
    expect(getBody(skip, "Pending")?.mileage).toBeNull();
  });

  test.each([
    ["a new task", { isFromCreateWorkOrderTask: true }, 11, null],
    ["an edit of a pending task", { isFromCreateWorkOrderTask: false, isFromEdit: true, reportId: 5 }, 11, 5],
    ["a correction", { isFromCreateWorkOrderTask: false, isTaskCompleted: true, reportId: 5 }, null, null],
  ])("%s sends csp_id %j and work_order_visit_id %j", (_, args, cspId, visitId) => {
    const bloc = blocFor("additional", args);
    expect(getBody(bloc, "Completed")).toMatchObject({
      csp_id: cspId,
      work_order_visit_id: visitId,
      inspection_date: "2025-03-04",
    });
  });

  test("a completed checklist inspection with an unanswered shown item has no body; a draft has one", () => {
    const bloc = withTemplate(blocFor("regular"), false);
    expect(getBody(bloc, "Completed")).toBeUndefined();
    expect(getBody(bloc, "Pending")?.status).toBe("Pending");
    const [roof] = bloc.inspectionsData?.checklists ?? [];
    roof.answer = "Good";
    expect(getBody(bloc, "Completed")).toBeUndefined();
    roof.innerQuestion[0].answers = "No";
    // The garage item is in no listed group and the heating item has no options to choose: neither
    // can be answered, so neither holds the completion back.
    expect(getBody(bloc, "Completed")?.status).toBe("Completed");
  });

  test("the item and issue maps of a checklist inspection", () => {
    const body = getBody(withTemplate(blocFor("regular"), true), "Completed");
    expect(body?.checklists).toEqual([
      {
        id: 1,
        title: "Roof",
        ans: "Good",
        description: null,
        note: null,
        images: [{ url: null, base64: "QUJD" }],
        inner_questions: [{ id: 9, ans: "No", question_text: "Leaks?" }],
      },
      { id: 2, title: "Shed", ans: "", description: null, note: null, images: null, inner_questions: [] },
      {
        id: 3,
        title: "Heating",
        ans: null,
        description: null,
        note: null,
        images: null,
        inner_questions: [],
      },
    ]);
    expect(body?.issues).toEqual([
      {
        id: 501,
        title: "Tap",
        ans: "Fixed",
        description: null,
        note: null,
        status: "completed",
        images: null,
        inner_questions: [],
      },
    ]);
    expect(body?.mileage).toBeNull();
  });

  test("a regular task whose type does not run the checklist sends no answers and is never refused", () => {
    const bloc = withTemplate(blocFor("regular", {}, { ...flags, trigger_hw_checklist: 0 }), false);
    expect(getBody(bloc, "Completed")).toMatchObject({ checklists: null, issues: null, status: "Completed" });
  });

  test("charge maps in card order: a blank one and one with a picked contractor", () => {
    const bloc = blocFor("concierge");
    const blank = ClientChargesInfoModel.blank(new Date(2025, 2, 4));
    const filled = new ClientChargesInfoModel(71, new Date(2025, 0, 5));
    filled.selectedContractor = new Contractors({ id: 62, businessName: "Bright Spark Electric" });
    filled.contractorController.text = "Bright Spark Electric";
    filled.amountController.text = "12.5";
    filled.paymentType = "oxa_check";
    filled.checkNumberController.text = "1042";
    filled.isHighlighted = true;
    filled.expectInvoice = true;
    const typedOnly = ClientChargesInfoModel.blank(new Date(2025, 2, 4));
    typedOnly.selectedContractor = new Contractors({ id: 63 });
    typedOnly.contractorController.text = "  ";
    bloc.clientCharges.push(blank, filled, typedOnly);
    const body = getBody(bloc, "Pending");
    expect(body?.extra_expense).toBe("10");
    expect(body?.charges).toEqual([
      {
        charge_id: null,
        contractor_id: null,
        invoice_title: "",
        is_highlighted: 0,
        expect_invoice: false,
        amount: "0",
        charge_date: "2025-03-04",
        charge_type: "service",
        payment_type: "n/a",
        check_number: null,
        description: "",
      },
      {
        charge_id: 71,
        contractor_id: 62,
        invoice_title: "",
        is_highlighted: 1,
        expect_invoice: true,
        amount: "12.5",
        charge_date: "2025-01-05",
        charge_type: "service",
        payment_type: "oxa_check",
        check_number: "1042",
        description: "",
      },
      expect.objectContaining({ contractor_id: null }),
    ]);
  });
});
