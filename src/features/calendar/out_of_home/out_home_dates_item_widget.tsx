/*
 * Draws one out-of-home period as a card with its details and up to two action menus. A menu
 * choice travels as a string from the popup to one handler, which opens the edit form or a dialog
 * for archiving or deleting. Which menus appear depends on the kind of user, the archived flag and
 * whether the period has an id. The bloc is passed along so that the form and dialogs can act on
 * the list.
 */
import ArchiveIcon from "@mui/icons-material/Archive";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import { IconButton } from "@mui/material";
import type { MouseEvent, ReactNode } from "react";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import { isClientUser } from "../../../core/preferences/pref_ext";
import {
  buildDetailExpandedRowWidget,
  buildDetailRowWidget,
} from "../../../kit/cards/information_section_widget";
import { type PopupMenuEntry, showPopupMenuItemWidget } from "../../../kit/feedback/popup_menu";
import { imgAssetWidget } from "../../../kit/images/img_asset_widget";
import { BaseText } from "../../../kit/text/base_text";
import { type Argb, ColorsUtils, toCss } from "../../../kit/theme/colors_utils";
import { MyFont } from "../../../kit/theme/fonts_utils";
import { propertyText } from "../property_text";
import type { OutHomeDatesBloc } from "./out_home_dates_bloc";
import { DialgueExt } from "./out_home_dialogs";
import { outDateText, outHomeTitle } from "./out_home_rules";
import type { ClientOutOfHomeDates } from "./out_of_home_dates_model";
import { AddOutHomeDatesScreen } from "./screens";

/**
 * The value is what the popup reports back, so it must match one of the strings tested in choose;
 * the text is for display.
 */
function entry(value: string, icon: ReactNode, text: string, color?: Argb): PopupMenuEntry {
  return {
    value,
    child: (
      <div style={{ display: "flex", alignItems: "center", minHeight: 48 }}>
        {icon}
        <span style={{ width: 10 }} />
        <BaseText text={text} fontSize={14} myFont={MyFont.medium} color={color} />
      </div>
    ),
  };
}

/**
 * Built once when the module loads and shared by both menus.
 */
const editEntry = entry("edit", imgAssetWidget("ic_edit.png", { height: 20, width: 20 }), "Edit");
/**
 * Shown for active periods whoever the user is, so archived ones do not offer archiving again.
 */
const activeMenu: readonly PopupMenuEntry[] = [
  editEntry,
  entry(
    "archive",
    <ArchiveIcon aria-hidden sx={{ fontSize: 20, color: toCss(ColorsUtils.colorGrey3) }} />,
    "Archive",
  ),
];
/**
 * Shown to client users for active and archived periods alike; this is where deleting is offered.
 */
const clientMenu: readonly PopupMenuEntry[] = [
  editEntry,
  entry(
    "delete",
    imgAssetWidget("ic_delete.png", { height: 20, width: 20, color: ColorsUtils.colorRed }),
    "Delete",
    ColorsUtils.colorRed,
  ),
];

/**
 * A value matching none of the three branches does nothing. The id is a separate parameter because
 * the caller has already ruled out undefined.
 */
async function choose(bloc: OutHomeDatesBloc, outHomeDate: ClientOutOfHomeDates, id: number, value: string) {
  if (value === "edit") {
    // The form's done flag is ignored: being called is enough to reload the list from page 1.
    await NavigationUtils.getTo(
      <AddOutHomeDatesScreen isEdit outHomeDate={outHomeDate} onDone={() => bloc.refresh()} />,
    );
  } else if (value === "archive") {
    await DialgueExt.archiveOutHomeDialog(bloc, id);
  } else if (value === "delete") {
    await DialgueExt.deleteOUtHomeDialog(bloc, id);
  }
}

function MenuButton(props: {
  readonly label: string;
  readonly items: readonly PopupMenuEntry[];
  readonly onChosen: (value: string) => void;
}) {
  const open = (event: MouseEvent<HTMLButtonElement>) => {
    // Measured at the click, so the menu opens at the button's present place in the window even
    // after scrolling. The corner used is the button's top left.
    const box = event.currentTarget.getBoundingClientRect();
    void showPopupMenuItemWidget(box.left, box.top, props.items, props.onChosen);
  };
  return (
    <IconButton aria-label={props.label} aria-haspopup="menu" onClick={open} size="small">
      <MoreVertIcon />
    </IconButton>
  );
}

function Chip(props: { readonly text: string; readonly color: Argb }) {
  return (
    <span style={{ background: toCss(props.color), borderRadius: 12, padding: "2px 10px", flex: "none" }}>
      <BaseText text={props.text} fontSize={12} myFont={MyFont.semiBold} color={ColorsUtils.colorWhite} />
    </span>
  );
}

// One period: its title and state, the rows, and the menus the user may use; a tap on the card
// itself does nothing.
export function OutHomeDatesItemWidget(props: {
  readonly outHomeDate: ClientOutOfHomeDates;
  readonly outHomeDatesBloc: OutHomeDatesBloc;
}) {
  const { outHomeDate, outHomeDatesBloc: bloc } = props;
  const id = outHomeDate.id;
  const title = outHomeTitle(outHomeDate);
  const clientUser = isClientUser();
  // A period without an id cannot be addressed on the server, so a choice is dropped. The menus
  // are hidden in that case too, and the test here also narrows the type for choose.
  const onChosen = (value: string) => {
    if (id !== undefined) void choose(bloc, outHomeDate, id, value);
  };
  // Splits the width 2 to 3 between title and value, as the property row does, so that the columns
  // line up.
  const row = (rowTitle: string, value: string) =>
    buildDetailRowWidget(rowTitle, value, {
      titleFlex: 2,
      valueFlex: 3,
      titlecolor: ColorsUtils.colorBlack,
      valueColor: ColorsUtils.baseTextColor,
    });
  // A client user looking at an active period with an id gets both menus: Edit and Archive beside
  // the title, Edit and Delete at the card's edge. The two labels differ so that assistive
  // technology can tell the buttons apart. Client users do not get the Client row; others see "-"
  // there when the period has no client.
  return (
    <article aria-label={title} style={{ display: "flex", alignItems: "flex-start", padding: 14, gap: 4 }}>
      <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8, minHeight: 34 }}>
          <h2 style={{ margin: 0, flex: "1 1 0", minWidth: 0 }}>
            <BaseText text={title} myFont={MyFont.semiBold} fontSize={16} maxLines={2} />
          </h2>
          {outHomeDate.isArchived === 0 && <Chip text="Active" color={ColorsUtils.colorReadableGreen} />}
          {outHomeDate.isArchived === 1 && <Chip text="Archived" color={ColorsUtils.colorBase} />}
          {outHomeDate.isArchived === 0 && id !== undefined && (
            <MenuButton label={`Actions for ${title}`} items={activeMenu} onChosen={onChosen} />
          )}
        </div>
        {buildDetailExpandedRowWidget(
          "Property",
          propertyText(outHomeDate.clientAddressInformation),
          ColorsUtils.baseTextColor,
          {
            titleFlex: 2,
            valueFlex: 3,
            titlecolor: ColorsUtils.colorBlack,
          },
        )}
        {row("Start Date", outDateText(outHomeDate.startDate))}
        {row("End Date", outDateText(outHomeDate.endDate))}
        {!clientUser && row("Client", outHomeDate.client ? outHomeDate.client.fullName : "-")}
      </div>
      {clientUser && id !== undefined && (
        <MenuButton label={`Client actions for ${title}`} items={clientMenu} onChosen={onChosen} />
      )}
    </article>
  );
}
