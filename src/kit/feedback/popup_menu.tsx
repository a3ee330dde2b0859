import { Menu, MenuItem } from "@mui/material";
import type { ReactNode } from "react";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { focusInsetClass } from "../focus/focus_ring";
import { useCloseDialog } from "./dialog_route";
import { useTapGuard } from "./tap_guard";

// A disabled entry is a header that cannot be chosen.
export type PopupMenuEntry = {
  readonly value: string;
  readonly child: ReactNode;
  readonly disabled?: boolean;
};

const rightMargin = 20;

// A menu grows to the left of a point near the right edge, its right edge 20 from the screen's.
export function popupMenuAnchor(left: number, top: number, screenWidth: number) {
  const alignRight = left > rightMargin;
  return {
    anchorPosition: { top, left: alignRight ? screenWidth - rightMargin : left },
    horizontal: alignRight ? ("right" as const) : ("left" as const),
  };
}

// The menu is named after the button that opened it.
function openerName(): string {
  const opener = document.activeElement;
  if (!(opener instanceof HTMLElement) || opener === document.body) return "Menu";
  const name = opener.getAttribute("aria-label") ?? opener.textContent ?? "";
  return name.trim() === "" ? "Menu" : name.trim();
}

function PopupMenu(props: { left: number; top: number; items: readonly PopupMenuEntry[]; name: string }) {
  const close = useCloseDialog<string>();
  const anchor = popupMenuAnchor(props.left, props.top, window.innerWidth);
  const tapGuard = useTapGuard();
  // Drawn in place inside a landmark of its own, as the screen under it is out of reach meanwhile.
  return (
    <section aria-label={props.name}>
      <Menu
        {...tapGuard}
        open
        disablePortal
        onClose={() => close()}
        anchorReference="anchorPosition"
        anchorPosition={anchor.anchorPosition}
        transformOrigin={{ vertical: "top", horizontal: anchor.horizontal }}
        slotProps={{
          paper: { elevation: 8, sx: { backgroundColor: "#fff", backgroundImage: "none" } },
          list: { "aria-label": props.name },
        }}
      >
        {props.items.map((item) => (
          <MenuItem
            key={item.value}
            className={focusInsetClass}
            disabled={item.disabled}
            onClick={() => close(item.value)}
          >
            {item.child}
          </MenuItem>
        ))}
      </Menu>
    </section>
  );
}

// Completes once the menu has closed and the callback (only for a choice) has run.
export async function showPopupMenuItemWidget(
  left: number,
  top: number,
  items: readonly PopupMenuEntry[],
  onSelected?: (value: string) => void | Promise<void>,
): Promise<void> {
  const chosen = await NavigationUtils.showDialog<string>(
    <PopupMenu left={left} top={top} items={items} name={openerName()} />,
  );
  if (chosen !== undefined) await onSelected?.(chosen);
}
