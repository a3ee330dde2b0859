/*
 * Builds the sort menu of the work order list and hands the chosen value to the bloc. The current
 * option comes from the bloc each time the menu opens, so the mark follows the last stored choice.
 */
import type { MouseEvent } from "react";
import { type PopupMenuEntry, showPopupMenuItemWidget } from "../../kit/feedback/popup_menu";
import { imgAssetWidget } from "../../kit/images/img_asset_widget";
import { BaseText } from "../../kit/text/base_text";
import { ColorsUtils } from "../../kit/theme/colors_utils";
import { MyFont } from "../../kit/theme/fonts_utils";
import type { SortOption, WorkOrderBloc } from "./work_order_bloc";

/**
 * The order is part of the contract: a row's position is compared with SortOption. Position 2, for
 * example, is Last Task Date ascending, so moving a row would mark the wrong entry.
 */
const rows: ReadonlyArray<{ value: string; title: string; arrow: string }> = [
  { value: "start_date_asc", title: "Start Date", arrow: "ic_arrow_up.png" },
  { value: "start_date_desc", title: "Start Date", arrow: "ic_arrow_down.png" },
  { value: "last_inspection_date_asc", title: "Last Task Date", arrow: "ic_arrow_up.png" },
  { value: "last_inspection_date_desc", title: "Last Task Date", arrow: "ic_arrow_down.png" },
];

/**
 * Both directions share one title, so this word is the arrow's label and tells them apart in text:
 * start_date_desc gives "descending".
 */
const order = (value: string) => (value.endsWith("_asc") ? "ascending" : "descending");

export function sortMenuEntries(current: SortOption): PopupMenuEntry[] {
  return [
    {
      value: "sort_by",
      disabled: true,
      child: <BaseText text="Sort By" myFont={MyFont.semiBold} fontSize={14} />,
    },
    ...rows.map((row, index) => {
      // The index counts within rows, so the disabled heading placed before them does not shift
      // it.
      const chosen = index === current;
      const color = chosen ? ColorsUtils.baseTextColor : ColorsUtils.colorBlack;
      return {
        value: row.value,
        child: (
          <span style={{ display: "flex", alignItems: "center", gap: 10 }} aria-current={chosen || undefined}>
            {imgAssetWidget(row.arrow, { height: 20, width: 20, color, label: order(row.value) })}
            <BaseText
              text={row.title}
              myFont={chosen ? MyFont.semiBold : MyFont.regular}
              fontSize={14}
              color={color}
            />
          </span>
        ),
      };
    }),
  ];
}

// Opens the sort menu at the icon; a choice, also the current one, reloads from page 1.
export function openSortMenu(event: MouseEvent<HTMLElement>, bloc: WorkOrderBloc): void {
  const rect = event.currentTarget.getBoundingClientRect();
  void showPopupMenuItemWidget(rect.left, rect.bottom, sortMenuEntries(bloc.sortOption), (value) =>
    bloc.chooseSort(value),
  );
}
