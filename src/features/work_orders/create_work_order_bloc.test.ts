import { beforeEach, describe, expect, test, vi } from "vitest";
import { ApiRepository } from "../../core/network/api_repository";
import { installFakeClient } from "../../core/network/fake_transport";
import { saveUserDataJson } from "../../core/preferences/pref_ext";
import { ClientListModel } from "../../core/records/client_list_model";
import { Services } from "../../core/records/service_model";
import { User } from "../../core/records/user";
import { WorkOrder } from "../../core/records/work_order";
import { type CreateWorkOrderArguments, CreateWorkOrderBloc } from "./create_work_order_bloc";

vi.mock("../../kit/feedback/toast", () => ({ showToastMessage: vi.fn() }));

const services = [
  new Services({ id: 4, name: "Pool Care" }),
  new Services({ id: 1, name: "Home Watch" }),
  new Services({ id: 2, name: "Concierge Plus" }),
  new Services({ id: 5, name: "Home Watch" }),
];
const clients = (...ids: number[]) =>
  ClientListModel.fromJson({
    success: true,
    clients: ids.map((id) => ({ id, first_name: `C${id}`, last_name: "Doe" })),
  });
const staff = [11, 12, 13, 14].map((id) => new User({ id, firstName: `S${id}`, lastName: "Doe" }));

const editedWorkOrder = () =>
  WorkOrder.fromJson({
    id: 1001,
    service_id: 1,
    client_id: 21,
    client: { id: 21, first_name: "Alex", last_name: "Morgan" },
    description: "Weekly checks",
    months_duration: "1",
    start_date: "2025-01-02",
    end_date: "2025-01-31",
    status: "Open",
    csp_teams: [
      { csp_id: 11, status: "accepted" },
      { csp_id: 12, status: "declined" },
      { csp_id: 13, status: "pending" },
      { csp_id: 14, status: "accepted" },
    ],
  });

function form(args: Partial<CreateWorkOrderArguments> = {}) {
  const bloc = new CreateWorkOrderBloc(new ApiRepository(), {
    isEdit: false,
    isFromReminder: false,
    initialDescription: "",
    initialClientId: -1,
    onDone: () => {},
    ...args,
  });
  const added = vi.spyOn(bloc, "add").mockImplementation(() => {});
  return { bloc, added };
}

beforeEach(async () => {
  await installFakeClient();
  saveUserDataJson({ id: 11, first_name: "Sam", last_name: "Porter", role_id: 2 });
});

describe("services", () => {
  test.each([
    ["a plain create takes the first", {}, "4"],
    ["from a reminder, the first concierge one", { isFromReminder: true }, "2"],
  ])("%s", (_, args, serviceId) => {
    const { bloc, added } = form(args);
    bloc.applyServices(services);
    expect(added.mock.calls[0][0]).toMatchObject({ serviceId });
  });

  test.each([
    ["the first one", "4", "4", false, "Pool Care"],
    ["home watch", "1", "1", true, "Home Watch"],
    ["the second of two with one name", "5", "5", false, "Home Watch"],
  ])("choosing %s", (_, chosen, serviceId, team, name) => {
    const { bloc, added } = form();
    bloc.applyServices(services);
    bloc.clientId = "21";
    bloc.applySelectedService(chosen);
    expect([bloc.serviceId, bloc.isTeamVisible, bloc.selectedService, bloc.clientId]).toEqual([
      serviceId,
      team,
      name,
      "",
    ]);
    expect(added.mock.calls.at(-1)?.[0].constructor.name).toBe("FetchClientListEvent");
  });
});

describe("clients", () => {
  test("a reply for a service chosen earlier is dropped", () => {
    const { bloc } = form();
    bloc.applyServices(services);
    bloc.applySelectedService("1");
    bloc.applySelectedService("2");
    bloc.applyClients(clients(31), "2");
    bloc.applyClients(clients(21, 22), "1");
    expect(bloc.clients.map((c) => c.id)).toEqual([31]);
  });

  test.each([
    ["the reminder's client among them", 22, "22"],
    ["the reminder's client not among them", 99, undefined],
  ])("from a reminder: %s", (_, initialClientId, clientId) => {
    const { bloc } = form({ isFromReminder: true, initialClientId });
    bloc.applyServices(services);
    bloc.applySelectedService("2");
    bloc.clientId = undefined;
    bloc.applyClients(clients(21, 22), "2");
    expect(bloc.clientId).toBe(clientId);
  });

  test.each([
    ["listed", clients(20, 21), "Doe, C21"],
    ["no longer among the service's clients", clients(20), "Morgan, Alex"],
  ])("an edit keeps its own client when %s", (_, reply, name) => {
    const { bloc } = form({ isEdit: true, workOrder: editedWorkOrder() });
    bloc.applyServices(services);
    bloc.applyClients(reply, "1");
    expect([bloc.clientId, bloc.clientController.text]).toEqual(["21", name]);
  });
});

describe("an edit, whatever order the replies come in", () => {
  const steps = {
    services: (bloc: CreateWorkOrderBloc) => bloc.applyServices(services),
    prefill: (bloc: CreateWorkOrderBloc) => bloc.applyPrefill(bloc.workOrder as WorkOrder),
    staff: (bloc: CreateWorkOrderBloc) => bloc.applyStaffList(staff),
    clients: (bloc: CreateWorkOrderBloc) => bloc.applyClients(clients(21), "1"),
  };

  test.each([
    [["services", "clients", "prefill", "staff"]],
    [["prefill", "staff", "services", "clients"]],
    [["services", "prefill", "clients", "staff"]],
  ] as const)("%j", (order) => {
    const { bloc } = form({ isEdit: true, workOrder: editedWorkOrder() });
    for (const step of order) steps[step](bloc);
    expect(bloc.monthsDurationController.text).toBe("1.0");
    expect(bloc.selectedService).toBe("Home Watch");
    expect(bloc.clientId).toBe("21");
    expect(bloc.cspList.map((u) => u.id)).toEqual([12, 13, 14]);
    expect(bloc.groupCspIds.map((item) => item.value)).toEqual([13, 14]);
    expect(bloc.body()).toMatchObject({ service_id: "1", start_date: "01-02-2025", group_csp_ids: [13, 14] });
  });

  test("without a staff list the stored team is sent, less declined members and the user", () => {
    const { bloc } = form({ isEdit: true, workOrder: editedWorkOrder() });
    bloc.applyServices(services);
    bloc.applyPrefill(bloc.workOrder as WorkOrder);
    expect(bloc.body().group_csp_ids).toEqual([13, 14]);
  });

  test("a team chosen and then hidden by another service is not sent", () => {
    const { bloc } = form();
    bloc.applyServices(services);
    bloc.applySelectedService("1");
    bloc.applyStaffList(staff);
    bloc.groupCspIds = [{ label: "Doe, S12", value: 12 }];
    bloc.applySelectedService("4");
    expect(bloc.body().group_csp_ids).toEqual([]);
  });

  test("an unreadable date leaves its box as it was", () => {
    const { bloc } = form({ isEdit: true });
    const before = bloc.startDate;
    bloc.applyPrefill(WorkOrder.fromJson({ start_date: "soon", end_date: "2025-03-01" }));
    expect(bloc.startDate).toBe(before);
    expect(bloc.endDate).toEqual(new Date(2025, 2, 1));
  });
});
