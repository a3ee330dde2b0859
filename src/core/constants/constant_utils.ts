import type { Services } from "../records/service_model";
import type { Visit } from "../records/visit_type_model";
import { DropDownModel } from "./drop_down_model";

const rows = (...pairs: Array<[label: string, value: string]>): readonly DropDownModel[] =>
  Object.freeze(pairs.map(([label, value]) => new DropDownModel(label, value)));

// Fixed choices of the drop-downs, and the catalogues that screens load at run time.
export const ConstantUtils = {
  expenseTypeList: rows(
    ["Labor and Mileage", "labor_and_mileage"],
    ["Business Expenses", "business_expenses"],
  ),
  paymentTypeList: rows(
    ["N/A", "n/a"],
    ["Company Credit card", "credit_card"],
    ["Company Check", "oxa_check"],
    ["Cash", "cash"],
  ),
  chargeTypeList: rows(["Material", "material"], ["Service", "service"], ["Rental Fee", "rental_fee"]),
  // Each load replaces the content in place, so every reader sees the latest catalogue.
  visitTypeList: [] as Visit[],
  serviceTypeList: [] as Services[],
};

export function replaceList<T>(list: T[], items: readonly T[]): void {
  list.splice(0, list.length, ...items);
}
