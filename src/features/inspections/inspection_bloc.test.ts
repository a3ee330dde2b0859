import { beforeEach, describe, expect, test, vi } from "vitest";
import { ApiRepository } from "../../core/network/api_repository";
import {
  type FakeReply,
  type FakeTransport,
  installFakeClient,
  type SentRequest,
} from "../../core/network/fake_transport";
import { Visit } from "../../core/records/visit_type_model";
import type { LocalConnectivity } from "../../platform/connectivity/connectivity";
import type { InspectionArguments } from "./inspection_arguments";
import { InspectionBloc } from "./inspection_bloc";
import { sendStartupEvent } from "./inspection_body";
import { FetchIssueEvents, SubmitInspectionDataEvent } from "./inspection_event";
import { inspectionListener } from "./inspection_listener";
import {
  FetchInspectionErrorState,
  FetchInspectionSuccessState,
  FetchIssueErrorState,
  FetchIssuesSuccessState,
  type InspectionState,
  SubmitInspectionErrorState,
  SubmitInspectionSuccessState,
} from "./inspection_state";

type Routes = Record<string, FakeReply>;

let transport: FakeTransport;
let connectivity: LocalConnectivity;

const template = {
  success: true,
  data: { template_id: 101, client: { id: 21 }, checklists: [{ id: 1, title: "Roof" }] },
};

beforeEach(async () => {
  ({ transport, connectivity } = await installFakeClient());
});

// "METHOD /path?query" of a request, without the base address.
const requestLine = (request: SentRequest) => `${request.method} ${request.url.replace(/^.*\/api\/v1/, "")}`;

function answer(routes: Routes) {
  transport.replyWith((request) => {
    const line = requestLine(request);
    const key = Object.keys(routes).find((route) => line === route || line.startsWith(`${route}?`));
    return key ? routes[key] : { status: 404, body: { success: false, message: "Not here" } };
  });
}

function blocFor(args: Partial<InspectionArguments>) {
  const bloc = new InspectionBloc(new ApiRepository(null), {
    contractors: [],
    onSubmitted: () => {},
    visit: new Visit({ id: 3, type: "regular" }),
    workOrderId: 40,
    clientTemplateId: 101,
    ...args,
  });
  const states: InspectionState[] = [];
  bloc.subscribe((state) => {
    states.push(state);
    inspectionListener(bloc, state);
  });
  return { bloc, states };
}

const lines = () => transport.sent.map(requestLine);
// The pending issues, asked once the template is in, are the last read of a start-up.
const issuesRead = (states: InspectionState[]) =>
  states.some((state) => state instanceof FetchIssuesSuccessState || state instanceof FetchIssueErrorState);

describe("loading", () => {
  test("a new regular task reads its template, then this client's pending issues once", async () => {
    answer({
      "GET /templates/101": { status: 200, body: template },
      "GET /issues": { status: 200, body: { success: true, issues: [] } },
    });
    const { bloc, states } = blocFor({ isFromCreateWorkOrderTask: true, cspId: 11 });
    sendStartupEvent(bloc);
    sendStartupEvent(bloc);
    await vi.waitFor(() => expect(issuesRead(states)).toBe(true));
    expect(bloc.inspectionsData?.checklists).toHaveLength(1);
    expect(lines()).toEqual([
      "GET /templates/101",
      "GET /issues?page=1&status=pending&per_page=100&client_id=21",
    ]);
  });

  test.each([
    ["a new skip task", { isFromCreateWorkOrderTask: true, visit: new Visit({ id: 5, type: "skip" }) }],
    [
      "a new concierge task",
      { isFromCreateWorkOrderTask: true, visit: new Visit({ id: 6, type: "concierge" }) },
    ],
  ])("%s loads nothing", async (_, args) => {
    const { bloc, states } = blocFor(args);
    // A load begins with its loading state, before the start-up returns.
    sendStartupEvent(bloc);
    expect(states).toEqual([]);
    expect(lines()).toEqual([]);
  });

  test("a work order without a client checklist asks for no template and ends in the failed read", async () => {
    const { bloc, states } = blocFor({ isFromCreateWorkOrderTask: true, clientTemplateId: undefined });
    sendStartupEvent(bloc);
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(FetchInspectionErrorState));
    expect(lines()).toEqual([]);
  });

  test.each([
    [
      "edited by id",
      { isFromEdit: true, reportId: 7, cspId: 11 },
      ["GET /work-order-visit/7", "GET /templates/101"],
    ],
    [
      "corrected by id",
      { isTaskCompleted: true, reportId: 7 },
      ["GET /work-order-visit/7", "GET /templates/101"],
    ],
    [
      "looked up without an id",
      { cspId: 11 },
      ["GET /work-order-visit?work_order_id=40&visit_type_id=3&csp_id=11", "GET /templates/101"],
    ],
    ["looked up without a staff user", {}, ["GET /templates/101"]],
  ])("an existing task %s", async (_, args, expected) => {
    answer({
      "GET /work-order-visit": { status: 200, body: { success: true } },
      "GET /templates/101": { status: 200, body: template },
    });
    const { bloc } = blocFor(args);
    sendStartupEvent(bloc);
    await vi.waitFor(() =>
      expect(lines().filter((line) => !line.startsWith("GET /issues"))).toEqual(expected),
    );
  });

  test("a malformed template reply ends the load with the generic message", async () => {
    answer({ "GET /templates/101": { status: 200, body: '{"success":true,"data":{"template_id":"x"}}' } });
    const { bloc, states } = blocFor({ isFromCreateWorkOrderTask: true });
    sendStartupEvent(bloc);
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(FetchInspectionErrorState));
    const last = states.at(-1);
    expect((last as FetchInspectionErrorState).error.message).toBe("Something went wrong");
  });

  test("without a template client no pending issues are asked for", async () => {
    answer({ "GET /templates/101": { status: 200, body: { success: true, data: { template_id: 101 } } } });
    const { bloc, states } = blocFor({ isFromCreateWorkOrderTask: true });
    sendStartupEvent(bloc);
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(FetchInspectionSuccessState));
    const before = states.length;
    // A read of the issues begins with its loading state, before add returns.
    bloc.add(new FetchIssueEvents());
    expect(states).toHaveLength(before);
    expect(lines()).toEqual(["GET /templates/101"]);
  });
});

describe("a stored task that could not be read", () => {
  test.each([
    ["a refusal", { status: 404, body: { success: false, message: "Visit not found." } }, "Visit not found."],
    [
      "a reply without data",
      { status: 200, body: { success: true, message: "Nothing stored" } },
      "Nothing stored",
    ],
  ])("after %s a save sends nothing and tells why again", async (_, reply, message) => {
    answer({ "GET /work-order-visit/7": reply, "GET /templates/101": { status: 200, body: template } });
    const { bloc, states } = blocFor({ isFromEdit: true, reportId: 7, cspId: 11 });
    sendStartupEvent(bloc);
    await vi.waitFor(() => expect(issuesRead(states)).toBe(true));
    expect(states.some((state) => state instanceof FetchInspectionSuccessState)).toBe(true);
    const sentBefore = transport.sent.length;
    bloc.add(new SubmitInspectionDataEvent({ status: "Pending" }));
    bloc.add(new SubmitInspectionDataEvent({ status: "Pending" }));
    const refusals = () => states.filter((state) => state instanceof SubmitInspectionErrorState);
    await vi.waitFor(() =>
      expect(refusals().map((state) => state.error.message)).toEqual([message, message]),
    );
    expect(transport.sent.length).toBe(sentBefore);
  });

  test("offline the save is refused as well", async () => {
    connectivity.online = false;
    const { bloc, states } = blocFor({
      isFromEdit: true,
      reportId: 7,
      visit: new Visit({ id: 4, type: "additional" }),
    });
    sendStartupEvent(bloc);
    // A task type without a template ends its start-up in the read's success.
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(FetchInspectionSuccessState));
    connectivity.online = true;
    bloc.add(new SubmitInspectionDataEvent({ status: "Pending" }));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(SubmitInspectionErrorState));
    expect(transport.sent).toEqual([]);
  });
});

describe("saving", () => {
  test.each([
    ["a correction with its id", "PUT /work-order-visit/7", { isTaskCompleted: true, reportId: 7 }],
    ["a correction without an id", "POST /inspection", { isTaskCompleted: true }],
    ["an edit of a pending task", "POST /inspection", { isFromEdit: true, reportId: 7 }],
    ["a new task", "POST /inspection", { isFromCreateWorkOrderTask: true }],
  ])("%s goes out as %s", async (_, expected, args) => {
    answer({
      "PUT /work-order-visit/7": { status: 200, body: { success: true, message: "Saved" } },
      "POST /inspection": { status: 200, body: { success: true, message: "Saved" } },
    });
    const { bloc, states } = blocFor({ visit: new Visit({ id: 4, type: "additional" }), ...args });
    bloc.add(new SubmitInspectionDataEvent({ status: "Completed" }));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(SubmitInspectionSuccessState));
    expect(lines()).toEqual([expected]);
    expect(transport.sent[0].data).toEqual({ status: "Completed" });
  });

  test("an edited task whose stored status is completed is saved as a correction", async () => {
    answer({
      "GET /work-order-visit/7": {
        status: 200,
        body: { success: true, data: { id: 7, status: "COMPLETED" } },
      },
      "PUT /work-order-visit/7": { status: 200, body: { success: true, message: "Saved" } },
    });
    const { bloc, states } = blocFor({
      isFromEdit: true,
      reportId: 7,
      cspId: 11,
      visit: new Visit({ id: 4, type: "additional" }),
    });
    sendStartupEvent(bloc);
    await vi.waitFor(() =>
      expect(states.some((state) => state instanceof FetchInspectionSuccessState)).toBe(true),
    );
    bloc.add(new SubmitInspectionDataEvent({ status: "Completed" }));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(SubmitInspectionSuccessState));
    expect(lines()).toEqual(["GET /work-order-visit/7", "PUT /work-order-visit/7"]);
  });

  test("a second save while one is on its way sends nothing; a refusal lets the next try go", async () => {
    let calls = 0;
    transport.replyWith(() => {
      calls += 1;
      return { status: 422, body: { success: false, message: "The title is required." } };
    });
    const submitted: boolean[] = [];
    const { bloc, states } = blocFor({
      isFromCreateWorkOrderTask: true,
      visit: new Visit({ id: 4, type: "additional" }),
      onSubmitted: (value) => submitted.push(value),
    });
    const refusals = () => states.filter((state) => state instanceof SubmitInspectionErrorState);
    bloc.add(new SubmitInspectionDataEvent({ status: "Pending" }));
    bloc.add(new SubmitInspectionDataEvent({ status: "Pending" }));
    await vi.waitFor(() => expect(refusals()).toHaveLength(1));
    // A second save would have been sent with the first, before its refusal came.
    expect(calls).toBe(1);
    expect(refusals()[0].error.message).toBe("The title is required.");
    bloc.add(new SubmitInspectionDataEvent({ status: "Pending" }));
    await vi.waitFor(() => expect(refusals()).toHaveLength(2));
    expect(calls).toBe(2);
    expect(submitted).toEqual([]);
  });
});
