/*
 * Lays out the checklist form for one inspection, passing a single bloc down to each section. The
 * template held by the bloc gives both the order of the groups and the items shown under them,
 * while flags on the bloc decide whether the checklist, hours and quantity parts appear. The
 * components here read the bloc's current fields as they render and do not subscribe to it, so new
 * data shows once something above renders them again.
 */
import { useId } from "react";
import { BaseTextField } from "../../kit/forms/base_text_field";
import { BaseText } from "../../kit/text/base_text";
import { HeadingSection } from "../../kit/text/heading";
import { MyFont } from "../../kit/theme/fonts_utils";
import type { InspectionBloc } from "./inspection_bloc";
import { FormCard, Gap, HoursCard, QuantityCard, SectionTitle, TaskDateCard } from "./inspection_cards";
import { groupNamesOf, itemsOfGroup } from "./inspection_form_checks";
import { InspectionIssueItemWidget } from "./inspection_issue_item_widget";
import { CommonInspectionWidget } from "./inspection_item_card";
import { reloadPendingIssues } from "./inspection_listener";

/**
 * Items are looked up by group name, so a name listed twice shows the same items twice. An item
 * without an id is keyed by its place in the group, such as "index-0".
 */
function GroupSection(props: { readonly bloc: InspectionBloc; readonly name: string }) {
  const items = itemsOfGroup(props.bloc.inspectionsData?.checklists ?? [], props.name);
  // A group that is named in the order but has no items would otherwise leave a bare title.
  if (items.length === 0) return null;
  return (
    <section
      aria-label={props.name}
      style={{ display: "flex", flexDirection: "column", gap: 10, marginTop: 12 }}
    >
      <SectionTitle text={props.name} />
      {items.map((item, index) => (
        <CommonInspectionWidget key={item.id ?? `index-${index}`} bloc={props.bloc} item={item} />
      ))}
    </section>
  );
}

/**
 * The typed text lives in the bloc's controller, not in this component, so the save code can reach
 * it without asking the card.
 */
function AdditionalNotesCard(props: { readonly bloc: InspectionBloc }) {
  // Ties the label to its field with an id that stays unique even if the form is mounted twice.
  const id = useId();
  return (
    <FormCard>
      <BaseText text="Additional Notes for Client" myFont={MyFont.medium} component="label" htmlFor={id} />
      <Gap height={4} />
      <BaseTextField
        id={id}
        borderRadius={8}
        controller={props.bloc.additionalNotesController}
        maxLines={5}
        textInputType="multiline"
        textInputAction="newline"
        textCapitalization="sentences"
      />
    </FormCard>
  );
}

function PendingIssuesSection(props: { readonly bloc: InspectionBloc }) {
  const { bloc } = props;
  // Returning early also drops both gaps, so an empty list takes no space.
  if (bloc.pendingIssues.length === 0) return null;
  return (
    <section aria-label="Pending Issues" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <Gap height={10} />
      <SectionTitle text="Pending Issues" />
      <HeadingSection>
        {bloc.pendingIssues.map((issue, index) => (
          <InspectionIssueItemWidget
            key={issue.id ?? `index-${index}`}
            groupName="Pending"
            issue={issue}
            bloc={bloc}
            onRefresh={() => reloadPendingIssues(bloc)}
          />
        ))}
      </HeadingSection>
      <Gap height={20} />
    </section>
  );
}

// The checklist inspection: date, the checklist by groups, hours, quantity, notes for the client
// and the client's pending issues.
export function InspectionListingWidget(props: { readonly bloc: InspectionBloc }) {
  const { bloc } = props;
  // Undefined goes in when the template is not loaded or came without a group order.
  const groups = groupNamesOf(bloc.inspectionsData?.groupPositions);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <TaskDateCard bloc={bloc} />
      {bloc.isTriggerHWChecklist ? (
        <div style={{ display: "flex", flexDirection: "column" }}>
          <SectionTitle text="CheckLists" />
          {groups.map((name, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a checklist may list a group twice
            <GroupSection key={index} bloc={bloc} name={name} />
          ))}
        </div>
      ) : null}
      {bloc.isRecordHours ? <HoursCard bloc={bloc} /> : null}
      {bloc.isRecordQuantity ? <QuantityCard bloc={bloc} /> : null}
      <AdditionalNotesCard bloc={bloc} />
      <PendingIssuesSection bloc={bloc} />
    </div>
  );
}
