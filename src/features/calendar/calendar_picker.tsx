import CalendarMonth from "@mui/icons-material/CalendarMonth";
import { ButtonBase, Chip, Modal, Slide } from "@mui/material";
import { useId, useState } from "react";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { BaseMaterialButton, BaseOutlinedButton } from "../../kit/buttons/base_button";
import { CheckboxWidget } from "../../kit/choices/checkbox_widget";
import { useCloseDialog } from "../../kit/feedback/dialog_route";
import { FieldMessageLine } from "../../kit/forms/base_decoration";
import { BaseForm, useFormField } from "../../kit/forms/form_key";
import { BaseText } from "../../kit/text/base_text";
import { ColorsUtils, toCss, usePaletteVersion } from "../../kit/theme/colors_utils";
import { MyFont } from "../../kit/theme/fonts_utils";
import { CalendarBloc } from "./calendar_bloc";
import type { CalendarListEntry } from "./google_calendar_types";

// The bottom sheet: one box per calendar; "OK" hands the choice back, "Cancel" nothing.
function CalendarPickerSheet(props: {
  readonly calendars: readonly CalendarListEntry[];
  readonly selected: readonly CalendarListEntry[];
}) {
  usePaletteVersion();
  const close = useCloseDialog<CalendarListEntry[]>();
  const titleId = useId();
  const [chosen, setChosen] = useState<readonly CalendarListEntry[]>(props.selected);
  const toggle = (entry: CalendarListEntry, on: boolean) =>
    setChosen((current) =>
      on
        ? props.calendars.filter((c) => c === entry || current.includes(c))
        : current.filter((c) => c !== entry),
    );
  return (
    <Modal
      open
      onClose={() => close()}
      slotProps={{ backdrop: { sx: { backgroundColor: "rgba(0, 0, 0, 0.4)" } } }}
    >
      <Slide in appear direction="up" timeout={250}>
        <div
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          style={{
            position: "fixed",
            left: 0,
            right: 0,
            bottom: 0,
            maxHeight: "70vh",
            display: "flex",
            flexDirection: "column",
            background: "#fff",
            borderRadius: "16px 16px 0 0",
            padding: "16px 16px calc(12px + env(safe-area-inset-bottom, 0px))",
            outline: "none",
          }}
        >
          <BaseText id={titleId} component="h2" text="Calendars" myFont={MyFont.semiBold} fontSize={18} />
          <div style={{ overflowY: "auto", padding: "8px 0", display: "grid", gap: 10 }}>
            {props.calendars.map((entry, index) => (
              <CheckboxWidget
                key={entry.id ?? `no-id-${index}`}
                label={entry.summary ?? ""}
                value={chosen.includes(entry)}
                onChanged={(on) => toggle(entry, on)}
              />
            ))}
          </div>
          <div style={{ display: "flex", justifyContent: "flex-end", gap: 10, paddingTop: 8 }}>
            <BaseOutlinedButton
              text="Cancel"
              fontSize={14}
              backgroundColor={ColorsUtils.colorWhite}
              textColor={ColorsUtils.baseTextColor}
              onPressed={() => close()}
            />
            <div>
              <BaseMaterialButton
                text="OK"
                isFullWidth={false}
                verticalPadding={8}
                horizontalPadding={20}
                borderRadius={8}
                color={ColorsUtils.buttonColor}
                textColor={ColorsUtils.buttonTextColor}
                onPressed={() => close([...chosen])}
              />
            </div>
          </div>
        </div>
      </Slide>
    </Modal>
  );
}

const requiredMessage = (choice: readonly CalendarListEntry[]) => (choice.length === 0 ? "Required" : null);

// "Select Calendar": the chosen calendars as chips in their colours; an empty choice is refused
// and the calendars shown stay as they were.
export function CalendarPicker(props: { readonly bloc: CalendarBloc; readonly onChanged: () => void }) {
  usePaletteVersion();
  const { bloc } = props;
  const [choice, setChoice] = useState<readonly CalendarListEntry[]>(bloc.selectedCalendars);
  const field = useFormField(choice, requiredMessage);
  const errorId = useId();
  const open = async () => {
    const picked = await NavigationUtils.showDialog<CalendarListEntry[]>(
      <CalendarPickerSheet calendars={bloc.calendars} selected={bloc.selectedCalendars} />,
    );
    if (!picked) return;
    setChoice(picked);
    field.markChanged();
    if (picked.length === 0) return;
    bloc.selectedCalendars = picked;
    props.onChanged();
  };
  return (
    <BaseForm formKey={bloc.calendarPickerKey} ariaLabel="Calendars">
      <div style={{ padding: "8px 12px 0" }}>
        <ButtonBase
          onClick={() => void open()}
          aria-describedby={field.errorText ? errorId : undefined}
          sx={{
            width: "100%",
            justifyContent: "space-between",
            padding: "10px 12px",
            borderRadius: "8px",
            border: `1px solid ${toCss(field.errorText ? ColorsUtils.colorRed : ColorsUtils.colorLightGrey)}`,
          }}
        >
          <BaseText text="Select Calendar" myFont={MyFont.medium} />
          <CalendarMonth style={{ color: toCss(ColorsUtils.colorBase) }} />
        </ButtonBase>
        <FieldMessageLine errorText={field.errorText} id={errorId} />
        <div style={{ display: "flex", flexWrap: "wrap", gap: 6, paddingTop: 4 }}>
          {bloc.selectedCalendars.map((entry, index) => (
            <Chip
              key={entry.id ?? `no-id-${index}`}
              label={entry.summary ?? ""}
              onClick={() => field.markChanged()}
              sx={{
                backgroundColor: toCss(CalendarBloc.colorFromHex(entry.backgroundColor)),
                color: "#000",
                fontWeight: 600,
                "&:hover": { backgroundColor: toCss(CalendarBloc.colorFromHex(entry.backgroundColor)) },
              }}
            />
          ))}
        </div>
      </div>
    </BaseForm>
  );
}
