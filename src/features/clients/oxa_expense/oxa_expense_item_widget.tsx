import MoreVert from "@mui/icons-material/MoreVert";
import { Card, IconButton } from "@mui/material";
import type { MouseEvent } from "react";
import {
  buildDetailExpandedRowWidget,
  buildDetailRowWidget,
} from "../../../kit/cards/information_section_widget";
import { showPopupMenuItemWidget } from "../../../kit/feedback/popup_menu";
import { imgAssetWidget } from "../../../kit/images/img_asset_widget";
import { BaseText } from "../../../kit/text/base_text";
import { ColorsUtils, getTextColor, toCss } from "../../../kit/theme/colors_utils";
import { MyFont } from "../../../kit/theme/fonts_utils";
import type { OxaExpanseBloc } from "./oxa_expanse_bloc";
import { DialogsExt } from "./oxa_expense_dialogs";
import type { Expenses } from "./oxa_expense_model";
import { expenseRows } from "./oxa_expense_rows";

const menuEntries = [
  {
    value: "edit",
    child: (
      <span style={{ display: "flex", alignItems: "center", gap: 10, minHeight: 48 }}>
        {imgAssetWidget("ic_edit.png", { height: 20, width: 20 })}
        <BaseText text="Edit" fontSize={14} />
      </span>
    ),
  },
  {
    value: "delete",
    child: (
      <span style={{ display: "flex", alignItems: "center", gap: 10, minHeight: 48 }}>
        {imgAssetWidget("ic_delete.png", { height: 20, width: 20, color: ColorsUtils.colorRed })}
        <BaseText text="Delete" fontSize={14} color={ColorsUtils.colorRed} />
      </span>
    ),
  },
];

function TabPill(props: { readonly tabName: string }) {
  const archived = props.tabName === "Archived";
  const background = archived ? ColorsUtils.colorBase : ColorsUtils.colorReadableGreen;
  return (
    <span style={{ flex: "none", borderRadius: 100, padding: "2px 12px", background: toCss(background) }}>
      <BaseText
        text={props.tabName}
        myFont={MyFont.medium}
        fontSize={14}
        color={archived ? getTextColor(background) : ColorsUtils.colorWhite}
      />
    </span>
  );
}

export type OxaExpenseItemWidgetProps = {
  // "Open" or "Archived": the pill and the menu follow the tab, not the expense.
  readonly tabName: string;
  readonly expenses: Expenses;
  readonly bloc: OxaExpanseBloc;
  readonly onEdit: (expense: Expenses) => void;
};

// One expense: its title and tab pill, the menu on open expenses, then its rows.
export function OxaExpenseItemWidget(props: OxaExpenseItemWidgetProps) {
  const { expenses, bloc } = props;
  const title = expenses.title ? expenses.title : "-";
  const openMenu = (event: MouseEvent<HTMLElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    void showPopupMenuItemWidget(rect.left, rect.bottom, menuEntries, (value) => {
      if (value === "edit") props.onEdit(expenses);
      else if (value === "delete" && expenses.id !== undefined)
        void DialogsExt.deleteExpenseDialog(bloc, expenses.id);
    });
  };
  const rowOptions = { titleFlex: 4, valueFlex: 5 };
  return (
    <Card elevation={1} sx={{ borderRadius: "4px", background: "#ffffff" }}>
      <article
        aria-label={title}
        style={{ padding: "12px 12px 14px", display: "flex", flexDirection: "column", gap: 6 }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 8, minHeight: 40 }}>
          <div style={{ flex: "1 1 0", minWidth: 0 }}>
            <BaseText text={title} myFont={MyFont.semiBold} fontSize={14} component="heading" />
          </div>
          <TabPill tabName={props.tabName} />
          {/* Editing and deleting need the expense's id; without one neither is offered. */}
          {props.tabName !== "Archived" && expenses.id !== undefined && (
            <IconButton
              aria-label={`Actions for ${title}`}
              aria-haspopup="menu"
              onClick={openMenu}
              size="small"
              sx={{ marginRight: "-6px" }}
            >
              <MoreVert />
            </IconButton>
          )}
        </div>
        {expenseRows(expenses).map((row) =>
          row.title === "Description" ? (
            <div key={row.title}>
              {buildDetailExpandedRowWidget(row.title, row.value, ColorsUtils.colorBlack, rowOptions)}
            </div>
          ) : (
            <div key={row.title}>{buildDetailRowWidget(row.title, row.value, rowOptions)}</div>
          ),
        )}
      </article>
    </Card>
  );
}
