import { Bloc } from "../../../core/bloc/bloc";
import type { Property } from "../../../core/records/property";
import type { TemplateData } from "../check_list_template_model";

export abstract class ChecklistDetailEvent {}

export abstract class ChecklistDetailState {}

export class ChecklistDetailInitial extends ChecklistDetailState {}

// The read-only view holds the checklist the list handed in; it sends nothing.
export class ChecklistDetailBloc extends Bloc<ChecklistDetailEvent, ChecklistDetailState> {
  selectedAddress: Property | undefined;

  constructor(readonly templateData: TemplateData) {
    super(new ChecklistDetailInitial());
    this.on(ChecklistDetailEvent, () => {});
  }
}
