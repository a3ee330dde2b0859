import { TextEditingController } from "../../../core/forms/text_editing_controller";

let rowCount = 0;

// One row of the reminder form; its own id keeps its inputs with it when another row goes.
export class ReminderInfoModel {
  readonly rowId = ++rowCount;
  reminderDate: Date | null = null;
  status: string | null = null;

  constructor(
    readonly titleController: TextEditingController,
    readonly dateController: TextEditingController,
    readonly descriptionController: TextEditingController,
    readonly propertyController: TextEditingController,
    public recurrenceType: string | null = null,
  ) {}

  static blank(recurrenceType: string | null = null): ReminderInfoModel {
    const input = () => new TextEditingController();
    return new ReminderInfoModel(input(), input(), input(), input(), recurrenceType);
  }
}
