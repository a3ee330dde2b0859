/*
 * Draws the first tab of the client details from a Client that has already been read. The client's
 * own data comes first, then any further contacts, then the services, each in a titled section.
 * Both kinds of contact go through row, which ties a value to its tap action from detail_taps.
 */
import { Fragment, type ReactElement } from "react";
import type { Client, Contacts } from "../../../core/records/client";
import { capitalizeString } from "../../../core/text/text_checks";
import { DividerWidget } from "../../../kit/cards/divider_widget";
import {
  buildDetailRowWidget,
  informationSectionWidget,
} from "../../../kit/cards/information_section_widget";
import { BaseText } from "../../../kit/text/base_text";
import { ColorsUtils } from "../../../kit/theme/colors_utils";
import { callNumber, writeEmail } from "./detail_taps";

/**
 * The underline follows from onTap, so a value looks like a link exactly when a handler was
 * passed.
 */
const row = (title: string, value: string, onTap?: () => void) =>
  buildDetailRowWidget(title, value, {
    titleFlex: 1,
    valueFlex: 4,
    valueColor: ColorsUtils.baseTextColor,
    showUnderline: onTap !== undefined,
    onTapValue: onTap,
  });

/**
 * As a type guard it also narrows the value to string, so the calls behind it need no cast.
 */
const hasText = (text: string | undefined): text is string => text !== undefined && text !== "";

/**
 * Email and phone get a tap handler only when there is text to use. A missing value shows a dash
 * without an underline, and an empty one stays blank, also without a handler.
 */
function contactRows(contact: Contacts): ReactElement[] {
  const email = contact.email;
  const cell = contact.cellNumber;
  return [
    row("Name", capitalizeString(contact.fullName())),
    row("Email", email ?? "-", hasText(email) ? writeEmail(email) : undefined),
    row("Phone", cell ?? "-", hasText(cell) ? callNumber(cell) : undefined),
    row("Contact Type", contact.type === undefined ? "-" : capitalizeString(contact.type)),
  ];
}

/**
 * A divider goes before each contact but the first, so two contacts have one between them.
 * Contacts without an id take their position as key.
 */
function additionalContacts(contacts: readonly Contacts[]): ReactElement {
  const blocks = contacts.map((contact, index) => (
    <Fragment key={contact.id ?? `contact-${index}`}>
      {index > 0 && (
        <div style={{ padding: "4px 0" }}>
          <DividerWidget height={1} />
        </div>
      )}
      <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>{contactRows(contact)}</div>
    </Fragment>
  ));
  return informationSectionWidget(blocks, "Additional Contacts");
}

function services(serviceNames: string | undefined): ReactElement {
  // Missing and empty service names both lead to the fallback sentence, so the section is never
  // blank.
  const text = hasText(serviceNames) ? serviceNames : "No Contract available for any service";
  return informationSectionWidget(
    [<BaseText key="services" text={text} fontSize={14} color={ColorsUtils.colorGrey} />],
    "Services",
  );
}

// The client's own contact data, further contacts and services.
export function ClientInformationTab(props: { readonly client: Client }) {
  const { client } = props;
  const email = client.email ?? "";
  const cell = client.primaryCell;
  // A missing list is treated as an empty one; in both cases the contacts section and the spacer
  // after it are left out together.
  const contacts = client.contacts ?? [];
  return (
    <div style={{ height: "100%", overflowY: "auto", padding: "0 15px 15px" }}>
      {informationSectionWidget(
        [
          <div key="client" style={{ display: "flex", flexDirection: "column", gap: 6 }}>
            {row("Name", client.fullName)}
            {row("Email", email, writeEmail(email))}
            {row("Cell Number", cell ?? "-", hasText(cell) ? callNumber(cell) : () => {})}
            {row("Contact Type", "Primary")}
          </div>,
        ],
        "Client Information",
      )}
      <div style={{ height: 10 }} />
      {contacts.length > 0 && (
        <>
          {additionalContacts(contacts)}
          <div style={{ height: 10 }} />
        </>
      )}
      {services(client.serviceNames)}
    </div>
  );
}
