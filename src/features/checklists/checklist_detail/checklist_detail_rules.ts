import type { Checklists } from "../../../core/records/checklists";
import type { Property } from "../../../core/records/property";
import { capitalizeString } from "../../../core/text/text_checks";
import type { CheckListClientModel, TemplateData } from "../check_list_template_model";

export const defaultGroups: readonly string[] = ["Exterior", "Interior", "Utilities", "Security"];

const addressPriority = ["property", "mailing", "other"];

// The address the view shows: the property, else the mailing, else the other address.
export function chooseAddress(client: CheckListClientModel | undefined): Property | undefined {
  const addresses = client?.clientAddresses ?? [];
  for (const type of addressPriority) {
    const found = addresses.find((address) => address.addressType === type);
    if (found) return found;
  }
  return undefined;
}

// The checklist's own group order, or the four defaults.
export function groupsOf(templateData: TemplateData): string[] {
  const own = templateData.groupPositions;
  return own && own.length > 0 ? own.map((name) => capitalizeString(name)) : [...defaultGroups];
}

// The ticked items of one group, in list order; groups match without regard to case.
export function tickedItemsOf(templateData: TemplateData, group: string): Checklists[] {
  const wanted = group.toLowerCase();
  return templateData.checklists.filter(
    (item) => item.checked === true && item.group !== undefined && item.group.toLowerCase() === wanted,
  );
}

// The sections of the view: each group that has ticked items, in the checklist's order.
export function groupSections(templateData: TemplateData): Array<{ group: string; items: Checklists[] }> {
  return groupsOf(templateData)
    .map((group) => ({ group, items: tickedItemsOf(templateData, group) }))
    .filter((section) => section.items.length > 0);
}
