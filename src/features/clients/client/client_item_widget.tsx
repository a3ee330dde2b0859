import CallIcon from "@mui/icons-material/Call";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import { IconButton } from "@mui/material";
import type { MouseEvent } from "react";
import { HelperUtils } from "../../../core/device/helper_utils";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import type { User } from "../../../core/records/user";
import { type PopupMenuEntry, showPopupMenuItemWidget } from "../../../kit/feedback/popup_menu";
import { imgAssetWidget } from "../../../kit/images/img_asset_widget";
import { BaseText } from "../../../kit/text/base_text";
import { ColorsUtils, toCss } from "../../../kit/theme/colors_utils";
import { MyFont } from "../../../kit/theme/fonts_utils";
import {
  CheckListScreen,
  EditProfileScreen,
  IssueScreen,
  OutHomeDatesListScreen,
  WorkOrderScreen,
} from "../opens";
import { ClientDetailsScreen } from "../screens";

export type ClientMenuValue = "issues" | "checklist" | "workorder" | "calendar" | "property";

type MenuRow = { readonly value: ClientMenuValue; readonly lines: readonly string[]; readonly image: string };

const menuRows: readonly MenuRow[] = [
  { value: "issues", lines: ["Issues"], image: "ic_issue.png" },
  { value: "checklist", lines: ["Checklists"], image: "ic_checklist.png" },
  { value: "workorder", lines: ["Work Order"], image: "ic_work_order.png" },
  { value: "calendar", lines: ["Out Of Home"], image: "ic_calendar.png" },
  { value: "property", lines: ["Edit Client and ", "Property Details"], image: "ic_property.png" },
];

// The menu of one client; checklists only for a client whose amendment flag is exactly 0.
export function clientMenuRows(user: User): readonly MenuRow[] {
  return menuRows.filter((row) => row.value !== "checklist" || user.isAmended === 0);
}

function menuEntry(row: MenuRow): PopupMenuEntry {
  return {
    value: row.value,
    child: (
      <div style={{ display: "flex", alignItems: "center", minHeight: 48 }}>
        {imgAssetWidget(row.image, { height: 20, width: 20 })}
        <span style={{ width: 10, flex: "none" }} />
        <BaseText text={row.lines.join("\n")} fontSize={14} myFont={MyFont.medium} />
      </div>
    ),
  };
}

// What a card opens; a client without an id opens nothing.
export async function openClientTarget(
  value: ClientMenuValue | "details",
  user: User,
  onRefresh: (value: unknown) => void,
): Promise<void> {
  const id = user.id;
  if (id === undefined) return;
  switch (value) {
    case "details":
      await NavigationUtils.getTo(<ClientDetailsScreen clientId={id} />);
      return;
    case "issues":
      await NavigationUtils.getTo(<IssueScreen showBackButton clientId={id} />);
      return;
    case "checklist":
      await NavigationUtils.getTo(<CheckListScreen showBackButton clientId={id} onDataRefresh={onRefresh} />);
      return;
    case "workorder":
      await NavigationUtils.getTo(<WorkOrderScreen showBackButton clientId={id} />);
      return;
    case "calendar":
      await NavigationUtils.getTo(<OutHomeDatesListScreen clientId={id} />);
      return;
    case "property": {
      const saved = await NavigationUtils.getTo(<EditProfileScreen clientId={id} />);
      if (saved !== undefined && saved !== null) onRefresh(saved);
      return;
    }
  }
}

function cellLine(text: string) {
  return (
    <span style={{ display: "flex", alignItems: "center", gap: 6 }}>
      <CallIcon aria-hidden sx={{ fontSize: 18, color: toCss(ColorsUtils.baseTextColor) }} />
      <BaseText text={text} myFont={MyFont.medium} fontSize={14} color={ColorsUtils.baseTextColor} />
    </span>
  );
}

export type ClientItemWidgetProps = {
  readonly user: User;
  readonly onTap: () => void;
  readonly onRefresh: (value: unknown) => void;
};

const plainButton = {
  border: 0,
  background: "none",
  padding: 0,
  margin: 0,
  cursor: "pointer",
  textAlign: "start",
  font: "inherit",
} as const;

// One client: the name opens the details, the number dials, the dots open the client's menu.
export function ClientItemWidget(props: ClientItemWidgetProps) {
  const { user } = props;
  const cell = user.primaryCell;
  const hasCell = cell !== undefined && cell !== "";
  const openMenu = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    if (user.id === undefined) return;
    const box = event.currentTarget.getBoundingClientRect();
    void showPopupMenuItemWidget(box.left, box.top, clientMenuRows(user).map(menuEntry), (value) =>
      openClientTarget(value as ClientMenuValue, user, props.onRefresh),
    );
  };
  return (
    // A tap on the card outside its buttons opens the details too; the name is the keyboard's way.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the name button opens the same screen by keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole card is a larger tap target
    <div
      onClick={props.onTap}
      style={{ display: "flex", alignItems: "center", padding: "12px 4px 12px 14px", cursor: "pointer" }}
    >
      <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
        <h2 style={{ margin: 0 }}>
          <button
            type="button"
            style={plainButton}
            onClick={(event) => {
              event.stopPropagation();
              props.onTap();
            }}
          >
            <BaseText text={user.fullName} myFont={MyFont.semiBold} fontSize={16} />
          </button>
        </h2>
        {hasCell ? (
          <button
            type="button"
            aria-label={`Call ${cell}`}
            style={{ ...plainButton, display: "flex", alignItems: "center", gap: 6 }}
            onClick={(event) => {
              event.stopPropagation();
              void HelperUtils.makePhoneCall(cell);
            }}
          >
            {cellLine(cell)}
          </button>
        ) : (
          // Without a number the line does nothing, and its tap does not open the details either.
          // biome-ignore lint/a11y/useKeyWithClickEvents: nothing to do by keyboard
          // biome-ignore lint/a11y/noStaticElementInteractions: it only keeps the tap from the card
          <div data-testid="no-cell-number" onClick={(event) => event.stopPropagation()}>
            {cellLine("-")}
          </div>
        )}
      </div>
      <IconButton aria-label={`More for ${user.fullName}`} aria-haspopup="menu" onClick={openMenu}>
        <MoreVertIcon />
      </IconButton>
    </div>
  );
}
