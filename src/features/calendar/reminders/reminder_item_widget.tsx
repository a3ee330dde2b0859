import AddIcon from "@mui/icons-material/Add";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import DeleteIcon from "@mui/icons-material/Delete";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import SnoozeIcon from "@mui/icons-material/Snooze";
import WarningIcon from "@mui/icons-material/Warning";
import { IconButton } from "@mui/material";
import type { MouseEvent, ReactNode } from "react";
import { focusReturnKey } from "../../../core/navigation/focus_return";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import type { Reminder } from "../../../core/records/reminder";
import { type PopupMenuEntry, showPopupMenuItemWidget } from "../../../kit/feedback/popup_menu";
import { imgAssetWidget } from "../../../kit/images/img_asset_widget";
import { BaseText } from "../../../kit/text/base_text";
import { ColorsUtils, toCss } from "../../../kit/theme/colors_utils";
import { MyFont } from "../../../kit/theme/fonts_utils";
import { CreateWorkOrderScreen } from "../opens";
import { DialgueExt } from "./reminder_dialogs";
import { clientNameText, reminderDateText, reminderTitle } from "./reminder_rules";
import type { RemindersBloc } from "./reminders_bloc";
import { FetchRemindersEvent } from "./reminders_event";
import { AddRemindersScreen, ReminderDetailScreen } from "./screens";
import { SwipeToRemove } from "./swipe_to_remove";

type MenuValue = "edit" | "snooze" | "create_work_order" | "remove";

const iconSx = { fontSize: 20, color: toCss(ColorsUtils.colorGrey3) };

const menuRows: ReadonlyArray<{ value: MenuValue; text: string; icon: ReactNode }> = [
  { value: "edit", text: "Edit", icon: imgAssetWidget("ic_edit.png", { height: 20, width: 20 }) },
  { value: "snooze", text: "Snooze", icon: <SnoozeIcon aria-hidden sx={iconSx} /> },
  { value: "create_work_order", text: "Create Work Order", icon: <AddIcon aria-hidden sx={iconSx} /> },
  { value: "remove", text: "Remove", icon: <DeleteIcon aria-hidden sx={iconSx} /> },
];

const menuEntries: readonly PopupMenuEntry[] = menuRows.map((row) => ({
  value: row.value,
  child: (
    <div style={{ display: "flex", alignItems: "center", minHeight: 48 }}>
      {row.icon}
      <span style={{ width: 10 }} />
      <BaseText text={row.text} fontSize={14} myFont={MyFont.medium} />
    </div>
  ),
}));

// What a card's menu entry does; only reminders with an id reach here.
export async function runMenuEntry(bloc: RemindersBloc, reminder: Reminder, id: number, value: string) {
  switch (value) {
    case "edit":
      await NavigationUtils.getTo(
        <AddRemindersScreen isEdit reminder={reminder} onDone={() => bloc.reload()} />,
      );
      return;
    case "snooze":
      await DialgueExt.snoozeReminderDialog(bloc, reminder);
      return;
    case "create_work_order": {
      const created = await NavigationUtils.getTo(
        <CreateWorkOrderScreen
          isEdit={false}
          isFromReminder
          reminderId={id}
          initialDescription={reminder.description ?? ""}
          initialClientId={reminder.clientId ?? -1}
          onDone={() => {}}
        />,
      );
      if (created === true) bloc.reload();
      return;
    }
    case "remove":
      await DialgueExt.deleteReminderDialog(bloc, id);
      return;
  }
}

function InfoLine(props: { readonly icon: ReactNode; readonly text: string }) {
  return (
    <span style={{ display: "flex", alignItems: "center", gap: 6, minWidth: 0 }}>
      {props.icon}
      <BaseText text={props.text} myFont={MyFont.medium} fontSize={14} maxLines={1} />
    </span>
  );
}

// One reminder: a tap opens it, a drag to the left offers Remove, the dots open its menu.
// A reminder without an id is shown and does nothing.
export function ReminderItemWidget(props: {
  readonly reminder: Reminder;
  readonly remindersBloc: RemindersBloc;
}) {
  const { reminder, remindersBloc: bloc } = props;
  const id = reminder.id;
  const needsAttention = reminder.isNeedAttention === 1;
  const title = reminderTitle(reminder);
  const openDetail = () => {
    if (id === undefined) return;
    void NavigationUtils.getTo(
      <ReminderDetailScreen
        reminderId={id}
        onRead={() => {
          bloc.resetData();
          bloc.add(new FetchRemindersEvent(true));
        }}
      />,
    );
  };
  const openMenu = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    if (id === undefined) return;
    const box = event.currentTarget.getBoundingClientRect();
    void showPopupMenuItemWidget(box.left, box.top, menuEntries, (value) =>
      runMenuEntry(bloc, reminder, id, value),
    );
  };
  const frame = needsAttention
    ? { border: `2px solid ${toCss(ColorsUtils.colorRed)}`, background: toCss(ColorsUtils.colorLighterRed) }
    : { border: "2px solid transparent", background: toCss(ColorsUtils.colorWhite) };
  return (
    <SwipeToRemove
      enabled={id !== undefined}
      onRemove={() => {
        if (id !== undefined) void DialgueExt.deleteReminderDialog(bloc, id);
      }}
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the title button opens the same screen by keyboard */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the whole card is a larger tap target */}
      <div
        data-testid="reminder-card"
        onClick={openDetail}
        style={{
          ...frame,
          borderRadius: 10,
          boxShadow: "0 1px 3px rgba(0,0,0,0.2)",
          padding: 16,
          display: "flex",
          alignItems: "center",
          gap: 8,
          cursor: id === undefined ? "default" : "pointer",
        }}
      >
        {/* On a narrow screen the attention mark moves under the texts instead of squeezing them. */}
        <div
          style={{
            flex: "1 1 0",
            minWidth: 0,
            display: "flex",
            flexWrap: "wrap",
            alignItems: "center",
            gap: 8,
          }}
        >
          <div style={{ flex: "1 1 170px", minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
            <h2 style={{ margin: 0 }}>
              {/* Reading the reminder draws the list anew: the focus comes back to it by its id. */}
              <button
                type="button"
                disabled={id === undefined}
                {...(id === undefined ? {} : focusReturnKey("reminders", id))}
                onClick={(event) => {
                  event.stopPropagation();
                  openDetail();
                }}
                style={{
                  border: 0,
                  background: "none",
                  padding: 0,
                  cursor: "inherit",
                  textAlign: "start",
                  width: "100%",
                }}
              >
                <BaseText text={title} myFont={MyFont.semiBold} fontSize={15} maxLines={1} />
              </button>
            </h2>
            <InfoLine
              icon={<CalendarMonthIcon aria-hidden sx={{ fontSize: 18 }} />}
              text={reminderDateText(reminder)}
            />
            <InfoLine
              icon={imgAssetWidget("ic_client.png", { height: 18, width: 18 })}
              text={clientNameText(reminder)}
            />
          </div>
          {needsAttention && (
            <span style={{ flex: "none", display: "flex", alignItems: "center", gap: 4 }}>
              <WarningIcon aria-hidden sx={{ fontSize: 20, color: toCss(ColorsUtils.colorRed) }} />
              <BaseText
                text="Needs Attention"
                myFont={MyFont.semiBold}
                fontSize={14}
                color={ColorsUtils.colorRed}
              />
            </span>
          )}
        </div>
        {id !== undefined && (
          <IconButton aria-label={`More for ${title}`} aria-haspopup="menu" onClick={openMenu}>
            <MoreVertIcon />
          </IconButton>
        )}
      </div>
    </SwipeToRemove>
  );
}
