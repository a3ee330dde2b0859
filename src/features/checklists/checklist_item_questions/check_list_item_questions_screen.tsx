/*
 * Lets the user edit the follow-up questions of one checklist item. The screen creates the bloc,
 * which holds the rows, the form key and the scroll element; the body draws the rows and sends
 * events for loading, adding, deleting and saving. Changes to the list of rows go through those
 * events, while typed text lives in each row's controller. Whether a row has an id decides much of
 * the flow: a row without one has not been stored yet, so deleting and saving treat it
 * differently.
 */
import AddIcon from "@mui/icons-material/Add";
import { useEffect } from "react";
import { BlocProvider, useBloc, useBlocListener, useBlocState } from "../../../core/bloc/bloc_react";
import { ApiRepository } from "../../../core/network/api_repository";
import { AppBarWidget } from "../../../kit/bars/app_bar_widget";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { BaseTextField } from "../../../kit/forms/base_text_field";
import { removeFocus } from "../../../kit/forms/focus_node";
import { BaseForm } from "../../../kit/forms/form_key";
import { imgAssetWidget } from "../../../kit/images/img_asset_widget";
import { ScreenFrame } from "../../../kit/screen/screen_frame";
import { BaseText } from "../../../kit/text/base_text";
import { ColorsUtils, getTextColor, toCss, usePaletteVersion } from "../../../kit/theme/colors_utils";
import { MyFont } from "../../../kit/theme/fonts_utils";
import {
  type ChecklistItemQuestionsArguments,
  ChecklistItemQuestionsBloc,
} from "./checklist_item_questions_bloc";
import {
  AddNewQuestionEvent,
  DeleteQuestionEvent,
  FetchQuestionsEvent,
  RemoveQuestionEvent,
  SaveQuestionsEvent,
  UpdateQuestionsEvent,
} from "./checklist_item_questions_event";
import { checklistItemQuestionsListener } from "./checklist_item_questions_listener";

export type CheckListItemQuestionsScreenProps = ChecklistItemQuestionsArguments;

// A red dark enough to read as text on white.
const red = 0xffc62828;

// The follow-up questions of one checklist item.
export function CheckListItemQuestionsScreen(props: CheckListItemQuestionsScreenProps) {
  return (
    <BlocProvider create={() => new ChecklistItemQuestionsBloc(new ApiRepository(null), props)}>
      <ScreenTypeWidget child={<CheckListItemQuestionBody />} />
    </BlocProvider>
  );
}

/**
 * Remembers which blocs have had their first load, so an effect that runs again for the same bloc,
 * as React's StrictMode does in development, doesn't fetch twice. Being weak, the set doesn't keep
 * a discarded bloc in memory.
 */
const started = new WeakSet<ChecklistItemQuestionsBloc>();

// A row keeps its key while rows before it come and go.
const rowKeys = new WeakMap<object, number>();
let nextRowKey = 0;
/**
 * Keys follow the row object, since unsaved rows have no id and an index shifts when a row goes.
 * With keys 1, 2 and 3, removing the first row leaves 2 and 3, so React keeps the right text field
 * for each. This needs the bloc to keep the same object for a row; a replaced object gets a new
 * key and its field is mounted afresh.
 */
function rowKey(row: object): number {
  let key = rowKeys.get(row);
  if (key === undefined) {
    key = ++nextRowKey;
    rowKeys.set(row, key);
  }
  return key;
}

function save(bloc: ChecklistItemQuestionsBloc): void {
  removeFocus();
  // A question that is empty or holds just spaces fails its validator, and then no event is sent.
  if (!bloc.formKey.validate()) return;
  // One stored row is enough to make the whole save an update: one row with an id and two new ones
  // give UpdateQuestionsEvent, while three new ones give SaveQuestionsEvent. With no rows the
  // answer would be a save, but the button is drawn only when there is at least one.
  const anySaved = bloc.questionRows.some((row) => row.id !== undefined);
  bloc.add(anySaved ? new UpdateQuestionsEvent() : new SaveQuestionsEvent());
}

export function CheckListItemQuestionBody() {
  const bloc = useBloc(ChecklistItemQuestionsBloc);
  usePaletteVersion();
  useBlocListener(bloc, (state) => checklistItemQuestionsListener(bloc, state));
  // The returned state is not used. The call is there so that the body renders again when the
  // bloc's state changes, as the rows are read from the bloc itself further down.
  useBlocState(bloc);
  useEffect(() => {
    if (started.has(bloc)) return;
    // Marked before the check below, so a bloc without a client template id counts as started too,
    // though it fetches nothing and begins with the rows it already has.
    started.add(bloc);
    if (bloc.clientTemplateId !== undefined) bloc.add(new FetchQuestionsEvent());
  }, [bloc]);
  const rows = bloc.questionRows;
  return (
    <ScreenFrame
      title="Questions"
      bodyRef={(element) => {
        // Kept on the bloc and not in React state, so storing the element causes no further
        // render.
        bloc.scrollElement = element;
      }}
      bodyStyle={{ padding: "12px 16px 40px" }}
      appBar={
        <AppBarWidget
          title="Questions"
          isTab={false}
          actions={
            rows.length > 0
              ? [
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
                ]
              : []
          }
        />
      }
    >
      <BaseForm formKey={bloc.formKey} ariaLabel="Questions">
        <ul
          style={{
            listStyle: "none",
            margin: 0,
            padding: 0,
            display: "flex",
            flexDirection: "column",
            gap: 12,
          }}
        >
          {rows.map((row, index) => (
            <li
              key={rowKey(row)}
              style={{
                border: `1px solid ${toCss(ColorsUtils.colorLightGrey)}`,
                borderRadius: 10,
                padding: 10,
              }}
            >
              <div style={{ display: "flex", justifyContent: "flex-end" }}>
                <button
                  type="button"
                  aria-label={`Delete question ${index + 1}`}
                  onClick={() => {
                    removeFocus();
                    // An unsaved row can be named only by its place in the list, a stored one by
                    // its id. The index is the one from this render, so it fits as long as the
                    // bloc's rows still stand in the order drawn.
                    bloc.add(
                      row.id === undefined ? new RemoveQuestionEvent(index) : new DeleteQuestionEvent(row.id),
                    );
                  }}
                  style={{
                    border: 0,
                    background: "none",
                    display: "flex",
                    alignItems: "center",
                    gap: 4,
                    cursor: "pointer",
                  }}
                >
                  {imgAssetWidget("ic_delete.png", { height: 20, width: 20, color: red })}
                  <BaseText text="Delete" color={red} />
                </button>
              </div>
              <BaseText
                text="Question"
                myFont={MyFont.medium}
                style={{ display: "block", marginBottom: 6 }}
              />
              <BaseTextField
                controller={row.controller}
                ariaLabel={`Question ${index + 1}`}
                borderRadius={8}
                validatorFun={(text) => (text.trim() === "" ? "Please enter question" : null)}
              />
            </li>
          ))}
        </ul>
        <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 12 }}>
          <button
            type="button"
            aria-label="Add question"
            onClick={() => {
              removeFocus();
              bloc.add(new AddNewQuestionEvent());
            }}
            style={{
              width: 50,
              height: 40,
              border: 0,
              borderRadius: 10,
              background: toCss(ColorsUtils.buttonColor),
              color: "#fff",
              cursor: "pointer",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <AddIcon />
          </button>
        </div>
      </BaseForm>
    </ScreenFrame>
  );
}
