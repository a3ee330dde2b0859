/*
 * Shows the team of a work order and lets its lead change it. The bloc holds the shared state: the
 * edit flag, the staff list, the working selection and the members. The header button adds an
 * event to switch between viewing and saving, the drop-down writes the selection straight into the
 * bloc, and removing a member goes through a dialog. The member list below comes from cspTeamList,
 * not from the selection, so a choice does not appear there by itself.
 */
import Remove from "@mui/icons-material/Remove";
import { IconButton } from "@mui/material";
import { Fragment, useState } from "react";
import { AliasUtils, isClientUser } from "../../core/preferences/pref_ext";
import type { User } from "../../core/records/user";
import { DividerWidget } from "../../kit/cards/divider_widget";
import { buildDetailRowWidget, titleWidget } from "../../kit/cards/information_section_widget";
import { NoDataFoundWidget } from "../../kit/cards/no_data_found_widget";
import { customMultiSelectDropDownWidget } from "../../kit/choices/custom_multi_select_drop_down_widget";
import { imgAssetWidget } from "../../kit/images/img_asset_widget";
import { Heading } from "../../kit/text/heading";
import { ColorsUtils, toCss } from "../../kit/theme/colors_utils";
import type { WorkOrderDetailBloc } from "./work_order_detail_bloc";
import { DialgueExt } from "./work_order_detail_dialogs";
import { ToggleEditValueEvent } from "./work_order_detail_event";
import { contactRows } from "./work_order_detail_parts";

// The lead edits the team of a work order that has a service and is not invoiced, once the
// staff list is known (saving before it would post an empty team).
export function mayEditTeam(bloc: WorkOrderDetailBloc, userId: number | undefined): boolean {
  // The undefined test on userId is needed because an order without a lead has no cspId, and two
  // missing ids would compare equal. The answer can change as the bloc loads data, so ask again
  // instead of storing it.
  const workOrder = bloc.workOrder;
  return (
    !isClientUser() &&
    workOrder.status !== "Invoiced" &&
    workOrder.serviceId !== undefined &&
    userId !== undefined &&
    workOrder.cspId === userId &&
    bloc.hasStaffList
  );
}

function MemberRow(props: {
  readonly bloc: WorkOrderDetailBloc;
  readonly user: User;
  readonly mayRemove: boolean;
}) {
  const { bloc, user } = props;
  // The remove button needs both this id and the member's own; if either is missing, the row shows
  // only the details. The cast in the click handler is covered by that check, which TypeScript
  // does not carry into the callback.
  const workOrderId = bloc.workOrder.id;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        {buildDetailRowWidget("Name", user.fullName, { titleFlex: 1, valueFlex: 5 })}
        {contactRows(user.email ?? "", user.primaryCell).map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the two contact rows are fixed
          <Fragment key={index}>{row}</Fragment>
        ))}
      </div>
      {props.mayRemove && user.id !== undefined && workOrderId !== undefined && (
        <IconButton
          aria-label={`Remove ${user.fullName}`}
          onClick={() => void DialgueExt.removeCSPTeamDialog(bloc, user.id as number, workOrderId)}
          sx={{
            borderRadius: "2px",
            padding: "2px",
            backgroundColor: toCss(ColorsUtils.colorRed),
            color: toCss(ColorsUtils.colorWhite),
            "&:hover": { backgroundColor: toCss(ColorsUtils.colorRed) },
          }}
        >
          <Remove sx={{ fontSize: 20 }} />
        </IconButton>
      )}
    </div>
  );
}

function TeamHeader(props: { readonly bloc: WorkOrderDetailBloc; readonly userId: number | undefined }) {
  const { bloc } = props;
  const title = `${AliasUtils.cspAlias} Team`;
  // Client users get the bare title, with no edit button and no check of the other rules.
  if (isClientUser()) return <Heading>{titleWidget(title)}</Heading>;
  // When false, the button is disabled and invisible but still takes its 40 pixels. Together with
  // the equally wide spacer on the left, this keeps the title area centred.
  const editable = mayEditTeam(bloc, props.userId);
  const editing = bloc.isEditTeam;
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <span style={{ width: 40, flex: "none" }} />
      <Heading style={{ flex: "1 1 0", minWidth: 0 }}>{titleWidget(title)}</Heading>
      <IconButton
        aria-label={editing ? "Save team" : "Edit team"}
        disabled={!editable}
        onClick={() => {
          // Both the permission and the edit flag are read again at the tap, since the bloc may
          // have changed after this header was drawn. The event carries the opposite of the flag
          // as it stands now.
          if (mayEditTeam(bloc, props.userId)) bloc.add(new ToggleEditValueEvent(!bloc.isEditTeam));
        }}
        sx={{ width: 40, height: 40, visibility: editable ? "visible" : "hidden" }}
      >
        {editing
          ? imgAssetWidget("ic_save.png", { height: 20, width: 20, color: ColorsUtils.buttonColor })
          : imgAssetWidget("ic_add.png", { height: 17, width: 17, color: ColorsUtils.buttonColor })}
      </IconButton>
    </div>
  );
}

export function TeamCard(props: { readonly bloc: WorkOrderDetailBloc; readonly userId: number | undefined }) {
  const { bloc, userId } = props;
  // A choice changes the working field without a state; the card draws it at once.
  const [, redraw] = useState(0);
  const workOrder = bloc.workOrder;
  // Less strict than mayEditTeam: it does not ask for a service or a loaded staff list, so a lead
  // can remove members while the edit button is still hidden.
  const mayRemove = userId !== undefined && workOrder.cspId === userId && workOrder.status !== "Invoiced";
  // The lead is left out because they are not a choice for their own team, and users without an id
  // because the id is the option's value.
  const options = bloc.cspList
    .filter((user) => user.id !== undefined && user.id !== workOrder.cspId)
    .map((user) => ({ label: user.fullName, value: user.id as number }));
  return (
    <section
      aria-label={`${AliasUtils.cspAlias} Team`}
      style={{ background: "#fff", borderRadius: 12, boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2)", padding: 10 }}
    >
      <TeamHeader bloc={bloc} userId={userId} />
      <DividerWidget height={10} />
      {bloc.isEditTeam && (
        <div style={{ marginBottom: 10 }}>
          {customMultiSelectDropDownWidget(
            options,
            (values) => {
              // Turns the chosen ids back into options in the order they were chosen. With options
              // 3, 5 and 7, the values 7 and 3 give the options 7 and 3, while a value of 9
              // matches nothing and is dropped.
              bloc.selectedOptions = values.flatMap((value) =>
                options.filter((option) => option.value === value),
              );
              // The number itself is not used; raising it gives React a changed state, without
              // which the drop-down would keep showing the old selection.
              redraw((n) => n + 1);
            },
            bloc.selectedOptions.map((choice) => choice.value),
            { hint: "Select", searchHint: "Search", ariaLabel: `${AliasUtils.cspAlias} Team members` },
          )}
        </div>
      )}
      {bloc.cspTeamList.length === 0 ? (
        <div style={{ height: 100 }}>
          <NoDataFoundWidget image="ic_profile.png" message="No member found" height={35} />
        </div>
      ) : (
        bloc.cspTeamList.map((user, index) => (
          <Fragment key={user.id ?? `member-${index}`}>
            {index > 0 && <DividerWidget height={12} />}
            <MemberRow bloc={bloc} user={user} mayRemove={mayRemove} />
          </Fragment>
        ))
      )}
    </section>
  );
}
