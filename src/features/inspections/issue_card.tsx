import MoreVert from "@mui/icons-material/MoreVert";
import { ButtonBase, Card, IconButton } from "@mui/material";
import { type MouseEvent, useState } from "react";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { AliasUtils } from "../../core/preferences/pref_ext";
import { Checklists } from "../../core/records/checklists";
import type { Issues } from "../../core/records/issue_records";
import {
  buildDetailExpandedRowWidget,
  buildDetailRowWidget,
} from "../../kit/cards/information_section_widget";
import { showImageInPreviewMode } from "../../kit/feedback/image_preview";
import { type PopupMenuEntry, showPopupMenuItemWidget } from "../../kit/feedback/popup_menu";
import { circleImgWidget } from "../../kit/images/circle_img_widget";
import { safeImageUrl } from "../../kit/images/image_url";
import { imgAssetWidget } from "../../kit/images/img_asset_widget";
import { BaseText } from "../../kit/text/base_text";
import { type Argb, ColorsUtils, HelperUtils, legibleTextColor, toCss } from "../../kit/theme/colors_utils";
import { MyFont } from "../../kit/theme/fonts_utils";
import { EditCheckListItemScreen } from "./opens";

// Who looks after an issue: the owner, or the tenant's staff word for anything else.
export function getManagebyName(managedBy: string | undefined): string {
  return managedBy === "property_owner" ? "Property Owner" : AliasUtils.cspAlias;
}

// The item editor edits an issue through a checklist entry filled from it.
export function checklistFromIssue(issue: Issues): Checklists {
  return new Checklists({
    id: issue.id,
    title: issue.title,
    description: issue.description,
    group: issue.checklistGroup,
    answerType: issue.answerType,
    managedBy: issue.managedBy,
    images: [...issue.images],
    clientId: issue.clientId,
  });
}

// Opens the issue in the item editor; true when it was saved there.
export async function editIssue(issue: Issues): Promise<boolean> {
  const result = await NavigationUtils.getTo(
    <EditCheckListItemScreen
      checklist={checklistFromIssue(issue)}
      isFromUpdate
      isExternalIssue
      onDataRefresh={() => {}}
    />,
  );
  return result !== undefined && result !== null;
}

export type IssueCardAction = "edit" | "complete" | "delete";

function menuEntry(value: IssueCardAction, image: string, text: string, color?: Argb): PopupMenuEntry {
  return {
    value,
    child: (
      <span style={{ display: "flex", alignItems: "center", gap: 10, minHeight: 48 }}>
        {imgAssetWidget(image, { height: 20, width: 20, color })}
        <BaseText text={text} fontSize={14} color={color} />
      </span>
    ),
  };
}

const menuEntries: readonly PopupMenuEntry[] = [
  menuEntry("edit", "ic_edit.png", "Edit"),
  menuEntry("complete", "ic_checked.png", "Mark as completed"),
  menuEntry("delete", "ic_delete.png", "Delete", ColorsUtils.colorRed),
];

export type IssueCardProps = {
  readonly issue: Issues;
  // The issues list draws its rows in a lighter frame than the task form's own cards.
  readonly frame: { readonly radius: number; readonly elevation: number };
  // "Pending" or "Completed" on the issues list; none on the task form.
  readonly statusChip?: string;
  readonly showMenu: boolean;
  readonly showClientName: boolean;
  readonly onAction: (action: IssueCardAction) => void;
};

// White on the status colour, unless that would be hard to read.
function StatusChip(props: { readonly status: string }) {
  const background = HelperUtils.getIssueColorBasedOnStatus(props.status);
  return (
    <span style={{ borderRadius: 100, padding: "2px 10px", background: toCss(background), flex: "none" }}>
      <BaseText
        text={props.status}
        fontSize={14}
        myFont={MyFont.medium}
        color={legibleTextColor(ColorsUtils.colorWhite, background)}
      />
    </span>
  );
}

function PhotoStrip(props: { readonly issue: Issues }) {
  return (
    <ul
      style={{
        listStyle: "none",
        margin: "6px 0 0",
        padding: 0,
        display: "flex",
        gap: 10,
        height: 70,
        overflowX: "auto",
      }}
    >
      {props.issue.images.map((image, index) => {
        const url = image.url ?? "";
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: an issue's photos are fixed while the card shows
          <li key={index}>
            <ButtonBase
              aria-label={`Open photo ${index + 1}`}
              disabled={safeImageUrl(url) === null}
              onClick={() => void showImageInPreviewMode(url)}
              sx={{ borderRadius: "50%" }}
            >
              {circleImgWidget(32, 32, { imgUrl: url, netWorkHeight: 64, netWorkWidth: 64, alt: "" })}
            </ButtonBase>
          </li>
        );
      })}
    </ul>
  );
}

// One issue: title, description, who manages it, the client, and its photos behind a link.
export function IssueCard(props: IssueCardProps) {
  const { issue } = props;
  const [showImages, setShowImages] = useState(false);
  const openMenu = (event: MouseEvent<HTMLElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    void showPopupMenuItemWidget(rect.left, rect.bottom, menuEntries, (value) =>
      props.onAction(value as IssueCardAction),
    );
  };
  const title = issue.title ?? "";
  return (
    <Card
      component="article"
      aria-label={title}
      elevation={props.frame.elevation}
      sx={{
        backgroundColor: toCss(ColorsUtils.colorWhite),
        backgroundImage: "none",
        borderRadius: `${props.frame.radius}px`,
      }}
    >
      <div style={{ padding: "8px 12px", display: "flex", flexDirection: "column", gap: 6 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <div style={{ flex: "1 1 auto", minWidth: 0 }}>
            <BaseText text={title} myFont={MyFont.semiBold} fontSize={14} component="heading" />
          </div>
          {props.statusChip ? <StatusChip status={props.statusChip} /> : null}
          {props.showMenu ? (
            <IconButton aria-label={`More actions for ${title}`} onClick={openMenu} sx={{ padding: "4px" }}>
              <MoreVert />
            </IconButton>
          ) : null}
        </div>
        {buildDetailExpandedRowWidget(
          "Description and History",
          issue.description ?? "-",
          ColorsUtils.baseTextColor,
          {
            titleFlex: 3,
            valueFlex: 5,
            titlecolor: ColorsUtils.colorBlack,
          },
        )}
        {buildDetailRowWidget("Managed By", getManagebyName(issue.managedBy), { titleFlex: 3, valueFlex: 5 })}
        {props.showClientName
          ? buildDetailRowWidget("Client Name", issue.client ? issue.client.fullName : "-", {
              titleFlex: 3,
              valueFlex: 5,
            })
          : null}
        {issue.images.length > 0 ? (
          <>
            <ButtonBase
              aria-expanded={showImages}
              onClick={() => setShowImages(!showImages)}
              sx={{ alignSelf: "flex-start", borderRadius: "4px" }}
            >
              <BaseText
                text={showImages ? "Hide Images" : "Show Images"}
                myFont={MyFont.semiBold}
                fontSize={14}
                color={ColorsUtils.buttonColor}
                textDecoration="underline"
              />
            </ButtonBase>
            {showImages ? <PhotoStrip issue={issue} /> : null}
          </>
        ) : null}
      </div>
    </Card>
  );
}
