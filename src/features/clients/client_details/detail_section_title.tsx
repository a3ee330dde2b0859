import type { ReactElement } from "react";
import { DividerWidget } from "../../../kit/cards/divider_widget";
import { titleWidget } from "../../../kit/cards/information_section_widget";

// A centred section title of an address card, between two dividers.
export function sectionTitle(title: string): ReactElement {
  return (
    <>
      <DividerWidget />
      <h3 style={{ margin: 0 }}>{titleWidget(title, { fontSize: 16 })}</h3>
      <DividerWidget />
    </>
  );
}
