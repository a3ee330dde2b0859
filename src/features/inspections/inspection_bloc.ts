import { Bloc } from "../../core/bloc/bloc";
import { ConstantUtils } from "../../core/constants/constant_utils";
import type { DropDownModel } from "../../core/constants/drop_down_model";
import { TextEditingController } from "../../core/forms/text_editing_controller";
import type { ApiRepository } from "../../core/network/api_repository";
import type { Charge } from "../../core/records/charge";
import type { Contractors } from "../../core/records/contractor_model";
import type { ErrorModel } from "../../core/records/error_model";
import type { Issues } from "../../core/records/issue_records";
import type { PreferredContractor } from "../../core/records/preferred_contractor";
import type { Visit } from "../../core/records/visit_type_model";
import { DateTimeUtils } from "../../kit/dates/datetime_utils";
import { FormKey } from "../../kit/forms/form_key";
import type { ClientChargesInfoModel } from "./client_charges_info_model";
import { ApiExt } from "./inspection_api_ext";
import type { InspectionArguments } from "./inspection_arguments";
import { CommonExt } from "./inspection_common_ext";
import type { InspectionEvent } from "./inspection_event";
import type { InspectionOn } from "./inspection_handlers";
import type { InspectionsData } from "./inspection_records";
import { InspectionInitial, type InspectionState } from "./inspection_state";
import type { OngoingInspectionData } from "./visit_records";

export const taskDatePattern = "MM-dd-yyyy";

// Only the integer 1 turns a task-type flag on.
const isOn = (flag: number | undefined) => flag === 1;

// The task form's state machine; the whole form lives in its fields.
export class InspectionBloc extends Bloc<InspectionEvent, InspectionState> {
  readonly workOrderCharges?: readonly Charge[];
  readonly contractors: readonly Contractors[];
  readonly onSubmitted: (submitted: boolean) => void;
  readonly clientTemplateId?: number;
  readonly visit: Visit;
  readonly workOrderId?: number;
  readonly cspId?: number;
  readonly reportId?: number;
  readonly isFromCreateWorkOrderTask: boolean;
  isFromEdit: boolean;
  // Also turned on when the loaded visit turns out to be completed; never off again.
  isTaskCompleted: boolean;
  showValidationErrors = false;
  taskDate = new Date();
  readonly taskDateController = new TextEditingController(
    DateTimeUtils.changeDateFormat(new Date(), taskDatePattern),
  );
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly additionalNotesController = new TextEditingController();
  readonly hoursController = new TextEditingController("0");
  readonly quantityController = new TextEditingController("1");
  readonly mileageController = new TextEditingController();
  readonly formKey = new FormKey();
  // The scrolling element of the form, set while the form is drawn.
  scrollElement: HTMLElement | null = null;
  readonly paymentTypes: readonly DropDownModel[] = ConstantUtils.paymentTypeList;
  readonly chargeTypes: readonly DropDownModel[] = ConstantUtils.chargeTypeList;
  // Nothing in the task form fills it.
  readonly preferredContractors: PreferredContractor[] = [];
  inspectionsData?: InspectionsData;
  ongoingInspectionData?: OngoingInspectionData;
  readonly pendingIssues: Issues[] = [];
  readonly clientCharges: ClientChargesInfoModel[] = [];
  // A stored task that could not be read: saving over it is refused for this opening.
  storedTaskFailure?: ErrorModel;
  // Offline the HTTP client has already told the user; otherwise the form tells it once loaded.
  storedTaskFailureToast = false;
  submitInFlight = false;
  // The form is being checked or the submit type chosen.
  saveInProgress = false;

  constructor(
    readonly repository: ApiRepository,
    args: InspectionArguments,
  ) {
    super(new InspectionInitial());
    this.workOrderCharges = args.workOrderCharges;
    this.contractors = args.contractors;
    this.onSubmitted = args.onSubmitted;
    this.clientTemplateId = args.clientTemplateId;
    this.visit = args.visit;
    this.workOrderId = args.workOrderId;
    this.cspId = args.cspId;
    this.reportId = args.reportId;
    this.isFromCreateWorkOrderTask = args.isFromCreateWorkOrderTask ?? false;
    this.isFromEdit = args.isFromEdit ?? false;
    this.isTaskCompleted = args.isTaskCompleted ?? false;
    const on: InspectionOn = (eventClass, handler) => this.on(eventClass, handler);
    ApiExt.register(this, on);
    CommonExt.register(on);
  }

  get taskType(): string | undefined {
    return this.visit.type;
  }

  // A new task reads the flags of the chosen task type; an existing one those of its stored type.
  private flag(
    read: (type: {
      triggerHwChecklist?: number;
      recordHours?: number;
      recordQuantity?: number;
    }) => number | undefined,
  ): boolean {
    if (this.isFromCreateWorkOrderTask) return isOn(read(this.visit));
    const stored = this.ongoingInspectionData?.visitType;
    return stored ? isOn(read(stored)) : false;
  }

  get isTriggerHWChecklist(): boolean {
    return this.flag((type) => type.triggerHwChecklist);
  }

  get isRecordHours(): boolean {
    return this.flag((type) => type.recordHours);
  }

  get isRecordQuantity(): boolean {
    return this.flag((type) => type.recordQuantity);
  }

  // Brings the end of the form into view, after the new card was drawn.
  scrollToBottom(): void {
    setTimeout(() => {
      const element = this.scrollElement;
      element?.scrollTo?.({ top: element.scrollHeight, behavior: "smooth" });
    }, 50);
  }
}
