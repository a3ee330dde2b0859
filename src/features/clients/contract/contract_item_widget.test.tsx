import { expect, test } from "vitest";
import { ServicesType } from "../../../core/records/work_order";
import { ColorsUtils } from "../../../kit/theme/colors_utils";
import { contractLines } from "./contract_item_widget";
import { Contract } from "./contract_model";

const base = ColorsUtils.colorBase;
const green = ColorsUtils.colorReadableGreen;
const full = { description: "Weekly checks", createdAt: "2025-01-15", status: "pending" };

test.each([
  [
    "a service with a name",
    { ...full, service: new ServicesType({ name: "Home Watch" }) },
    [
      ["Type: ", "Home Watch", base],
      ["Description: ", "Weekly checks", base],
      ["Date : ", "2025-01-15", base],
      ["Status : ", "Pending", base],
    ],
  ],
  [
    "a service without a name, no description, another status",
    { createdAt: "2024-06-20", status: "ACTIVE", service: new ServicesType({ id: 2 }) },
    [
      ["Type: ", "", base],
      ["Description: ", "-", base],
      ["Date : ", "2024-06-20", base],
      ["Status : ", "Active", green],
    ],
  ],
  [
    "no service, no date, a status that only looks like pending",
    { description: "", status: "Pending" },
    [
      ["Description: ", "", base],
      ["Date : ", "-", base],
      ["Status : ", "Pending", green],
    ],
  ],
  [
    "an unreadable date and no status",
    { description: "x", createdAt: "15/01/2025" },
    [
      ["Description: ", "x", base],
      ["Date : ", "-", base],
      ["Status : ", "", green],
    ],
  ],
])("%s", (_, fields, expected) => {
  const lines = contractLines(new Contract(fields));
  expect(lines.map((line) => [line.label, line.value, line.color])).toEqual(expected);
});
