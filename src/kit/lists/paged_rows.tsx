import { Card } from "@mui/material";
import type { ReactNode } from "react";
import { androidProgressIndicator } from "../cards/android_progress_indicator";
import { ColorsUtils, toCss } from "../theme/colors_utils";

type PagedRowsProps<T> = {
  readonly items: readonly T[];
  readonly hasReachedMax: boolean;
  readonly renderRow: (item: T) => ReactNode;
  readonly label?: string;
};

function rowKey(item: { readonly id?: number }, index: number): string | number {
  return item.id ?? `row-${index}`;
}

// The rows of a paged list spaced apart over a floating button, with the trailing spinner
// while later pages remain.
export function PagedRows<T extends { readonly id?: number }>(
  props: PagedRowsProps<T> & { readonly top: number },
) {
  const { hasReachedMax } = props;
  return (
    <ul
      aria-label={props.label}
      style={{ listStyle: "none", margin: 0, padding: `${props.top}px 12px 88px`, display: "grid", gap: 10 }}
    >
      {props.items.map((item, index) => (
        <li key={rowKey(item, index)}>{props.renderRow(item)}</li>
      ))}
      <li
        aria-hidden={hasReachedMax || undefined}
        style={{
          display: "flex",
          justifyContent: "center",
          visibility: hasReachedMax ? "hidden" : "visible",
        }}
      >
        {!hasReachedMax && androidProgressIndicator(28)}
      </li>
    </ul>
  );
}

// The rows of a paged list, each on its own card, with the trailing spinner while later pages remain.
export function PagedCardRows<T extends { readonly id?: number }>(props: PagedRowsProps<T>) {
  return (
    <ul aria-label={props.label} style={{ listStyle: "none", margin: 0, padding: "10px 10px 0" }}>
      {props.items.map((item, index) => (
        <li key={rowKey(item, index)} style={{ marginBottom: 10 }}>
          <Card elevation={1} sx={{ borderRadius: "10px", backgroundColor: toCss(ColorsUtils.colorWhite) }}>
            {props.renderRow(item)}
          </Card>
        </li>
      ))}
      {!props.hasReachedMax && (
        <li style={{ display: "flex", justifyContent: "center", padding: "4px 0 14px" }}>
          {androidProgressIndicator(28)}
        </li>
      )}
    </ul>
  );
}
