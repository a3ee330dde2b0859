/*
 * Draws one card per address of a client. The tab hands each card the client's whole reminder
 * list, and the card narrows it to its own address through remindersOfAddress. Plain DetailRow
 * lists then pass through rows and detailRow to become widgets. Wording and dashes are mostly
 * settled in client_details_rules; the contractor rows are the exception and are built here.
 */
import { Fragment, type ReactElement, type ReactNode } from "react";
import { AliasUtils } from "../../../core/preferences/pref_ext";
import type { Addresses } from "../../../core/records/addresses";
import type { PreferredContractor } from "../../../core/records/preferred_contractor";
import type { Reminder } from "../../../core/records/reminder";
import { DividerWidget } from "../../../kit/cards/divider_widget";
import {
  buildDetailExpandedRowWidget,
  buildDetailRowWidget,
  informationSectionWidget,
} from "../../../kit/cards/information_section_widget";
import { type Argb, ColorsUtils } from "../../../kit/theme/colors_utils";
import {
  addressRows,
  type DetailRow,
  propertyRows,
  reminderRows,
  remindersOfAddress,
  securityRows,
} from "./client_details_rules";
import { sectionTitle } from "./detail_section_title";
import { PropertyAttachmentsWidget } from "./property_attachments_widget";

/**
 * Column weights and an optional title colour, spread unchanged into the options of both row
 * builders.
 */
type Flex = { readonly titleFlex: number; readonly valueFlex: number; readonly titlecolor?: Argb };

function detailRow(row: DetailRow, flex: Flex): ReactElement {
  const valueColor = ColorsUtils.baseTextColor;
  // The expandable builder takes the value colour as its third argument, while the plain one takes
  // it inside the options, so the two calls can't share one options object.
  if (row.expandable) {
    return buildDetailExpandedRowWidget(row.title, row.value, valueColor, {
      ...flex,
      titleMaxLines: row.titleMaxLines,
    });
  }
  return buildDetailRowWidget(row.title, row.value, {
    ...flex,
    valueColor,
    titleMaxLines: row.titleMaxLines,
  });
}

/**
 * Titles double as React keys, so a list passed in must not hold the same title twice.
 */
function rows(list: readonly DetailRow[], flex: Flex): ReactElement {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      {list.map((row) => (
        <Fragment key={row.title}>{detailRow(row, flex)}</Fragment>
      ))}
    </div>
  );
}

/**
 * The property and contractor sections give titles two parts against three for values, since
 * questions such as the water main one are long; the address rows use one against four.
 */
const wide: Flex = { titleFlex: 2, valueFlex: 3 };

/**
 * Returns null for an empty list, so the heading disappears along with the rows. Dividers come
 * before each reminder but the first: three reminders get two dividers. A reminder without an id
 * falls back to its position as key.
 */
function remindersBlock(reminders: readonly Reminder[]): ReactNode {
  if (reminders.length === 0) return null;
  return (
    <section aria-label="Reminders">
      {sectionTitle("Reminders")}
      {reminders.map((reminder, index) => (
        <Fragment key={reminder.id ?? `reminder-${index}`}>
          {index > 0 && (
            <div style={{ padding: "8px 0" }}>
              <DividerWidget height={1} />
            </div>
          )}
          {rows(reminderRows(reminder), { titleFlex: 1, valueFlex: 2, titlecolor: ColorsUtils.colorBlack })}
        </Fragment>
      ))}
    </section>
  );
}

/**
 * Controller text is a plain string, so here the empty string is what counts as missing. The
 * helper of the same name in client_details_rules replaces undefined instead and lets an empty
 * string through.
 */
const orDash = (text: string) => (text === "" ? "-" : text);

/**
 * Contractors are drawn from the text of their field controllers, not from plain values. With none
 * of them the whole section, heading included, is left out.
 */
function contractorsBlock(contractors: readonly PreferredContractor[]): ReactNode {
  if (contractors.length === 0) return null;
  return (
    <section aria-label="Preferred Contractors">
      {sectionTitle("Preferred Contractors (Optional)")}
      <div style={{ height: 15 }} />
      <div style={{ display: "flex", flexDirection: "column", gap: 20 }}>
        {contractors.map((contractor, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: contractors are read once and never reordered
          <Fragment key={index}>
            {rows(
              [
                { title: "Type", value: orDash(contractor.typeController.text) },
                { title: "Business Name", value: orDash(contractor.nameController.text) },
                { title: "Phone", value: orDash(contractor.cellNumberController.text) },
              ],
              wide,
            )}
          </Fragment>
        ))}
      </div>
    </section>
  );
}

/**
 * Sets the order of a property's sections: attachments, security, reminders, property details,
 * contractors. Reminders and contractors may return null and then take no room, whereas the
 * security and property sections stay and show dashes for missing values.
 */
function propertyDetails(address: Addresses, reminders: readonly Reminder[]): ReactNode {
  return (
    <>
      <div style={{ height: 15 }} />
      <PropertyAttachmentsWidget address={address} />
      <div style={{ height: 15 }} />
      <section aria-label="Property Information - Security">
        {sectionTitle("Property Information - Security")}
        {rows(securityRows(address), wide)}
        <DividerWidget />
      </section>
      {remindersBlock(reminders)}
      <section aria-label="Property Information">
        {sectionTitle("Property Information")}
        {rows(propertyRows(address, AliasUtils.cspAlias), wide)}
        <div style={{ height: 10 }} />
      </section>
      {contractorsBlock(address.preferredContractor)}
    </>
  );
}

/**
 * Picks the part below the address rows. A property gets propertyDetails even with no reminders;
 * another type, such as a mailing address, gets a reminder block if it has reminders and otherwise
 * nothing, so no stray spacer is left under its rows.
 */
function AddressCard(props: { readonly address: Addresses; readonly reminders: readonly Reminder[] }) {
  const { address } = props;
  const reminders = remindersOfAddress(address, props.reminders);
  const body =
    address.addressType === "property" ? (
      propertyDetails(address, reminders)
    ) : reminders.length > 0 ? (
      <>
        <div style={{ height: 15 }} />
        {remindersBlock(reminders)}
      </>
    ) : null;
  return informationSectionWidget([
    <article key="address" aria-label={address.address ?? "Address"}>
      {rows(addressRows(address), { titleFlex: 1, valueFlex: 4 })}
      {body}
    </article>,
  ]);
}

// Every address of the client; a property also shows its files, codes, details and contractors.
export function AddressInformationTab(props: {
  readonly addresses: readonly Addresses[];
  /**
   * Reminders of the whole client, not yet sorted by address. One whose propertyId is missing or
   * matches none of the addresses appears on no card.
   */
  readonly reminders: readonly Reminder[];
}) {
  return (
    <div style={{ height: "100%", overflowY: "auto", padding: "0 15px 15px" }}>
      <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
        {props.addresses.map((address, index) => (
          <AddressCard key={address.id ?? `address-${index}`} address={address} reminders={props.reminders} />
        ))}
      </div>
    </div>
  );
}
