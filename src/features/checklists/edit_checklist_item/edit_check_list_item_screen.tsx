/*
 * Draws the form for one checklist item or issue and sends the input to EditChecklistItemBloc. The
 * screen's arguments decide which sections appear, which lists are loaded first and which event
 * Save sends. Text lives in the bloc's controllers; other choices go through events, or are
 * written to a bloc field and followed by a redraw through notifyFields. The body passes each
 * state to the listener, after marking the input as saved when the add has succeeded. Photos held
 * as local files are released when the screen goes away.
 */
import { IconButton } from "@mui/material";
import { type PointerEvent, type ReactNode, useEffect, useSyncExternalStore } from "react";
import { BlocProvider, useBloc, useBlocListener, useBlocState } from "../../../core/bloc/bloc_react";
import { useUnsavedInput } from "../../../core/forms/use_unsaved_input";
import { ApiRepository } from "../../../core/network/api_repository";
import { AliasUtils } from "../../../core/preferences/pref_ext";
import type { User } from "../../../core/records/user";
import { AppBarWidget } from "../../../kit/bars/app_bar_widget";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { customDropDownWidget } from "../../../kit/choices/custom_drop_down_widget";
import { RadioButtonWidget } from "../../../kit/choices/radio_button_widget";
import {
  showImageInPreviewMode,
  showImageInPreviewModeForLocalImage,
} from "../../../kit/feedback/image_preview";
import { BaseTextField } from "../../../kit/forms/base_text_field";
import { removeFocus } from "../../../kit/forms/focus_node";
import { BaseForm } from "../../../kit/forms/form_key";
import { TypeAheadField } from "../../../kit/forms/type_ahead_field";
import { circleImgWidget } from "../../../kit/images/circle_img_widget";
import { imgAssetWidget } from "../../../kit/images/img_asset_widget";
import { ScreenFrame } from "../../../kit/screen/screen_frame";
import { BaseText } from "../../../kit/text/base_text";
import { visuallyHidden } from "../../../kit/text/visually_hidden";
import { ColorsUtils, getTextColor, toCss, usePaletteVersion } from "../../../kit/theme/colors_utils";
import { MyFont } from "../../../kit/theme/fonts_utils";
import { EditChecklistItemBloc } from "./edit_checklist_item_bloc";
import {
  AddCheckListItemEvent,
  FetchClientListEvent,
  FetchOptionListsEvent,
  RemoveImageEvent,
  SelectCheckListTypeEvent,
  SelectGroupTypeEvent,
  SelectOptionTypeEvent,
  SetInitialDataEvent,
  UpdateChecklistItemEvent,
  UpdateIssueItemEvent,
} from "./edit_checklist_item_event";
import { editChecklistItemListener, releasePhoto } from "./edit_checklist_item_listener";
import { type EditCheckListItemArguments, editCheckListItemTitle } from "./edit_checklist_item_rules";
import { AddCheckListSuccessState } from "./edit_checklist_item_state";

export type EditCheckListItemScreenProps = EditCheckListItemArguments;

// The editor of one checklist item or issue; closes with the saved values.
export function EditCheckListItemScreen(props: EditCheckListItemScreenProps) {
  // The body is a component of its own because useBloc can only find a bloc from a provider above
  // it in the tree.
  return (
    <BlocProvider create={() => new EditChecklistItemBloc(new ApiRepository(null), props)}>
      <ScreenTypeWidget child={<EditCheckListItemBody />} />
    </BlocProvider>
  );
}

/**
 * Blocs whose first events were already sent. React's strict mode runs effects twice in
 * development, and a second start would load the lists again and could put the stored values over
 * new input. Being weak, the set does not keep a closed screen's bloc in memory.
 */
const started = new WeakSet<EditChecklistItemBloc>();

function start(bloc: EditChecklistItemBloc): void {
  if (started.has(bloc)) return;
  started.add(bloc);
  // An external issue needs clients to choose from; the other forms need the option lists instead.
  bloc.add(bloc.args.isExternalIssue ? new FetchClientListEvent() : new FetchOptionListsEvent());
  // Only an update has stored values to fill in; the other forms skip this step.
  if (bloc.args.isFromUpdate) bloc.add(new SetInitialDataEvent(bloc.args.checklist));
}

/**
 * Validates first, so an incomplete form sends no event and the screen stays as it is.
 */
function save(bloc: EditChecklistItemBloc): void {
  removeFocus();
  if (!bloc.formKey.validate()) return;
  const { args } = bloc;
  // The order decides: with both flags set, isFromUpdate wins. With neither, the item is added,
  // and a missing isIssue counts as false.
  if (args.isFromUpdate) bloc.add(new UpdateIssueItemEvent());
  else if (args.isFromEditChecklistItem) bloc.add(new UpdateChecklistItemEvent());
  else bloc.add(new AddCheckListItemEvent(args.isIssue ?? false));
}

/**
 * Text made only of spaces counts as blank, so it does not pass as a title or client.
 */
const isBlank = (text: string) => text.trim() === "";

function Label(props: { readonly text: string }) {
  return (
    <BaseText text={props.text} myFont={MyFont.medium} style={{ display: "block", margin: "14px 0 6px" }} />
  );
}

/**
 * The client has to be picked from the suggestions; typing a name alone leaves selectedClient
 * undefined and fails validation.
 */
function ClientSection(props: { readonly bloc: EditChecklistItemBloc; readonly redraw: () => void }) {
  const { bloc } = props;
  // Locked for an update and whenever a client id was handed in. The test is against undefined, so
  // an id of 0 locks the field as well.
  const readOnly = bloc.args.isFromUpdate === true || bloc.args.clientId !== undefined;
  return (
    <>
      <Label text="Client" />
      <TypeAheadField<User>
        controller={bloc.clientController}
        suggestions={bloc.clients}
        labelOf={(client) => client.fullName}
        matches={(client, query) => client.fullName.toLowerCase().includes(query.toLowerCase())}
        noItemsFoundText="No client found"
        onSelected={(client) => {
          // Writing to a bloc field does not make React draw again, hence the redraw call that
          // follows.
          bloc.selectedClient = client;
          props.redraw();
        }}
        onChange={(text) => {
          // A changed text no longer names the picked client.
          if (bloc.selectedClient && text !== bloc.selectedClient.fullName) bloc.selectedClient = undefined;
        }}
        readOnly={readOnly}
        borderRadius={8}
        hintText="Search for a Client"
        ariaLabel="Client"
        validatorFun={(text) => {
          // A client handed in stays chosen even when the list does not name it.
          if (readOnly && bloc.fixedClientId !== undefined) return null;
          // Both parts are needed. Deleting one letter of a picked name leaves text in the field
          // but clears selectedClient, so the form is refused until a client is picked again.
          return isBlank(text) || !bloc.selectedClient ? "Please select client" : null;
        }}
      />
    </>
  );
}

/**
 * Shows taken and stored photos in one row. A photo is removed by its index in bloc.images, so the
 * row must keep that array's order.
 */
function Photos(props: { readonly bloc: EditChecklistItemBloc }) {
  const { bloc } = props;
  return (
    <>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", marginTop: 14 }}>
        <BaseText text="Issue Images" myFont={MyFont.medium} />
        <button
          type="button"
          onClick={() => {
            // Drops the focus first, so the keyboard is closed when the picker options appear.
            removeFocus();
            bloc.pickImageOptionsDialog();
          }}
          style={{ border: 0, background: "none", padding: 4, cursor: "pointer" }}
        >
          <BaseText
            text="Select Images"
            fontSize={16}
            color={ColorsUtils.buttonColor}
            textDecoration="underline"
          />
        </button>
      </div>
      {bloc.images.length > 0 && (
        <ul
          aria-label="Issue images"
          style={{
            listStyle: "none",
            margin: "10px 0 0",
            padding: 0,
            display: "flex",
            gap: 10,
            overflowX: "auto",
            height: 70,
          }}
        >
          {bloc.images.map((image, index) => {
            // The lookup goes by the image object itself, so a copy of an image with the same
            // values would not find its file.
            const file = bloc.imageFiles.get(image);
            // A local file comes before a url. An image with neither can be tapped, but nothing
            // opens.
            const open = () => {
              if (file) void showImageInPreviewModeForLocalImage(file);
              else if (image.url) void showImageInPreviewMode(image.url);
            };
            // The key prefers the local path, then the url, so removing the first photo does not
            // make React reuse its element for the second. The index is only the last resort.
            return (
              <li
                key={image.localPath ?? image.url ?? index}
                style={{ position: "relative", flex: "none", width: 64 }}
              >
                <button
                  type="button"
                  aria-label={`Show photo ${index + 1}`}
                  onClick={open}
                  style={{
                    border: 0,
                    padding: 0,
                    background: "none",
                    borderRadius: "50%",
                    cursor: "pointer",
                  }}
                >
                  {circleImgWidget(32, 32, {
                    imgUrl: image.url,
                    file,
                    netWorkHeight: 64,
                    netWorkWidth: 64,
                    alt: "",
                  })}
                </button>
                <IconButton
                  aria-label={`Remove photo ${index + 1}`}
                  onClick={() => bloc.add(new RemoveImageEvent(index))}
                  sx={{ position: "absolute", top: -6, right: -6, padding: "2px" }}
                >
                  {imgAssetWidget("ic_cancel.png", { height: 20 })}
                </IconButton>
              </li>
            );
          })}
        </ul>
      )}
    </>
  );
}

/**
 * Lists the sets of choices an "options" answer can use, one radio button for each set, with its
 * choices drawn as chips instead of a label.
 */
function OptionTypes(props: { readonly bloc: EditChecklistItemBloc }) {
  const { bloc } = props;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 10, margin: "20px 0 10px" }}>
      {bloc.optionTypes.map((type, index) => {
        // Radio values are text, so an id of 3 becomes "3" before it is compared with
        // answerOptionId. A missing id becomes empty text.
        const value = String(type.id ?? "");
        return (
          <RadioButtonWidget
            // Option types are known by their place in the reply.
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing
            key={index}
            label=""
            name="option-type"
            value={value}
            groupValue={bloc.answerOptionId}
            onChanged={(chosen) => bloc.add(new SelectOptionTypeEvent(chosen))}
            child={
              <span style={{ display: "flex", flexWrap: "wrap", gap: 10 }}>
                {(type.options ?? []).length === 0 && (
                  // A type without choices still needs a name for assistive technology.
                  <span style={visuallyHidden}>{`Option type ${value}`}</span>
                )}
                {(type.options ?? []).map((option, place) => (
                  <span
                    // biome-ignore lint/suspicious/noArrayIndexKey: option texts may repeat
                    key={place}
                    style={{ borderRadius: 999, padding: "4px 12px", background: "rgba(158, 158, 158, 0.2)" }}
                  >
                    <BaseText text={option} fontSize={14} color={ColorsUtils.colorGrey3} />
                  </span>
                ))}
              </span>
            }
          />
        );
      })}
    </div>
  );
}

function AnswerType(props: { readonly bloc: EditChecklistItemBloc }) {
  const { bloc } = props;
  // Each pair is the text shown and the value kept in answerType. Changing the value "options"
  // here also means changing the test below that shows the option types.
  const choices: Array<[string, string]> = [
    ["Text answer", "text_field"],
    ["Number", "number"],
    ["Options", "options"],
  ];
  return (
    <>
      <Label text="Answer Type" />
      <div role="radiogroup" aria-label="Answer Type" style={{ display: "flex", flexWrap: "wrap", gap: 10 }}>
        {choices.map(([label, value]) => (
          <RadioButtonWidget
            key={value}
            label={label}
            name="answer-type"
            value={value}
            groupValue={bloc.answerType}
            onChanged={(chosen) => bloc.add(new SelectCheckListTypeEvent(chosen))}
          />
        ))}
      </div>
      {bloc.answerType === "options" && <OptionTypes bloc={bloc} />}
    </>
  );
}

/**
 * Builds the form as a list of keyed sections, so React can match each one between redraws even
 * though the set depends on the arguments.
 */
function ItemForm(props: { readonly bloc: EditChecklistItemBloc; readonly redraw: () => void }) {
  const { bloc } = props;
  const { args } = bloc;
  // Only isExternalIssue changes which sections appear. With just isIssue set, the title label
  // reads "Issue Title", but the notes, group and answer type stay as for a normal item.
  const issue = args.isExternalIssue === true;
  const sections: ReactNode[] = [];
  // Goes in first, which puts the client at the top of an external issue.
  if (issue) sections.push(<ClientSection key="client" bloc={bloc} redraw={props.redraw} />);
  // Title and notes belong to every form. Only the title has a validator here; the notes may stay
  // empty.
  sections.push(
    <div key="title">
      <Label text={args.isIssue || issue ? "Issue Title" : "Title"} />
      <BaseTextField
        controller={bloc.titleController}
        hintText="Enter title"
        ariaLabel={args.isIssue || issue ? "Issue Title" : "Title"}
        borderRadius={8}
        validatorFun={(text) => (isBlank(text) ? "Please enter title" : null)}
      />
    </div>,
    <div key="notes">
      <Label text={issue ? "Description and History" : "Notes"} />
      <BaseTextField
        controller={bloc.descriptionController}
        hintText={issue ? "Enter Description and History" : "Enter Notes"}
        ariaLabel={issue ? "Description and History" : "Notes"}
        borderRadius={8}
        minLines={3}
        maxLines={3}
        textInputType="multiline"
        textInputAction="newline"
      />
    </div>,
  );
  if (!issue) {
    // An empty group is passed on as undefined, meaning that nothing is chosen yet. The choice
    // itself goes through an event, so this dropdown needs no redraw call.
    sections.push(
      <div key="group">
        <Label text="Group Name" />
        {customDropDownWidget(
          bloc.groupList.map((choice) => ({ label: choice.label, value: choice.value })),
          (value: string) => bloc.add(new SelectGroupTypeEvent(value)),
          bloc.group === "" ? undefined : bloc.group,
          { hint: "Select type", ariaLabel: "Group Name", validationName: "group" },
        )}
      </div>,
      <AnswerType key="answer" bloc={bloc} />,
    );
  } else {
    // Only the label is replaced: "csp" shows the configured alias and any other value shows
    // "Property Owner", while the stored value stays as it is in the list.
    sections.push(
      <div key="managed">
        <Label text="Managed By" />
        {customDropDownWidget(
          bloc.managedByList.map((choice) => ({
            label: choice.value === "csp" ? AliasUtils.cspAlias : "Property Owner",
            value: choice.value,
          })),
          (value: string) => {
            // Set directly, without an event, so the dropdown would keep showing the old choice if
            // redraw were not called.
            bloc.managedBy = value;
            props.redraw();
          },
          bloc.managedBy,
          { hint: "Select Managed By", ariaLabel: "Managed By", validationName: "managed by" },
        )}
      </div>,
      <Photos key="photos" bloc={bloc} />,
    );
  }
  return <>{sections}</>;
}

// A tap outside the inputs closes the keyboard.
function dropFocusOutsideInputs(event: PointerEvent): void {
  const target = event.target;
  // closest also looks at the ancestors, so a tap on an option within a listbox counts as inside
  // and keeps the focus. The instanceof test is needed because an event target need not be an
  // Element.
  if (
    target instanceof Element &&
    target.closest("input, textarea, [role='combobox'], [role='listbox'], [role='dialog']")
  )
    return;
  removeFocus();
}

/**
 * Redraws for three reasons: a new palette, a new state and a changed field version. The bloc's
 * fields are changed in place, so without these subscriptions React would not notice.
 */
export function EditCheckListItemBody() {
  const bloc = useBloc(EditChecklistItemBloc);
  usePaletteVersion();
  const unsaved = useUnsavedInput();
  useBlocListener(bloc, (state) => {
    // Comes before the listener, so that if the listener closes the screen the input already
    // counts as saved.
    if (state instanceof AddCheckListSuccessState) unsaved.saved();
    editChecklistItemListener(bloc, state);
  });
  // The returned state is not used; the call is here for the redraw it causes.
  useBlocState(bloc);
  // React redraws only when this snapshot differs from the last one, so a field change shows only
  // if fieldsVersion has moved on. The fields themselves could not serve, as they are not replaced
  // as a whole.
  useSyncExternalStore(bloc.subscribeFields, () => bloc.fieldsVersion);
  // Runs after the first drawing, since sending events is a side effect and has no place in
  // rendering.
  useEffect(() => start(bloc), [bloc]);
  // Previews of photos taken here are let go with the screen.
  useEffect(
    () => () => {
      // Loops over a copy of the keys, so releasePhoto may take entries out of the map meanwhile.
      // The cleanup runs when the screen unmounts, or if it is given another bloc.
      for (const image of [...bloc.imageFiles.keys()]) releasePhoto(bloc, image);
    },
    [bloc],
  );
  // One text for the frame, the app bar and the form's accessible name, so the three cannot drift
  // apart.
  const title = editCheckListItemTitle(bloc.args);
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
                onClick={() => save(bloc)}
                style={{ border: 0, background: "none", padding: "8px 2px", cursor: "pointer" }}
              >
                <BaseText
                  text="Save"
                  myFont={MyFont.semiBold}
                  fontSize={15}
                  color={getTextColor(ColorsUtils.colorBase)}
                />
              </button>,
            ]}
          />
        }
        bodyStyle={{ padding: "0 16px 40px", background: toCss(ColorsUtils.colorWhite) }}
      >
        <BaseForm formKey={bloc.formKey} ariaLabel={title}>
          <ItemForm bloc={bloc} redraw={() => bloc.notifyFields()} />
        </BaseForm>
      </ScreenFrame>
    </div>
  );
}

/**
 * Lets callers that import the screen take its title rule from the same module.
 */
export { editCheckListItemTitle };
