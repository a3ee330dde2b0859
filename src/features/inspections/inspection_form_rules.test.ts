import { beforeEach, describe, expect, test } from "vitest";
import { ApiRepository } from "../../core/network/api_repository";
import { installFakeClient } from "../../core/network/fake_transport";
import { IssueModel } from "../../core/records/issue_records";
import { Visit } from "../../core/records/visit_type_model";
import type { InspectionArguments } from "./inspection_arguments";
import { InspectionBloc } from "./inspection_bloc";
import { chargeIdsOf, pendingIssuesOfClient, removeImageAt, updateCharge } from "./inspection_form_rules";
import { inspectionListener } from "./inspection_listener";
import { InspectionsData, InspectionsDataModel } from "./inspection_records";
import { FetchInspectionSuccessState } from "./inspection_state";
import { Images, OngoingInspectionData } from "./visit_records";

// The pending issues are asked for after each load; the fake answers with none.
beforeEach(async () => {
  await installFakeClient();
});

function blocFor(args: Partial<InspectionArguments> = {}) {
  return new InspectionBloc(new ApiRepository(null), {
    contractors: [],
    onSubmitted: () => {},
    visit: new Visit({ id: 3, type: "regular" }),
    workOrderId: 40,
    ...args,
  });
}

const template = () =>
  InspectionsData.fromJson({
    client: { id: 21 },
    checklists: [
      { id: 1, title: "Roof", answer_type: "options", inner_question: [{ id: 11 }, { id: 12 }] },
      { id: 2, title: "Pool", answer_type: "text_field" },
    ],
    issues: [{ id: 501, title: "Tap" }],
  });

const storedTask = (fields: Record<string, unknown> = {}) =>
  OngoingInspectionData.fromJson({
    status: "Pending",
    charge_id: "9, 4",
    work_order: {
      id: 40,
      charges: [
        { id: 4, invoice_title: "Pump repair", amount: 12.5, is_highlighted: 1, charge_date: "2025-03-02" },
        { id: 5, invoice_title: "Other" },
      ],
    },
    inspection_data: {
      checklists: [
        {
          id: 1,
          ans: "Good",
          note: "Checked from the ladder",
          images: [
            { url: "https://cdn.test/roof.jpg", created_at: "2025-03-04T14:05:00Z" },
            { base64: "QUJD" },
          ],
          inner_questions: [{ id: 12, ans: "No" }],
        },
        { id: 99, ans: "Ignored" },
      ],
      issues: [{ id: 501, status: "COMPLETED" }],
    },
    ...fields,
  });

// Applies a loaded visit the way the form does when the load ends.
function load(bloc: InspectionBloc, task: OngoingInspectionData | undefined) {
  bloc.ongoingInspectionData = task;
  inspectionListener(bloc, new FetchInspectionSuccessState(new InspectionsDataModel({ data: template() })));
}

describe("applying a stored task", () => {
  test.each([
    ["completed", true],
    ["COMPLETED", true],
    ["Completed", true],
    ["Pending", false],
    [undefined, false],
  ])("status %s turns the correction on: %s", (status, corrected) => {
    const bloc = blocFor({ isFromEdit: true, reportId: 7 });
    load(bloc, storedTask({ status }));
    expect(bloc.isTaskCompleted).toBe(corrected);
  });

  test("answers, notes, stored photos and inner answers go into the template by id", () => {
    const bloc = blocFor({ isFromEdit: true, reportId: 7 });
    load(bloc, storedTask());
    const [roof, pool] = bloc.inspectionsData?.checklists ?? [];
    expect(roof.answer).toBe("Good");
    expect(roof.answerController.text).toBe("Good");
    expect(roof.note).toBe("Checked from the ladder");
    expect(roof.images.map((image) => image.url)).toEqual(["https://cdn.test/roof.jpg"]);
    expect(roof.innerQuestion.map((question) => question.answers)).toEqual([undefined, "No"]);
    expect(roof.innerQuestion[1].answerController.text).toBe("No");
    expect(pool.answer).toBeUndefined();
    expect(bloc.inspectionsData?.issues[0].issueStatus).toBe("Completed");
  });

  test("the text fields take the stored values; a missing title empties the title", () => {
    const bloc = blocFor({ isFromEdit: true, reportId: 7 });
    bloc.titleController.text = "typed";
    load(
      bloc,
      storedTask({
        total_hours: "2.5",
        quantity: 3,
        mileage: "12",
        inspection_date: "2025-03-04",
        description: "",
      }),
    );
    expect(bloc.hoursController.text).toBe("2.5");
    expect(bloc.quantityController.text).toBe("3");
    expect(bloc.mileageController.text).toBe("12");
    expect(bloc.titleController.text).toBe("");
    expect(bloc.descriptionController.text).toBe("");
    expect(bloc.taskDateController.text).toBe("03-04-2025");
    expect([bloc.taskDate.getFullYear(), bloc.taskDate.getMonth(), bloc.taskDate.getDate()]).toEqual([
      2025, 2, 4,
    ]);
  });

  test("without hours or quantity the start values stay", () => {
    const bloc = blocFor({ isFromEdit: true, reportId: 7 });
    load(bloc, storedTask());
    expect([bloc.hoursController.text, bloc.quantityController.text]).toEqual(["0", "1"]);
  });

  test("charge cards come from the listed ids that are among the work order's charges", () => {
    const bloc = blocFor({ isFromEdit: true, reportId: 7 });
    load(bloc, storedTask());
    expect(bloc.clientCharges).toHaveLength(1);
    const [card] = bloc.clientCharges;
    expect(card.id).toBe(4);
    expect(card.invoiceTitleController.text).toBe("Pump repair");
    expect(card.amountController.text).toBe("12.5");
    expect(card.isHighlighted).toBe(true);
    expect([card.chargeType, card.paymentType, card.contractorSource]).toEqual(["service", "n/a", "admin"]);
    expect(card.chargeDateController.text).toBe("03-02-2025");
  });

  test.each([
    ["a new task", { isFromCreateWorkOrderTask: true }, "4"],
    ["charge_id 0", { isFromEdit: true }, "0"],
    ["an empty charge_id", { isFromEdit: true }, ""],
  ])("%s makes no charge cards", (_, args, chargeId) => {
    const bloc = blocFor({ ...args, reportId: 7 });
    load(bloc, storedTask({ charge_id: chargeId }));
    expect(bloc.clientCharges).toEqual([]);
  });

  test("a completed visit opened for editing rebuilds its charges as a correction", () => {
    const bloc = blocFor({ reportId: 7 });
    load(bloc, storedTask({ status: "completed", charge_id: "4,5" }));
    expect(bloc.clientCharges.map((card) => card.id)).toEqual([4, 5]);
  });
});

describe("form rules", () => {
  test.each([
    ["9, 4", [9, 4]],
    [" 4 ,x, 5", [4, 5]],
    ["0", []],
    ["", []],
    [undefined, []],
  ])("charge ids of %j", (text, ids) => {
    expect(chargeIdsOf(text)).toEqual(ids);
  });

  test("only this client's issues with status exactly pending are kept, in reply order", () => {
    const model = IssueModel.fromJson({
      issues: [
        { id: 1, status: "pending", client_id: 21 },
        { id: 2, status: "pending", client_id: 31 },
        { id: 3, status: "Pending", client_id: 21 },
        { id: 4, status: "pending", client_id: 21 },
      ],
    });
    expect(pendingIssuesOfClient(model, 21).map((issue) => issue.id)).toEqual([1, 4]);
    expect(pendingIssuesOfClient(model, undefined)).toEqual([]);
  });

  test("an index past the end removes no photo and changes no charge", () => {
    const bloc = blocFor();
    load(bloc, undefined);
    const [roof] = bloc.inspectionsData?.checklists ?? [];
    roof.images.push(new Images({ url: "a" }), new Images({ url: "b" }));
    removeImageAt([roof], 2);
    removeImageAt([roof], 1);
    expect(roof.images.map((image) => image.url)).toEqual(["a"]);
    let touched = false;
    updateCharge(bloc.clientCharges, 0, () => {
      touched = true;
    });
    expect(touched).toBe(false);
  });
});
