import { TextEditingController } from "../../../../core/forms/text_editing_controller";
import { newRowRange } from "../out_home_rules";

let rowCount = 0;

// One row of the out-of-home form: title, property and date range; its own id keeps them
// together when another row goes.
export class OutHomeRowModel {
  readonly rowId = ++rowCount;
  readonly titleController = new TextEditingController();
  readonly propertyController = new TextEditingController();
  dates: Date[];

  constructor(dates: Date[] = newRowRange()) {
    this.dates = dates;
  }
}
