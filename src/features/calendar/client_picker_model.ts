import { TextEditingController } from "../../core/forms/text_editing_controller";
import type { Property } from "../../core/records/property";
import type { User } from "../../core/records/user";

export const pickClientMessage = "Please select client";

// The client and property choice of the reminder and out-of-home forms: the clients offered,
// the one picked (kept with the name it was picked under) and that client's properties.
export class ClientPickerModel {
  readonly clientSearchController = new TextEditingController();
  clients: User[] = [];
  page = 1;
  selectedClientId: string | null = null;
  properties: Property[] = [];
  private pickedName: string | null = null;

  // The field shows the picked client's name; gives the id to load the properties of, if any.
  pick(user: User): string | null {
    this.clientSearchController.text = user.fullName;
    this.pickedName = user.fullName;
    this.selectedClientId = user.id === undefined ? null : String(user.id);
    return this.selectedClientId;
  }

  // A typed change that no longer reads as the picked name drops the pick and its properties.
  // True when it did.
  textEdited(text: string): boolean {
    if (this.selectedClientId === null || text === this.pickedName) return false;
    this.selectedClientId = null;
    this.pickedName = null;
    this.properties = [];
    return true;
  }

  validateClient(text: string): string | null {
    return text.trim() === "" || this.selectedClientId === null ? pickClientMessage : null;
  }
}

// Suggestions: the clients whose name, in lower case, holds the typed text in lower case.
export function clientMatches(user: User, query: string): boolean {
  return user.fullName.toLowerCase().includes(query.toLowerCase());
}
