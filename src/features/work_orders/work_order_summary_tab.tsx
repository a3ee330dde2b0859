/*
 * Lays out the summary of a work order as cards: the order itself, its client, its lead and its
 * team. Everything is read from the bloc's current work order on each render, and pulling the page
 * adds an event that fetches it again. The signed-in user decides which cards appear: client users
 * do not get the client card, and a lead does not get a card about themselves. The row helpers
 * only build arrays, which spaced then wraps into one block with an even gap.
 */
import { Fragment, type ReactNode } from "react";
import { AliasUtils, isClientUser } from "../../core/preferences/pref_ext";
import type { Client } from "../../core/records/client";
import type { CspUser } from "../../core/records/csp_user";
import type { WorkOrder } from "../../core/records/work_order";
import { DividerWidget } from "../../kit/cards/divider_widget";
import {
  buildDetailExpandedRowWidget,
  buildDetailRowWidget,
  informationSectionWidget,
  titleWidget,
} from "../../kit/cards/information_section_widget";
import { DateTimeUtils } from "../../kit/dates/datetime_utils";
import { Heading } from "../../kit/text/heading";
import { ColorsUtils, HelperUtils } from "../../kit/theme/colors_utils";
import type { WorkOrderDetailBloc } from "./work_order_detail_bloc";
import { FetchWorkOrderByIdOnPageLoadEvent } from "./work_order_detail_event";
import { BadgeRow, contactRows, orDash, PullPage } from "./work_order_detail_parts";
import { TeamCard } from "./work_order_team_card";

const shownDate = (text: string | undefined) =>
  DateTimeUtils.parseDateAndGetFormattedString(text, "MM-dd-yyyy");

// Rows with a gap between them, as one block of a card.
const spaced = (rows: readonly ReactNode[], gap: number): ReactNode[] => [
  <div key="rows" style={{ display: "flex", flexDirection: "column", gap }}>
    {rows.map((row, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: a card's rows are fixed by the screen
      <Fragment key={index}>{row}</Fragment>
    ))}
  </div>,
];

function informationRows(workOrder: WorkOrder): ReactNode[] {
  // These rows are there for every order, with a dash where the number or service is missing. Only
  // the first entry of services is shown.
  const rows: ReactNode[] = [
    buildDetailRowWidget("Work Order Number", orDash(workOrder.workorderNumber), { titleMaxLines: 2 }),
    buildDetailRowWidget("Service", orDash(workOrder.services?.[0]?.name)),
  ];
  // An empty description drops the row altogether instead of showing a dash.
  if (workOrder.description) {
    rows.push(buildDetailExpandedRowWidget("Description", workOrder.description, ColorsUtils.colorBlack));
  }
  const status = workOrder.status ?? "";
  rows.push(
    <BadgeRow title="Status" value={status} color={HelperUtils.getBackGroundColorBasedOnStatus(status)} />,
    buildDetailRowWidget("Start Date", shownDate(workOrder.startDate)),
    buildDetailRowWidget("End Date", shownDate(workOrder.endDate)),
    buildDetailRowWidget("Last Task Date", shownDate(workOrder.lastInspectionDate)),
  );
  // Completed and invoiced dates depend on the date being present, not on the status, so an order
  // that has both shows both.
  if (workOrder.completedDate)
    rows.push(
      buildDetailRowWidget("Completed Date", shownDate(workOrder.completedDate), { titleMaxLines: 2 }),
    );
  if (workOrder.invoicedDate)
    rows.push(buildDetailRowWidget("Invoiced Date", shownDate(workOrder.invoicedDate), { titleMaxLines: 2 }));
  return rows;
}

// The property address when there is one, else the first address.
function clientRows(client: Client | undefined): ReactNode[] {
  // Without a client the card still appears, with a dash for the name and contact rows built from
  // missing values, but without address rows.
  if (!client)
    return [buildDetailRowWidget("Name", "-"), ...contactRows(undefined, undefined, { title: 2, value: 4 })];
  const rows: ReactNode[] = [buildDetailRowWidget("Name", client.fullName)];
  const addresses = client.addresses ?? [];
  // With a billing address followed by a property address, the second is taken; with the billing
  // address alone, that one is. An empty list gives undefined, and the four address rows are left
  // out.
  const address = addresses.find((a) => a.addressType === "property") ?? addresses[0];
  if (address) {
    rows.push(
      buildDetailRowWidget("Address", orDash(address.address)),
      buildDetailRowWidget("City", orDash(address.city)),
      buildDetailRowWidget("State", orDash(address.state)),
      buildDetailRowWidget("Zip Code", orDash(address.zipCode)),
    );
  }
  rows.push(...contactRows(undefined, client.primaryCell, { title: 2, value: 4 }));
  return rows;
}

/**
 * Expects a lead that exists; SummaryTab checks for it before drawing this card.
 */
function LeadCard(props: { readonly lead: CspUser }) {
  const { lead } = props;
  return informationSectionWidget([
    <Heading key="title">{titleWidget(`Lead ${AliasUtils.cspAlias} Information`)}</Heading>,
    <DividerWidget key="divider" height={10} />,
    ...spaced(
      [
        buildDetailRowWidget("Name", lead.fullName, { titleFlex: 1, valueFlex: 5 }),
        ...contactRows(lead.email ?? "", lead.primaryCell),
      ],
      4,
    ),
  ]);
}

export function SummaryTab(props: {
  readonly bloc: WorkOrderDetailBloc;
  readonly userId: number | undefined;
}) {
  const { bloc, userId } = props;
  const workOrder = bloc.workOrder;
  // Hidden when the order has no lead, when the lead is the signed-in user, or when the lead's
  // record did not come with the order. If userId is undefined, any lead counts as someone else.
  // The record is tested again where the card is drawn, next to the prop that needs it.
  const showsLead =
    workOrder.cspId !== undefined && workOrder.cspId !== userId && workOrder.csp !== undefined;
  return (
    <PullPage label="Summary" onRefresh={() => bloc.add(new FetchWorkOrderByIdOnPageLoadEvent())}>
      {informationSectionWidget(spaced(informationRows(workOrder), 6), "Work Order Information")}
      {!isClientUser() &&
        informationSectionWidget(spaced(clientRows(workOrder.client), 6), "Client Information")}
      {showsLead && workOrder.csp && <LeadCard lead={workOrder.csp} />}
      <TeamCard bloc={bloc} userId={userId} />
    </PullPage>
  );
}
