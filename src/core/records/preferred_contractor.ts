/*
 * Keeps a preferred contractor in a form that can be edited directly. fromJson fills four text
 * inputs from the reply, and toJson reads their current text, so edits made in between are what
 * gets written.
 */
import { TextEditingController } from "../forms/text_editing_controller";
import { JsonReader } from "../json/json_reader";
import type { JsonObject } from "../json/json_value";

// A preferred contractor of a client property, its texts held in editable inputs.
export class PreferredContractor {
  id?: number;

  constructor(
    readonly nameController: TextEditingController,
    readonly cellNumberController: TextEditingController,
    readonly typeController: TextEditingController,
    readonly otherTypeDescriptionController: TextEditingController,
  ) {}

  static fromJson(json: unknown): PreferredContractor {
    const r = JsonReader.of(json);
    // Null and missing texts both become an empty input, but a number such as 5551234 under
    // "cell_number" still throws.
    const input = (key: string) => new TextEditingController(r.text(key) ?? "");
    const contractor = new PreferredContractor(
      input("name"),
      input("cell_number"),
      input("type"),
      input("other_type_description"),
    );
    // A record read without an id gets 0, whereas one built through the constructor keeps it unset
    // and writes null.
    contractor.id = r.int("id") ?? 0;
    return contractor;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.nameController.text,
      cell_number: this.cellNumberController.text,
      type: this.typeController.text,
      other_type_description: this.otherTypeDescriptionController.text,
    };
  }
}
