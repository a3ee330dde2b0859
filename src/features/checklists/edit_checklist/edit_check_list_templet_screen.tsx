/*
 * Draws the editor of a client checklist in two modes, chosen by isEdit. Creating asks for a
 * client, a standard template and a title, while editing shows the client and title as plain text;
 * the items stand below in both modes. The input lives in a bloc made for this screen, some of it
 * in plain fields that are written directly and followed by a redraw. Loading and saving go
 * through events, whose states come back to the body's listener.
 */
import { type PointerEvent, useEffect, useReducer } from "react";
import { BlocProvider, useBloc, useBlocListener, useBlocState } from "../../../core/bloc/bloc_react";
import { useUnsavedInput } from "../../../core/forms/use_unsaved_input";
import { ApiRepository } from "../../../core/network/api_repository";
import type { User } from "../../../core/records/user";
import { AppBarWidget } from "../../../kit/bars/app_bar_widget";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { customDropDownWidget } from "../../../kit/choices/custom_drop_down_widget";
import { BaseTextField } from "../../../kit/forms/base_text_field";
import { removeFocus } from "../../../kit/forms/focus_node";
import { BaseForm } from "../../../kit/forms/form_key";
import { TypeAheadField } from "../../../kit/forms/type_ahead_field";
import { ScreenFrame } from "../../../kit/screen/screen_frame";
import { BaseText } from "../../../kit/text/base_text";
import { ColorsUtils, getTextColor, toCss, usePaletteVersion } from "../../../kit/theme/colors_utils";
import { MyFont } from "../../../kit/theme/fonts_utils";
import { TemplateData } from "../check_list_template_model";
import { GroupSection } from "./edit_checklist_group_section";
import { drawProvisionalId } from "./edit_checklist_rules";
import { EditChecklistTempletBloc } from "./edit_checklist_templet_bloc";
import {
  AddCheckListTemplateEvent,
  FetchCheckListFromTemplateIdEvent,
  FetchClientsEvent,
  SelectClientEvent,
  SetInitialDataEvent,
  UpdateCheckListTemplateEvent,
} from "./edit_checklist_templet_event";
import { editChecklistTempletListener } from "./edit_checklist_templet_listener";
import { TemplateUpdateSuccessState } from "./edit_checklist_templet_state";

/**
 * Without templateData the bloc starts from an empty TemplateData, which suits creating; editing
 * reads the client, title and template id from it.
 */
export type EditCheckListTempletScreenProps = {
  readonly isEdit: boolean;
  readonly templateData?: TemplateData;
  readonly onDataRefresh?: (changed: boolean) => void;
};

// The editor of one client checklist: made from a standard template, or an existing one.
export function EditCheckListTempletScreen(props: EditCheckListTempletScreenProps) {
  return (
    <BlocProvider
      create={() =>
        new EditChecklistTempletBloc(
          new ApiRepository(null),
          props.templateData ?? new TemplateData(),
          props.onDataRefresh,
        )
      }
    >
      <ScreenTypeWidget child={<EditCheckListTempletBody isEdit={props.isEdit} />} />
    </BlocProvider>
  );
}

/**
 * Remembers which blocs have been started, so an effect that runs twice for the same bloc does not
 * load everything twice. The set is weak, so it does not keep a bloc of a closed screen in memory.
 */
const started = new WeakSet<EditChecklistTempletBloc>();

/**
 * Both modes load the initial data; only creating goes on to draw an id and fetch the clients to
 * choose from.
 */
function start(bloc: EditChecklistTempletBloc, isEdit: boolean): void {
  if (started.has(bloc)) return;
  started.add(bloc);
  bloc.add(new SetInitialDataEvent(bloc.templateData));
  if (isEdit) return;
  // A checklist being created has no template id yet. This one takes its place when the standard
  // template is fetched and when the item editor or the questions screen is opened, so it has to
  // be set before any of these.
  bloc.generatedClientTemplateId = drawProvisionalId();
  bloc.add(new FetchClientsEvent());
}

/**
 * Runs the validators of the form first and adds no event when one of them fails. The outcome of
 * the save arrives later as a state in the body's listener.
 */
function save(bloc: EditChecklistTempletBloc, isEdit: boolean): void {
  removeFocus();
  if (!bloc.formKey.validate()) return;
  bloc.add(isEdit ? new UpdateCheckListTemplateEvent() : new AddCheckListTemplateEvent());
}

const isBlank = (text: string) => text.trim() === "";

/**
 * Ignores case and matches any part of the name: "le" finds a name with "Lee" in it. An empty
 * query matches every client.
 */
const clientMatches = (client: User, query: string) =>
  client.fullName.toLowerCase().includes(query.toLowerCase());

/**
 * Without a value only the caption is drawn, as a heading for the input below it; an empty string
 * still counts as a value.
 */
function Label(props: { readonly text: string; readonly value?: string }) {
  return (
    <div style={{ display: "flex", alignItems: "baseline", gap: 4, minWidth: 0 }}>
      <BaseText text={props.text} myFont={MyFont.medium} style={{ flex: "none" }} />
      {props.value !== undefined && (
        <BaseText
          text={props.value}
          myFont={MyFont.bold}
          color={ColorsUtils.baseTextColor}
          style={{ minWidth: 0 }}
        />
      )}
    </div>
  );
}

const gap = (height: number) => <div style={{ height }} />;

/**
 * The inputs of create mode depend on each other: the template can be chosen only after a client
 * has been picked, because the fetch sends the client's id. Picking a client goes through an
 * event, but clearing one and choosing a template write to the bloc directly and therefore call
 * redraw.
 */
function CreateHead(props: { readonly bloc: EditChecklistTempletBloc; readonly redraw: () => void }) {
  const { bloc } = props;
  // The dropdown works with strings, so ids are turned into text here and compared as text again
  // when one is chosen.
  const templateItems = bloc.templates.map((template) => ({
    label: template.title ?? "",
    value: template.id === undefined ? "" : String(template.id),
  }));
  return (
    <>
      <TypeAheadField<User>
        controller={bloc.clientController}
        suggestions={bloc.clients}
        labelOf={(client) => client.fullName}
        matches={clientMatches}
        noItemsFoundText="No client found for selected service"
        onSelected={(client) => bloc.add(new SelectClientEvent(client))}
        onChange={(text) => {
          // A changed text no longer names the picked client.
          if (bloc.selectedClient && text !== bloc.selectedClient.fullName) {
            // After picking "Ann Lee", deleting the last letter leaves "Ann Le", which differs
            // from the full name, so the pick is dropped. The validator then refuses the form and
            // the template dropdown is disabled until a client is picked again.
            bloc.selectedClient = undefined;
            props.redraw();
          }
        }}
        borderRadius={8}
        hintText="Search for a Client"
        ariaLabel="Client's Name"
        validatorFun={(text) => (isBlank(text) || !bloc.selectedClient ? "Please select client" : null)}
      />
      <Label text="Standard Template: " />
      {gap(10)}
      {customDropDownWidget(
        templateItems,
        (value: string) => {
          // The title and id are stored before the event is added, so the redraw shows the choice
          // at once, without waiting for the template's items.
          bloc.selectedTemplateTitle = bloc.templates.find(
            (template) => String(template.id) === value,
          )?.title;
          bloc.selectedTemplateId = value;
          props.redraw();
          bloc.add(
            new FetchCheckListFromTemplateIdEvent(
              value,
              bloc.selectedClient?.id,
              bloc.generatedClientTemplateId ?? 0,
            ),
          );
        },
        bloc.selectedTemplateId,
        {
          hint: "Select Template",
          ariaLabel: "Standard Template",
          validationName: "Template",
          isDisable: bloc.selectedClient === undefined,
        },
      )}
    </>
  );
}

/**
 * The form key wraps the client, template and title inputs, so the single validate call in save
 * covers them. In edit mode there are only captions with values here and no inputs to validate.
 */
function EditChecklistHead(props: {
  readonly bloc: EditChecklistTempletBloc;
  readonly isEdit: boolean;
  readonly redraw: () => void;
}) {
  const { bloc, isEdit } = props;
  const client = bloc.templateData.client;
  return (
    <BaseForm formKey={bloc.formKey} ariaLabel={isEdit ? "Edit Client Checklist" : "Create Client Checklist"}>
      <Label text="Client's Name: " value={isEdit ? (client ? client.fullName : "") : undefined} />
      {gap(10)}
      {!isEdit && <CreateHead bloc={bloc} redraw={props.redraw} />}
      <Label text="Title: " value={isEdit ? (bloc.templateData.templateTitle ?? "") : undefined} />
      {gap(10)}
      {!isEdit && (
        <BaseTextField
          controller={bloc.titleController}
          hintText="Enter Title"
          ariaLabel="Title"
          borderRadius={8}
          validatorFun={(text) => (isBlank(text) ? "Please enter title" : null)}
        />
      )}
    </BaseForm>
  );
}

// A tap outside the inputs closes the keyboard.
function dropFocusOutsideInputs(event: PointerEvent): void {
  // The selector names list boxes and dialogs as well as text inputs because React passes events
  // up the component tree, even from elements drawn elsewhere in the page through a portal.
  // Dropping the focus on such a tap would disturb the choice being made.
  const target = event.target;
  if (
    target instanceof Element &&
    target.closest("input, textarea, [role='combobox'], [role='listbox'], [role='dialog']")
  )
    return;
  removeFocus();
}

/**
 * Connects the bloc to the page: it listens for states, redraws on them and starts the loading
 * once the first render is done.
 */
export function EditCheckListTempletBody(props: { readonly isEdit: boolean }) {
  const { isEdit } = props;
  const bloc = useBloc(EditChecklistTempletBloc);
  usePaletteVersion();
  // The bloc's fields are changed in place, which React cannot notice. Each call raises the count,
  // and the new number forces a render that reads the fields again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const unsaved = useUnsavedInput();
  useBlocListener(bloc, (state) => {
    // The input is marked as saved before the listener acts on the same state, so whatever the
    // listener does next no longer meets it as unsaved.
    if (state instanceof TemplateUpdateSuccessState) unsaved.saved();
    editChecklistTempletListener(bloc, state, isEdit);
  });
  useBlocState(bloc);
  // Events are added after rendering, not during it. The effect may run again for the same bloc,
  // and start then returns at once.
  useEffect(() => start(bloc, isEdit), [bloc, isEdit]);

  const contrast = getTextColor(ColorsUtils.colorBase);
  // An existing checklist shows its tabs even when it has no items, so that some can be added. A
  // new one shows them only after a standard template has brought items in.
  const showItems = isEdit || bloc.templateItems.length > 0;
  const title = isEdit ? "Edit Client Checklist" : "Create Client Checklist";
  return (
    <div onPointerDown={dropFocusOutsideInputs} style={{ height: "100%" }}>
      <ScreenFrame
        title={title}
        appBar={
          <AppBarWidget
            title={title}
            isTab={false}
            actions={[
              <button
                key="save"
                type="button"
                onClick={() => save(bloc, isEdit)}
                style={{ border: 0, background: "none", padding: "8px 2px", cursor: "pointer" }}
              >
                <BaseText
                  text={isEdit ? "Save" : "Create"}
                  myFont={MyFont.semiBold}
                  fontSize={15}
                  color={contrast}
                />
              </button>,
            ]}
          />
        }
        bodyStyle={{
          padding: "12px 16px 0",
          display: "flex",
          flexDirection: "column",
          background: toCss(ColorsUtils.colorWhite),
        }}
      >
        <div style={{ flex: "none" }}>
          <EditChecklistHead bloc={bloc} isEdit={isEdit} redraw={redraw} />
        </div>
        {showItems && <GroupSection bloc={bloc} isEdit={isEdit} redraw={redraw} />}
      </ScreenFrame>
    </div>
  );
}
