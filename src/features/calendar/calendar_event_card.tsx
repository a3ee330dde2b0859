import { TapArea } from "../../kit/buttons/tap_area";
import { buildDetailRowWidget } from "../../kit/cards/information_section_widget";
import { customDropDownWidget, type DropDownItem } from "../../kit/choices/custom_drop_down_widget";
import { BaseText } from "../../kit/text/base_text";
import { type Argb, ColorsUtils, getTextColor, toCss } from "../../kit/theme/colors_utils";
import { MyFont } from "../../kit/theme/fonts_utils";
import type { Event } from "./google_calendar_types";
import { accountAttendee, answerValues, cardEndText, cardStartText } from "./google_data_source";

const answers: readonly DropDownItem<string>[] = [
  { label: "Yes", value: "accepted" },
  { label: "No", value: "declined" },
  { label: "Maybe", value: "tentative" },
];

const withOpacity = (color: Argb, opacity: number) =>
  ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;

// One appointment of the agenda and the schedule: its times, and the user's answer when invited.
export function CalendarEventCard(props: {
  readonly event: Event;
  readonly color: Argb;
  readonly accountEmail: string | undefined;
  readonly onOpen: () => void;
  readonly onAnswer: (answer: string) => void;
}) {
  const { event, color } = props;
  const textColor = getTextColor(color);
  const rowOptions = {
    titleFlex: 1,
    valueFlex: 5,
    // Light text at 80 % would fall below readable contrast on the darker colours.
    titlecolor: textColor === ColorsUtils.colorBlack ? withOpacity(textColor, 0.8) : textColor,
    valueColor: textColor,
  } as const;
  const attendee = accountAttendee(event, props.accountEmail);
  const status = attendee?.responseStatus;
  const answer = answerValues.find((value) => value === status) ?? null;
  return (
    <div
      style={{
        height: 100,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        gap: 6,
        padding: "6px 8px",
        borderRadius: 8,
        background: toCss(color),
      }}
    >
      <TapArea onTap={props.onOpen} style={{ flex: "1 1 0", minWidth: 0, height: "100%", display: "block" }}>
        <BaseText
          text={event.summary ?? ""}
          myFont={MyFont.medium}
          fontSize={15}
          color={textColor}
          maxLines={1}
          textOverflow="ellipsis"
        />
        {buildDetailRowWidget("Start", `${cardStartText(event)} `, rowOptions)}
        {buildDetailRowWidget("End", `${cardEndText(event)} `, rowOptions)}
      </TapArea>
      {attendee && (
        <div style={{ flex: "none", width: 124, background: "#fff", borderRadius: 8 }}>
          {customDropDownWidget(answers, props.onAnswer, answer, {
            hint: "Going?",
            isValidationRequired: false,
            ariaLabel: `Going? ${event.summary ?? ""}`.trim(),
          })}
        </div>
      )}
    </div>
  );
}
