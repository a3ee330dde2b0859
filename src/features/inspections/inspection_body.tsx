import { type PointerEvent, type ReactNode, useEffect } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../core/bloc/bloc_react";
import { useUnsavedInput } from "../../core/forms/use_unsaved_input";
import { AppBarSaveAction } from "../../kit/bars/app_bar_save_action";
import { AppBarWidget } from "../../kit/bars/app_bar_widget";
import { removeFocus } from "../../kit/forms/focus_node";
import { BaseForm } from "../../kit/forms/form_key";
import { ScreenFrame } from "../../kit/screen/screen_frame";
import { usePaletteVersion } from "../../kit/theme/colors_utils";
import { regularTaskType } from "./inspection_api_ext";
import { InspectionBloc } from "./inspection_bloc";
import { Gap, TaskTypeInfoWidget } from "./inspection_cards";
import { ConciergeForm } from "./inspection_concierge_form";
import { FetchChecklistDataEvent, FetchInspectionDataEvent } from "./inspection_event";
import { inspectionListener } from "./inspection_listener";
import { InspectionListingWidget } from "./inspection_listing_widget";
import { saveInspection } from "./inspection_save";
import { SubmitInspectionSuccessState } from "./inspection_state";
import { VisitForm } from "./inspection_visit_form";

const started = new WeakSet<InspectionBloc>();

// What is loaded, once per opening: a new task of another type than "regular" loads nothing.
export function sendStartupEvent(bloc: InspectionBloc): void {
  if (started.has(bloc)) return;
  started.add(bloc);
  if (bloc.isFromCreateWorkOrderTask) {
    if (bloc.taskType === regularTaskType) bloc.add(new FetchChecklistDataEvent());
    return;
  }
  bloc.add(new FetchInspectionDataEvent(bloc.isTaskCompleted));
}

// A tap outside the inputs closes the keyboard; a suggestion or a choice of a drop-down is
// part of its input.
function dropFocusOutsideInputs(event: PointerEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest("input, textarea, [role='combobox'], [role='listbox']"))
    return;
  removeFocus();
}

const conciergeTypes: ReadonlySet<string> = new Set(["concierge", "move_management"]);

// The form of the task type; the checklist inspection waits for its template.
function TaskForm(props: { readonly bloc: InspectionBloc }): ReactNode {
  const { bloc } = props;
  const type = bloc.taskType ?? "";
  if (type === regularTaskType) {
    if (!bloc.inspectionsData) return null;
    return (
      <BaseForm formKey={bloc.formKey} ariaLabel="Task">
        <TaskTypeInfoWidget bloc={bloc} />
        <Gap height={6} />
        <InspectionListingWidget bloc={bloc} />
      </BaseForm>
    );
  }
  return (
    <BaseForm formKey={bloc.formKey} ariaLabel="Task">
      {conciergeTypes.has(type) ? <ConciergeForm bloc={bloc} /> : <VisitForm bloc={bloc} />}
    </BaseForm>
  );
}

export function InspectionBody() {
  const bloc = useBloc(InspectionBloc);
  usePaletteVersion();
  const unsaved = useUnsavedInput();
  useBlocListener(bloc, (state) => {
    if (state instanceof SubmitInspectionSuccessState) unsaved.saved();
    inspectionListener(bloc, state);
  });
  useBlocState(bloc);
  useEffect(() => sendStartupEvent(bloc), [bloc]);
  return (
    <div onPointerDown={dropFocusOutsideInputs} style={{ height: "100%" }}>
      <ScreenFrame
        title="Task"
        appBar={
          <AppBarWidget
            title="Task"
            isTab={false}
            actions={[<AppBarSaveAction key="save" onPressed={() => void saveInspection(bloc)} />]}
          />
        }
        bodyRef={(element) => {
          bloc.scrollElement = element;
        }}
        bodyStyle={{ padding: "10px 12px 34px" }}
      >
        <TaskForm bloc={bloc} />
      </ScreenFrame>
    </div>
  );
}
