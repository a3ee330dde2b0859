import { IconButton } from "@mui/material";
import { useState } from "react";
import { AppBarWidget } from "./bars/app_bar_widget";
import { BottomBarItemsModel } from "./bars/bottom_bar_items_model";
import { BottomNavbarWidget } from "./bars/bottom_navbar_widget";
import { CustomTabModel } from "./bars/custom_tab_model";
import { CustomTabWidget } from "./bars/custom_tab_widget";
import { ReorderableCustomTabWidget } from "./bars/reorderable_custom_tab_widget";
import { CheckboxWidget } from "./choices/checkbox_widget";
import { imgAssetWidget } from "./images/img_asset_widget";
import { showcaseSections } from "./showcase/showcase_sections";
import { BaseText } from "./text/base_text";
import { ColorsUtils } from "./theme/colors_utils";

function AppBarDemo() {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <AppBarWidget
        title="Work Order Detail"
        actions={[
          <IconButton key="edit" aria-label="Edit">
            {imgAssetWidget("ic_edit.png", { color: ColorsUtils.colorWhite, height: 22, width: 22 })}
          </IconButton>,
        ]}
      />
      <AppBarWidget title="" backgroundColor={ColorsUtils.colorOXABase} isTab={false} />
    </div>
  );
}

const staffItems = [
  new BottomBarItemsModel("Dashboard", "ic_dashboard.png"),
  new BottomBarItemsModel("Client", "ic_client.png"),
  new BottomBarItemsModel("Checklist", "ic_checklist.png"),
  new BottomBarItemsModel("Issue", "ic_issue.png"),
  new BottomBarItemsModel("Work Order", "ic_work_order.png"),
  new BottomBarItemsModel("Profile", "ic_profile.png"),
];

// The home shell's part in miniature: it keeps the index, and "Profile" opens nothing here.
function BottomBarDemo() {
  const [index, setIndex] = useState(0);
  const [jump, setJump] = useState(false);
  const [pending, setPending] = useState(true);
  const [profileTaps, setProfileTaps] = useState(0);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <CheckboxWidget label="Issues pending" value={pending} onChanged={setPending} />
      <BaseText text={`Profile tapped ${profileTaps} times`} fontSize={14} />
      <div style={{ height: 240, border: "1px solid #d7d7d7" }}>
        <BottomNavbarWidget
          items={staffItems}
          screens={staffItems.map((item) => (
            <div key={item.title} style={{ padding: 16 }}>
              <BaseText text={`${item.title} page`} />
            </div>
          ))}
          selectedIndex={index}
          jumpToSelected={jump}
          highlightIssue={pending}
          onItemSelected={(tapped) => {
            setJump(true);
            if (tapped === staffItems.length - 1) setProfileTaps((n) => n + 1);
            else setIndex(tapped);
          }}
        />
      </div>
    </div>
  );
}

function TabRowDemo() {
  const [tab, setTab] = useState("Open");
  return (
    <div style={{ height: 160, display: "flex", flexDirection: "column" }}>
      <BaseText text={`Last tapped: ${tab}`} fontSize={14} />
      <CustomTabWidget
        showViews
        isScrollable
        tabs={["Open", "Completed", "Invoiced"].map((title) => new CustomTabModel(title))}
        views={["Open", "Completed", "Invoiced"].map((title) => (
          <BaseText key={title} text={`${title} work orders`} />
        ))}
        onTabChange={(_, tapped) => setTab(tapped.title)}
      />
    </div>
  );
}

function ReorderableTabsDemo() {
  const [groups, setGroups] = useState(
    ["Exterior", "Interior", "Utilities", "Security"].map((title) => new CustomTabModel(title)),
  );
  return (
    <div style={{ height: 160, display: "flex", flexDirection: "column" }}>
      <BaseText text={`Order: ${groups.map((group) => group.title).join(", ")}`} fontSize={14} />
      <ReorderableCustomTabWidget
        tabs={groups}
        views={groups.map((group) => <BaseText key={group.title} text={`Items of ${group.title}`} />)}
        onTap={() => {}}
        onReorder={setGroups}
      />
    </div>
  );
}

showcaseSections.push(
  { title: "App bar", Demo: AppBarDemo },
  { title: "Bottom bar", Demo: BottomBarDemo },
  { title: "Tab row", Demo: TabRowDemo },
  { title: "Reorderable tab row", Demo: ReorderableTabsDemo },
);
