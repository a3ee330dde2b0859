import type { ReactElement } from "react";
import { DividerWidget } from "../../../kit/cards/divider_widget";
import { titleWidget } from "../../../kit/cards/information_section_widget";
import { Heading } from "../../../kit/text/heading";

// A centred section title of an address card, between two dividers.
export function sectionTitle(title: string): ReactElement {
  return (
    <>
      <DividerWidget />
      <Heading>{titleWidget(title, { fontSize: 16 })}</Heading>
      <DividerWidget />
    </>
  );
}
