import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import { ButtonBase } from "@mui/material";
import { type PointerEvent, type ReactNode, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../core/bloc/bloc_react";
import { useBlocStart } from "../../core/bloc/bloc_start";
import { useUnsavedInput } from "../../core/forms/use_unsaved_input";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { AliasUtils } from "../../core/preferences/pref_ext";
import type { User } from "../../core/records/user";
import { AppBarWidget } from "../../kit/bars/app_bar_widget";
import { BaseMaterialButton, BaseOutlinedButton } from "../../kit/buttons/base_button";
import { customDropDownWidget } from "../../kit/choices/custom_drop_down_widget";
import { customMultiSelectDropDownWidget } from "../../kit/choices/custom_multi_select_drop_down_widget";
import { DateTimeUtils } from "../../kit/dates/datetime_utils";
import { MessageStatusEnum } from "../../kit/feedback/message_status";
import { showToastMessage } from "../../kit/feedback/toast";
import { BaseTextField } from "../../kit/forms/base_text_field";
import { removeFocus } from "../../kit/forms/focus_node";
import { BaseForm } from "../../kit/forms/form_key";
import { decimalNumberFormatter, wholeNumberFormatter } from "../../kit/forms/input_formatters";
import { TypeAheadField } from "../../kit/forms/type_ahead_field";
import { ScreenFrame } from "../../kit/screen/screen_frame";
import { BaseText } from "../../kit/text/base_text";
import { ColorsUtils, toCss, usePaletteVersion } from "../../kit/theme/colors_utils";
import { MyFont } from "../../kit/theme/fonts_utils";
import { CreateWorkOrderBloc } from "./create_work_order_bloc";
import {
  ChangeEndDateEvent,
  ChangeStartDateEvent,
  CreateNewWorkOrderEvent,
  SelectRecurrenceEvent,
  SelectServiceEvent,
} from "./create_work_order_event";
import { createWorkOrderListener } from "./create_work_order_listener";
import { monthsDurationError, noOfRecurrencesError, recurrenceChoices } from "./create_work_order_rules";
import { CreateWorkOrderSuccessState } from "./create_work_order_state";

const earliestDate = new Date(1900, 0, 1);
const blank = (text: string) => text.trim() === "";

function Section(props: { readonly title: string; readonly children: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <BaseText text={props.title} myFont={MyFont.semiBold} fontSize={16} color={ColorsUtils.colorBlack} />
      {props.children}
    </div>
  );
}

function DateBox(props: {
  readonly label: string;
  readonly date: Date;
  readonly onPicked: (date: Date) => void;
}) {
  const text = DateTimeUtils.changeDateFormat(props.date, "MM-dd-yyyy");
  return (
    <ButtonBase
      aria-label={`${props.label} ${text}`}
      onClick={async () => {
        const picked = await DateTimeUtils.openDatePicker(props.date, earliestDate);
        if (picked) props.onPicked(picked);
      }}
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        justifyContent: "space-between",
        padding: "14px 12px",
        border: `1px solid ${toCss(ColorsUtils.colorGrey1)}`,
        borderRadius: "8px",
      }}
    >
      <BaseText text={text} fontSize={15} />
      <CalendarMonthOutlined aria-hidden />
    </ButtonBase>
  );
}

function submit(bloc: CreateWorkOrderBloc): void {
  removeFocus();
  if (!bloc.formKey.validate()) return;
  if (bloc.clientId === undefined || bloc.clientId === "") {
    showToastMessage("Please select valid client", { status: MessageStatusEnum.error });
    return;
  }
  bloc.add(new CreateNewWorkOrderEvent(bloc.body(), bloc.args.isEdit));
}

// A tap outside the inputs closes the keyboard.
function dropFocusOutsideInputs(event: PointerEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest("input, textarea, [role='combobox'], [role='listbox']"))
    return;
  removeFocus();
}

function ServiceAndClient(props: { readonly bloc: CreateWorkOrderBloc }) {
  const { bloc } = props;
  const isEdit = bloc.args.isEdit;
  const services = bloc.services
    .filter((service) => service.id !== undefined)
    .map((service) => ({ label: service.name ?? "", value: String(service.id) }));
  return (
    <>
      <Section title="Service">
        {customDropDownWidget(
          services,
          (serviceId: string) => bloc.add(new SelectServiceEvent(serviceId)),
          bloc.selectedService !== undefined ? bloc.serviceId : null,
          { hint: "Please select", isDisable: isEdit, ariaLabel: "Service" },
        )}
      </Section>
      {bloc.serviceId === "1" && (
        <Section title="Months Duration">
          <BaseTextField
            borderRadius={8}
            controller={bloc.monthsDurationController}
            textInputType="decimal"
            inputFormatters={[decimalNumberFormatter]}
            validatorFun={monthsDurationError}
            ariaLabel="Months Duration"
          />
        </Section>
      )}
      <Section title="Client">
        <TypeAheadField<User>
          controller={bloc.clientController}
          suggestions={bloc.clients}
          labelOf={(client) => client.fullName}
          matches={(client, query) => client.fullName.toLowerCase().includes(query.toLowerCase())}
          noItemsFoundText="No client found for selected service"
          onSelected={(client) => bloc.chooseClient(client)}
          pickedLabel={bloc.clientName}
          onPickCleared={() => bloc.clearClientChoice()}
          borderRadius={8}
          hintText="Search for a Client"
          ariaLabel="Client"
          readOnly={isEdit}
          validatorFun={(text) => (blank(text) ? "Please select client" : null)}
        />
      </Section>
    </>
  );
}

function DatesAndStatus(props: { readonly bloc: CreateWorkOrderBloc; readonly redraw: () => void }) {
  const { bloc } = props;
  return (
    <>
      <Section title="Start and End Date">
        <div style={{ display: "flex", gap: 12 }}>
          <DateBox
            label="Start Date"
            date={bloc.startDate}
            onPicked={(date) => {
              bloc.add(new ChangeStartDateEvent(date));
              bloc.add(new ChangeEndDateEvent(date));
            }}
          />
          <DateBox
            label="End Date"
            date={bloc.endDate}
            onPicked={(date) =>
              bloc.add(new ChangeEndDateEvent(new Date(Math.max(date.getTime(), bloc.startDate.getTime()))))
            }
          />
        </div>
      </Section>
      <Section title="Status">
        {customDropDownWidget(
          [
            { label: "Open", value: "Open" },
            { label: "Completed", value: "Completed" },
          ],
          (status: string) => {
            bloc.status = status;
            props.redraw();
          },
          bloc.status,
          { hint: "Please select", ariaLabel: "Status" },
        )}
      </Section>
      {!bloc.args.isEdit && (
        <Section title="Recurrence">
          {customDropDownWidget(
            recurrenceChoices.map(([label, value]) => ({ label, value })),
            (value: string) => bloc.add(new SelectRecurrenceEvent(value)),
            bloc.recurrence ?? null,
            { hint: "Select Recurrence", isValidationRequired: false, ariaLabel: "Recurrence" },
          )}
        </Section>
      )}
      {!bloc.args.isEdit && bloc.recurrence !== undefined && bloc.recurrence !== "" && (
        <Section title="Number of Recurrences">
          <BaseTextField
            borderRadius={8}
            controller={bloc.noOfRecurrencesController}
            textInputType="number"
            inputFormatters={[wholeNumberFormatter]}
            validatorFun={noOfRecurrencesError}
            ariaLabel="Number of Recurrences"
          />
        </Section>
      )}
    </>
  );
}

function TeamChoice(props: { readonly bloc: CreateWorkOrderBloc; readonly redraw: () => void }) {
  const { bloc } = props;
  if (!bloc.showsTeam) return null;
  const alias = AliasUtils.cspAlias;
  const items = bloc.cspList
    .filter((user) => user.id !== undefined)
    .map((user) => ({ label: user.fullName, value: user.id as number }));
  return (
    <Section title={`${alias} Team`}>
      {customMultiSelectDropDownWidget(
        items,
        (values) => {
          bloc.groupCspIds = values.flatMap((value) => items.filter((item) => item.value === value));
          props.redraw();
        },
        bloc.groupCspIds.map((item) => item.value),
        { hint: `Select ${alias} Team`, searchHint: "Search", listHeight: 350, ariaLabel: `${alias} Team` },
      )}
    </Section>
  );
}

export function CreateWorkOrderBody() {
  const bloc = useBloc(CreateWorkOrderBloc);
  usePaletteVersion();
  const unsaved = useUnsavedInput();
  useBlocListener(bloc, (state) => {
    if (state instanceof CreateWorkOrderSuccessState) unsaved.saved();
    createWorkOrderListener(bloc, state);
  });
  useBlocState(bloc);
  // Choices written straight into the working fields (status, team) draw at once.
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  useBlocStart(bloc, () => {
    bloc.start();
  });
  const title = bloc.args.isEdit ? "Edit Work Order" : "Add Work Order";
  return (
    <ScreenFrame
      title={title}
      appBar={<AppBarWidget title={title} isTab={false} />}
      bodyStyle={{ background: toCss(ColorsUtils.colorWhite) }}
    >
      <div onPointerDown={dropFocusOutsideInputs} style={{ padding: "16px 20px 40px" }}>
        <BaseForm formKey={bloc.formKey} ariaLabel={title}>
          <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
            <ServiceAndClient bloc={bloc} />
            <Section title="Description">
              <BaseTextField
                borderRadius={8}
                controller={bloc.descriptionController}
                textInputType="multiline"
                textInputAction="newline"
                maxLines={5}
                minLines={5}
                validatorFun={(text) => (blank(text) ? "Please enter description" : null)}
                ariaLabel="Description"
              />
            </Section>
            <DatesAndStatus bloc={bloc} redraw={redraw} />
            <TeamChoice bloc={bloc} redraw={redraw} />
            <div style={{ display: "flex", gap: 15 }}>
              <div style={{ flex: "1 1 0" }}>
                <BaseOutlinedButton
                  text="Cancel"
                  onPressed={() => NavigationUtils.getBack()}
                  backgroundColor={ColorsUtils.colorTransparent}
                  borderColor={ColorsUtils.buttonColor}
                  textColor={ColorsUtils.buttonColor}
                  fontSize={16}
                  fullWidth
                />
              </div>
              <div style={{ flex: "1 1 0" }}>
                <BaseMaterialButton
                  text="Submit"
                  onPressed={() => submit(bloc)}
                  color={ColorsUtils.buttonColor}
                  textColor={ColorsUtils.buttonTextColor}
                />
              </div>
            </div>
          </div>
        </BaseForm>
      </div>
    </ScreenFrame>
  );
}
