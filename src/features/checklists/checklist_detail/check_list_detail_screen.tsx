/*
 * Draws the read-only detail page of one client checklist. The screen puts the checklist it is
 * given into a bloc, and the body takes it from there and passes it to the sections, so nothing is
 * fetched. Above the checklist come its general details and one block about a person, chosen by
 * the kind of user who is signed in. The items come from groupSections, which has already dropped
 * unticked items and empty groups, so the markup doesn't filter them again.
 */
import type { ReactNode } from "react";
import { BlocProvider, useBloc } from "../../../core/bloc/bloc_react";
import { HelperUtils } from "../../../core/device/helper_utils";
import { hasLinkAction } from "../../../core/device/launch_addresses";
import { AliasUtils, isClientUser } from "../../../core/preferences/pref_ext";
import type { Checklists } from "../../../core/records/checklists";
import { AppBarWidget } from "../../../kit/bars/app_bar_widget";
import { DividerWidget } from "../../../kit/cards/divider_widget";
import { ExpandableBaseText } from "../../../kit/cards/expandable_base_text";
import {
  buildDetailRowWidget,
  informationSectionWidget,
} from "../../../kit/cards/information_section_widget";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import { ScreenFrame } from "../../../kit/screen/screen_frame";
import { BaseText } from "../../../kit/text/base_text";
import { HeadingSection } from "../../../kit/text/heading";
import { ColorsUtils, usePaletteVersion } from "../../../kit/theme/colors_utils";
import { MyFont } from "../../../kit/theme/fonts_utils";
import type { TemplateData } from "../check_list_template_model";
import { ChecklistDetailBloc } from "./checklist_detail_bloc";
import { chooseAddress, groupSections } from "./checklist_detail_rules";

export type CheckListDetailScreenProps = { readonly templateData: TemplateData };

// One client checklist, read-only, as the list holds it.
export function CheckListDetailScreen(props: CheckListDetailScreenProps) {
  // The body finds the bloc through the provider with useBloc, so it has to be rendered somewhere
  // below it.
  return (
    <BlocProvider create={() => new ChecklistDetailBloc(props.templateData)}>
      <ScreenTypeWidget child={<CheckListDetailBody />} />
    </BlocProvider>
  );
}

/**
 * An empty string counts as missing, which the ?? operator alone would not do: both undefined and
 * "" give "-". A text of spaces is shown as it is.
 */
const dash = (value: string | undefined) => (value === undefined || value === "" ? "-" : value);

// A value that opens the dialler or the mail program; "-" opens nothing.
function launchRow(title: string, value: string, launch: (value: string) => Promise<void>): ReactNode {
  // Without a link action the handler stays undefined, so the row gets no tap at all. The launch
  // promise is not awaited by the click handler; the catch turns a failure into an error toast,
  // where it would otherwise end as an unhandled rejection.
  const onTap = hasLinkAction(value)
    ? () => {
        launch(value).catch((error: unknown) =>
          showToastMessage(error instanceof Error ? error.message : String(error), {
            status: MessageStatusEnum.error,
          }),
        );
      }
    : undefined;
  return buildDetailRowWidget(title, value, {
    showUnderline: true,
    valueColor: ColorsUtils.baseTextColor,
    onTapValue: onTap,
  });
}

const valueRow = (title: string, value: string, underline = false) =>
  buildDetailRowWidget(title, value, { valueColor: ColorsUtils.baseTextColor, showUnderline: underline });

function GeneralSection(props: { readonly templateData: TemplateData }) {
  // A missing title leaves the value blank here, while the sections about people show "-" for
  // missing values. The type is a fixed text and does not depend on the checklist.
  return informationSectionWidget(
    [
      valueRow("Title", props.templateData.templateTitle ?? ""),
      valueRow("Type", "Home watch visit/Move Management"),
    ],
    "Checklist Information",
  );
}

function StaffSection(props: { readonly templateData: TemplateData }) {
  // The staff user may be absent. The name then falls back to "-" by its own check, and the
  // optional chaining hands undefined to dash for the other two rows, which leaves them without a
  // link.
  const csp = props.templateData.csp;
  return informationSectionWidget(
    [
      valueRow("Name", csp ? csp.fullName : "-"),
      launchRow("Email", dash(csp?.email), HelperUtils.sendEmails),
      launchRow("Phone", dash(csp?.primaryCell), HelperUtils.makePhoneCall),
    ],
    `${AliasUtils.cspAlias} Information`,
  );
}

function ClientSection(props: { readonly bloc: ChecklistDetailBloc }) {
  const client = props.bloc.templateData.client;
  // The address is chosen again on each render and kept on the bloc. This must come before the
  // next line, which reads it back; the other way round, the first render would show "-" in all
  // four address rows.
  props.bloc.selectedAddress = chooseAddress(client);
  const address = props.bloc.selectedAddress;
  return informationSectionWidget(
    [
      valueRow("Name", client ? client.fullName : "-"),
      valueRow("Address", dash(address?.address)),
      valueRow("City", dash(address?.city)),
      valueRow("State", dash(address?.state)),
      valueRow("Zip Code", dash(address?.zipCode)),
      launchRow("Phone", dash(client?.primaryCell), HelperUtils.makePhoneCall),
    ],
    "Client Information",
  );
}

function NotesBlock(props: { readonly label: string; readonly text: string }) {
  return (
    <>
      <BaseText text={props.label} myFont={MyFont.medium} fontSize={14} color={ColorsUtils.colorGrey3} />
      <ExpandableBaseText
        text={props.text}
        color={ColorsUtils.colorBlack}
        fontSize={14}
        myFont={MyFont.regular}
        valueMaxLines={2}
      />
    </>
  );
}

function CheckListEntry(props: { readonly item: Checklists }) {
  const { item } = props;
  // Notes take precedence over the description, and both appear under the same label. With notes
  // "" and description "Check the filter", the block shows "Check the filter"; with notes "Done",
  // it shows "Done" and the description is left out. Client notes have a block of their own and
  // don't affect this choice.
  const notes = item.notes ?? "";
  const description = item.description ?? "";
  const clientNotes = item.clientNotes ?? "";
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4, padding: "6px 0" }}>
      <BaseText
        text={item.title ?? ""}
        myFont={MyFont.medium}
        fontSize={15}
        color={ColorsUtils.baseTextColor}
      />
      {clientNotes !== "" && <NotesBlock label="Client Property Notes :-" text={clientNotes} />}
      {notes !== "" ? (
        <NotesBlock label="Notes :-" text={notes} />
      ) : (
        description !== "" && <NotesBlock label="Notes :-" text={description} />
      )}
    </div>
  );
}

function CheckListSection(props: { readonly templateData: TemplateData }) {
  // Within a group a divider goes before each entry except the first, so three items give entry,
  // divider, entry, divider, entry. Items without an id fall back to their index as key. When no
  // item is ticked, the heading stands alone with nothing under it.
  return (
    <section style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <h2 style={{ margin: 0 }}>
        <BaseText
          text="Checklists"
          myFont={MyFont.semiBold}
          fontSize={18}
          color={ColorsUtils.baseTextColor}
        />
      </h2>
      <HeadingSection>
        {groupSections(props.templateData).map(({ group, items }) => (
          <div key={group}>
            {informationSectionWidget(
              items.flatMap((item, index) => [
                ...(index > 0 ? [<DividerWidget key={`divider-${item.id ?? index}`} />] : []),
                <CheckListEntry key={item.id ?? index} item={item} />,
              ]),
              group,
            )}
          </div>
        ))}
      </HeadingSection>
    </section>
  );
}

/**
 * Each side sees the other: a client user gets the staff block, anyone else the client block.
 * Since the address is chosen inside the client block, the bloc's selectedAddress stays undefined
 * on a client user's page.
 */
export function CheckListDetailBody() {
  const bloc = useBloc(ChecklistDetailBloc);
  usePaletteVersion();
  const { templateData } = bloc;
  return (
    <ScreenFrame
      title="Checklist Detail"
      appBar={<AppBarWidget title="Checklist Detail" isTab={false} />}
      bodyStyle={{ padding: "12px 20px" }}
    >
      <GeneralSection templateData={templateData} />
      <div style={{ height: 10 }} />
      {isClientUser() ? <StaffSection templateData={templateData} /> : <ClientSection bloc={bloc} />}
      <div style={{ height: 14 }} />
      <CheckListSection templateData={templateData} />
      <div style={{ height: 10 }} />
    </ScreenFrame>
  );
}
