import { expect, test } from "./fixtures";
import { type FocusRing, focusedRing } from "./focus_helpers";

test("every control of the kit showcase shows a focus ring of 3:1 on keyboard focus, and none on a tap", async ({
  page,
  backend,
}) => {
  void backend;
  await page.goto("/kit");
  await expect(page.getByRole("heading", { name: "Kit showcase" })).toBeVisible();

  const rings: FocusRing[] = [];
  for (let step = 0; step < 200; step++) {
    await page.keyboard.press("Tab");
    const ring = await focusedRing(page);
    if (ring === null || rings.some((seen) => seen === ring)) break;
    rings.push(ring);
    if (rings.length > 3 && ring.name === rings[0].name) break;
  }
  // Fields, drop-downs, check boxes, radio buttons, icon buttons, buttons, tabs, rows and cards.
  expect(rings.length).toBeGreaterThan(30);
  const missing = rings.filter((ring) => ring.kind === "none" || ring.contrast < 3);
  expect(missing).toEqual([]);
  expect(new Set(rings.map((ring) => ring.kind))).toEqual(new Set(["outline", "frame"]));

  // A tap shows nothing new: the field keeps its thin grey frame, the button no ring.
  await page.getByLabel("Domain", { exact: true }).click();
  expect(await focusedRing(page)).toMatchObject({ kind: "none" });
  await page.getByRole("form", { name: "Sample form" }).getByRole("button", { name: "Validate" }).click();
  expect(await focusedRing(page)).toMatchObject({ kind: "none" });
});
