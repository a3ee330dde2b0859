import { describe, expect, test, vi } from "vitest";
import { ApiRepository } from "../../../core/network/api_repository";
import { Attachments } from "../../../core/records/addresses";
import { Client } from "../../../core/records/client";
import { installFakeApi } from "../dashboard/fake_api_test_support";
import { fillClientForm } from "../edit_profile/profile_editor_listener";
import { ProfileBloc } from "./profile_bloc";
import * as events from "./profile_editor_event";
import * as states from "./profile_editor_state";
import type { ProfileEvent } from "./profile_event";
import { LoadingState, type ProfileState } from "./profile_state";

async function editorBloc(options: { clientID?: number; role?: number } = {}) {
  const api = await installFakeApi({ prefs: { userRole: options.role ?? 2 } });
  const bloc = new ProfileBloc(new ApiRepository(), { clientID: options.clientID ?? null });
  const emitted: ProfileState[] = [];
  bloc.subscribe((state) => emitted.push(state));
  return { api, bloc, emitted };
}

const file = new File(["x"], "deck.png", { type: "image/png" });
const attachment = new Attachments({ fileName: "a.pdf" });

const echoes: Array<[ProfileEvent, new (...args: never[]) => unknown, object]> = [
  [new events.SelectStateValueEvent("FL"), states.SelectStateValueState, { value: "FL" }],
  [new events.SelectImageEvent(file), states.SelectImageState, { file }],
  [new events.AddContactInfoEvent(1), states.AddContactInfoState, { position: 1 }],
  [new events.RemoveContactInfoEvent(2), states.RemoveContactInfoState, { position: 2 }],
  [
    new events.SelectContactTypeEvent(1, "realtor"),
    states.SelectContactTypeState,
    { position: 1, type: "realtor" },
  ],
  [new events.AddAddressInfoEvent(), states.AddAddressInfoState, {}],
  [new events.RemoveAddressInfoEvent(3), states.RemoveAddressInfoState, { position: 3 }],
  [
    new events.SelectAddressTypeEvent(0, "property"),
    states.SelectAddressTypeState,
    { position: 0, type: "property" },
  ],
  [
    new events.ChangeBillingAddressEvent(1, true),
    states.ChangeBillingAddressState,
    { position: 1, ticked: true },
  ],
  [new events.SelectWaterTypeEvent(1, "off"), states.SelectWaterTypeState, { position: 1, value: "off" }],
  [
    new events.SelectHeatSystemEvent(1, "boiler"),
    states.SelectHeatSystemState,
    { position: 1, value: "boiler" },
  ],
  [new events.SelectAlarmValueEvent(1, "yes"), states.SelectAlarmValueState, { position: 1, value: "yes" }],
  [new events.SelectAlarmEngagedEvent(1, "no"), states.SelectAlarmEngagedState, { position: 1, value: "no" }],
  [new events.RemoveImageEvent(2, 1), states.RemoveImageState, { photoPosition: 2, position: 1 }],
  [
    new events.UpdateAttachmentsEvent(1, [attachment]),
    states.UpdateAttachmentsState,
    { position: 1, attachments: [attachment] },
  ],
  [
    new events.RemoveSingleAttachmentEvent(1, 0),
    states.RemoveSingleAttachmentState,
    { position: 1, attachmentPosition: 0 },
  ],
  [new events.AddPreferrectContractorInfoEvent(1), states.AddPreferredContractorInfoState, { position: 1 }],
  [
    new events.RemovePreferredContractorInfoEvent(1, 4),
    states.RemovePreferredContractorInfoState,
    { position: 1, row: 4 },
  ],
];

describe("echo handlers", () => {
  test.each(
    echoes.map(([event, stateClass, values]) => [event.constructor.name, event, stateClass, values] as const),
  )("%s repeats its values", async (_name, event, stateClass, values) => {
    const { bloc, emitted } = await editorBloc();
    bloc.add(event);
    bloc.add(event);
    // The same edit twice is two notices: a second "+" adds a second row.
    expect(emitted).toHaveLength(2);
    for (const state of emitted) {
      expect(state).toBeInstanceOf(stateClass);
      expect(state).toMatchObject(values);
    }
  });

  test("picked property photos arrive already read, in the order picked", async () => {
    const { bloc, emitted } = await editorBloc();
    const second = new File(["yy"], "side.jpg", { type: "image/jpeg" });
    bloc.add(new events.PickPropertyImageEvent([file, second], 1, true));
    await vi.waitFor(() => expect(emitted).toHaveLength(1));
    const [state] = emitted as states.PickPropertyImageState[];
    expect(state.photos.map((p) => [p.fileName, p.base64])).toEqual([
      ["deck.png", "eA=="],
      ["side.jpg", "eXk="],
    ]);
    bloc.add(new events.PickPropertyImageEvent([file], 1, false));
    await vi.waitFor(() => expect(emitted).toHaveLength(2));
    const attachmentState = emitted[1] as states.PickPropertyImageState;
    expect(attachmentState.attachments.map((a) => [a.fileName, a.isImage, a.localFile])).toEqual([
      ["deck.png", true, file],
    ]);
  });
});

describe("reads and saves", () => {
  test.each([
    ["a staff user's own profile", { role: 2 }, events.FetchCSPDataEvent, "/csp"],
    ["a client user's own profile", { role: 4 }, events.FetchClientDataEvent, "/client"],
    ["a client opened by id", { role: 2, clientID: 57 }, events.FetchClientDataEvent, "/client/57"],
  ])("%s is read from its path, behind the loader", async (_name, options, eventClass, path) => {
    const { api, bloc, emitted } = await editorBloc(options);
    api.reply(`GET ${path}`, { status: 200, body: { success: true, data: { id: 1 } } });
    bloc.add(new eventClass());
    expect(emitted).toEqual([expect.any(LoadingState)]);
    await vi.waitFor(() =>
      expect(emitted[1]).toBeInstanceOf(
        path === "/csp" ? states.FetchCSPDataSuccessState : states.FetchClientDataSuccessState,
      ),
    );
    expect(api.sent.map((r) => r.path)).toEqual([path]);
  });

  test("a refused read is an error state with the back end's message", async () => {
    const { api, bloc, emitted } = await editorBloc({ role: 4 });
    api.reply("GET /client", { status: 403, body: { success: false, message: "Not yours" } });
    bloc.add(new events.FetchClientDataEvent());
    await vi.waitFor(() => expect(emitted[1]).toBeInstanceOf(states.FetchClientDataErrorState));
    expect((emitted[1] as states.FetchClientDataErrorState).error.message).toBe("Not yours");
  });

  test("the states are read without the loader; a failure carries nothing", async () => {
    const { api, bloc, emitted } = await editorBloc();
    api.reply("GET /states", { status: 422, body: { success: false } });
    bloc.add(new events.FetchStateListEvent());
    await vi.waitFor(() => expect(emitted).toEqual([expect.any(states.FetchStateErrorState)]));
  });

  test("offline: the loader only, and a save can be tried again", async () => {
    const { api, bloc, emitted } = await editorBloc({ role: 4 });
    api.connectivity.online = false;
    bloc.editor.saveInFlight = true;
    bloc.add(new events.UpdateClientInfoEvent({ client_id: null }));
    await vi.waitFor(() => expect(bloc.editor.saveInFlight).toBe(false));
    expect(api.sent).toEqual([]);
    expect(emitted).toEqual([expect.any(LoadingState)]);
    // Back online, the second try shows the loader again before it is sent.
    api.connectivity.online = true;
    api.reply("PUT /client", { status: 200, body: { success: true, data: {} } });
    bloc.add(new events.UpdateClientInfoEvent({ client_id: null }));
    await vi.waitFor(() =>
      expect(emitted.map((state) => state.constructor)).toEqual([
        LoadingState,
        LoadingState,
        states.UpdateClientProfileInfoSuccessState,
      ]),
    );
  });

  test("a save sends the body unchanged with PUT", async () => {
    const { api, bloc, emitted } = await editorBloc();
    api.reply("PUT /csp", {
      status: 200,
      body: { success: true, message: "Saved", data: { first_name: "Sam" } },
    });
    bloc.add(new events.UpdateCSPInfoEvent({ first_name: "Sam", state: null }));
    await vi.waitFor(() => expect(emitted[1]).toBeInstanceOf(states.UpdateCSPProfileInfoSuccessState));
    expect(api.sentTo("/csp")).toEqual([
      { method: "PUT", path: "/csp", body: { first_name: "Sam", state: null } },
    ]);
  });
});

test("filling the client form twice never doubles its rows", async () => {
  const { bloc } = await editorBloc({ role: 4 });
  const client = Client.fromJson({
    email: "c@demo.test",
    contacts: [{ type: "realtor" }],
    addresses: [{ address_type: "mailing" }, { address_type: "property" }],
  });
  fillClientForm(bloc.editor, client);
  fillClientForm(bloc.editor, client);
  expect(bloc.editor.contactInfoList.map((row) => row.type)).toEqual(["primary", "realtor"]);
  expect(bloc.editor.addressInfoList).toHaveLength(2);
  expect(bloc.editor.profileLoaded).toBe(true);
});
